import type { FaceName } from './faceNames'

// Kept as files by the build (assetsInlineLimit), so a feed full of faces reuses cached pictures.
const modules = import.meta.glob<string>('/src/assets/images/faces/*.gif', {
  eager: true,
  query: '?url',
  import: 'default',
})

const urlByName: ReadonlyMap<string, string> = new Map(
  Object.entries(modules).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.gif'.length), url]),
)

/** Address of the picture of a face, or undefined when it has none. */
export function faceUrl(name: FaceName): string | undefined {
  return urlByName.get(name)
}
