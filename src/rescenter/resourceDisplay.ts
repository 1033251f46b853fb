/** The size line is left out when the server knows no size. */
export function shownSize(filesize: unknown): string | undefined {
  return typeof filesize === 'string' && filesize !== '' && filesize !== '0KB' ? filesize : undefined
}

/** A count as it is shown: a missing one reads 0. */
export function countText(value: unknown): string {
  const number = Number(value)
  return Number.isFinite(number) ? String(number) : '0'
}
