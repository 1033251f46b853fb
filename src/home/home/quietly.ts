/** Runs a load whose failure the page deliberately does not report (it keeps what it showed). */
export function quietly(load: Promise<unknown>): void {
  load.catch(() => undefined)
}
