// Imported by the build's boot script too: no imports here.

/** The browser's default text size, which the reader's font setting scales (web views: the phone's). */
const DEFAULT_TEXT_PX = 16
export const LARGEST_FONT_SCALE = 2

/** The reader's text scale from the size of `font-size: medium`: never below 1, at most 2. */
export function fontScaleOf(mediumPx: number): number {
  const scale = mediumPx / DEFAULT_TEXT_PX
  return Number.isFinite(scale) ? Math.min(Math.max(scale, 1), LARGEST_FONT_SCALE) : 1
}

function mediumTextPx(doc: Document): number {
  const probe = doc.createElement('span')
  probe.style.fontSize = 'medium'
  doc.documentElement.append(probe)
  const size = parseFloat(getComputedStyle(probe).fontSize)
  probe.remove()
  return size
}

/** Puts the reader's text scale on the root as `--font-scale`, which every text size multiplies. */
export function applyFontScale(doc: Document = document): void {
  doc.documentElement.style.setProperty('--font-scale', String(fontScaleOf(mediumTextPx(doc))))
}
