import type { ColorScheme } from '@/core/ui/colorScheme'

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

/** What a chart draws beside its data: series, axes, guides, the scroll bar and the tooltip. */
export interface ChartTheme {
  bar: string
  line: string
  /** the fill of a line's points and the seam between ring slices: the card's own colour */
  card: string
  axisLine: string
  axisText: string
  splitLine: string
  guide: string
  scrollTrack: string
  scrollFiller: string
  pointerShade: string
  tooltip: { background: string; border: string; text: string }
}

/**
 * The chart colours of each scheme. The canvas cannot read the style sheet's variables, so these
 * repeat the palette's values: the light card, lines and texts, and their dark counterparts.
 */
export const CHART_THEMES: Record<ColorScheme, ChartTheme> = {
  light: {
    bar: '#1f6fff',
    line: '#12a150',
    card: '#ffffff',
    axisLine: '#dcdfe6',
    axisText: '#6b717c',
    splitLine: '#f0f1f4',
    guide: '#c9cdd4',
    scrollTrack: '#ebedf0',
    scrollFiller: '#9aa0a9',
    pointerShade: 'rgba(31, 111, 255, 0.06)',
    tooltip: { background: '#ffffff', border: '#e8eaef', text: '#1f2329' },
  },
  dark: {
    bar: '#5b96ff',
    line: '#3cc58a',
    card: '#1c1d21',
    axisLine: '#3a3d43',
    axisText: '#a8adb5',
    splitLine: '#2f3237',
    guide: '#5c6370',
    scrollTrack: '#2f3237',
    scrollFiller: '#8b919b',
    pointerShade: 'rgba(91, 150, 255, 0.12)',
    tooltip: { background: '#26282d', border: '#3a3d43', text: '#e6e8eb' },
  },
}
