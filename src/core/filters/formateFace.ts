import { isFaceName } from './faceNames'
import { faceUrl } from './faces'

const faceCode = /\[([^\]]+)\]/g

/**
 * Turns known face codes ([weixiao]) into inline pictures. Only the picture elements are markup made
 * here; the rest of the text is left exactly as it came, for the rich-text sanitizer to handle.
 */
export function formateFace<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value
  return value.replace(faceCode, (run, name: string) => {
    const url = isFaceName(name) ? faceUrl(name) : undefined
    return url ? `<img class="face" src="${url}" alt="${run}">` : run
  })
}
