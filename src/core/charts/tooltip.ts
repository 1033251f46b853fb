export interface TooltipEntry {
  name: string
  value: string
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character)
}

/** The tooltip of one date: the date, then one line per series, without item markers. */
export function tooltipHtml(date: string, entries: readonly TooltipEntry[]): string {
  const lines = entries.map((entry) => `${escapeHtml(entry.name)}：${escapeHtml(entry.value)}`)
  return [escapeHtml(date), ...lines].join('<br/>')
}

/** Room between the finger and the tooltip, and the tooltip's box. */
const TIP_GAP = 20

/**
 * Where the tooltip's corner goes for a finger at `pointer` inside a chart of `view` size: below
 * and to the right of the finger, or on the other side where it would run out of the chart, and
 * never outside it.
 */
export function tipPosition(
  pointer: readonly [number, number],
  size: readonly [number, number],
  view: readonly [number, number],
): [number, number] {
  const [x, y] = pointer
  const [width, height] = size
  const [viewWidth, viewHeight] = view
  // 2 pixels spare, so that the text never wraps at the right edge
  const left = x + width + TIP_GAP + 2 > viewWidth ? x - width - TIP_GAP : x + TIP_GAP
  const top = y + height + TIP_GAP > viewHeight ? y - height - TIP_GAP : y + TIP_GAP
  return [
    Math.max(0, Math.min(left + width, viewWidth) - width),
    Math.max(0, Math.min(top + height, viewHeight) - height),
  ]
}
