/**
 * The percentage a progress report stands for, with exactly two decimals ("42.17"); undefined when
 * the total length is not known, as such reports change nothing.
 */
export function progressPercent(
  loaded: number,
  total: number,
  lengthComputable: boolean,
): string | undefined {
  if (!lengthComputable || !(total > 0)) return undefined
  return ((Math.min(loaded, total) / total) * 100).toFixed(2)
}
