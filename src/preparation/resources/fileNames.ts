import { slice } from '@/core/filters'

/** How many characters of a file's name show before its extension. */
export const NAME_LENGTH = 11

/** The name before its last dot; the whole name when it has none. */
export function baseName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot === -1 ? name : name.slice(0, dot)
}

/** A file row's text: the name without its extension, cut to 11 characters, then its own extension. */
export function shownFileName(name: string, fileExt: string): string {
  const shown = String(slice(baseName(name), NAME_LENGTH))
  return fileExt ? `${shown}.${fileExt}` : shown
}
