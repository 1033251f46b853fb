import type { SchemeChoice } from '@/core/ui/colorScheme'

/** The display modes of the settings, in the order the sheet offers them. */
export const schemeChoices: readonly { choice: SchemeChoice; name: string }[] = [
  { choice: 'system', name: '跟随系统' },
  { choice: 'light', name: '浅色' },
  { choice: 'dark', name: '深色' },
]

export function schemeChoiceName(choice: SchemeChoice): string {
  return schemeChoices.find((entry) => entry.choice === choice)?.name ?? schemeChoices[0]!.name
}

/** The sheet's actions: the mode in use is marked in the brand colour. */
export function schemeActions(
  current: SchemeChoice,
): { name: string; choice: SchemeChoice; color?: string }[] {
  return schemeChoices.map((entry) => ({
    ...entry,
    ...(entry.choice === current ? { color: 'var(--brand)' } : {}),
  }))
}
