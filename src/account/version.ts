/** A version piece as a whole number; pieces that are no number are left out of the comparison. */
function piece(text: string | undefined): number {
  return text === undefined ? Number.NaN : Number.parseInt(text, 10)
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
