/** The attachment's name without directory parts; empty when nothing usable is left. */
export function plainFileName(name: unknown): string {
  const last =
    String(name ?? '')
      .split(/[/\\]/)
      .pop() ?? ''
  const trimmed = last.trim()
  return trimmed === '.' || trimmed === '..' ? '' : trimmed
}
