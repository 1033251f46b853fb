/** A version piece as a whole number; a piece that is not all digits ("3abc") is no number. */
function piece(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN
}

/**
 * Whether the server's version is newer than the installed one: the dotted pieces are compared as
 * whole numbers over the installed version's positions, and the first position where both are
 * numbers and differ decides.
 */
export function isNewerVersion(serverVersion: string, currentVersion: string): boolean {
  const server = serverVersion.split('.')
  const current = currentVersion.split('.')
  for (let position = 0; position < current.length; position++) {
    const theirs = piece(server[position])
    const ours = piece(current[position])
    if (Number.isNaN(theirs) || Number.isNaN(ours) || theirs === ours) continue
    return theirs > ours
  }
  return false
}
