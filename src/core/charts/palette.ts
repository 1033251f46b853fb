/**
 * Slice colours of the rings, in the order slices take them. Each reads at 3:1 or better both on
 * the white card and on a dark ground, so a slice, its dot and its leader line stay visible with a
 * dark theme too; neighbours differ in hue.
 */
export const RING_COLORS = [
  '#1f6fff',
  '#e8710a',
  '#0f9d8f',
  '#7c4dff',
  '#d6336c',
  '#2b8a3e',
  '#b45309',
  '#0284c7',
  '#5c6bc0',
  '#8a6d00',
  '#0b7285',
  '#9333ea',
] as const

/** The colour of each slice name: the first name takes the first colour, and so on round the list. */
export function colorsByName(names: readonly string[]): Map<string, string> {
  const colors = new Map<string, string>()
  for (const name of names) {
    if (!colors.has(name)) colors.set(name, RING_COLORS[colors.size % RING_COLORS.length]!)
  }
  return colors
}
