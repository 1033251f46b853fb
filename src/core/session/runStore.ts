/**
 * Keys kept for one run of the app only (lost when the web view closes), with what each holds:
 * `typelist` the JSON text of the message types, `ksName` the plain text of a news tag.
 */
export interface RunValues {
  typelist: unknown
  ksName: string
}

export type RunKey = keyof RunValues

const plainText: ReadonlySet<RunKey> = new Set(['ksName'])

export function readRun<K extends RunKey>(key: K): RunValues[K] | null {
  const text = sessionStorage.getItem(key)
  if (text === null || plainText.has(key)) return text as RunValues[K] | null
  try {
    return JSON.parse(text) as RunValues[K]
  } catch {
    return null
  }
}

export function writeRun<K extends RunKey>(key: K, value: RunValues[K]): void {
  sessionStorage.setItem(key, plainText.has(key) ? String(value) : JSON.stringify(value))
}

export function removeRun(key: RunKey): void {
  sessionStorage.removeItem(key)
}
