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
