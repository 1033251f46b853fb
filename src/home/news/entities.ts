const characterOf: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  nbsp: ' ',
  amp: '&',
  quot: '"',
}

const NAMED_ENTITY = /&(lt|gt|nbsp|amp|quot);/gi

/**
 * Turns the five entities the platform escapes its markup with back into characters, in one pass:
 * "&amp;lt;" becomes "&lt;", not "<". Every other entity is left for the markup to carry.
 */
export function decodeEntities(text: string): string {
  return text.replace(NAMED_ENTITY, (_, name: string) => characterOf[name.toLowerCase()] ?? '')
}
