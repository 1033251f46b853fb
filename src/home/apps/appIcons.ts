const icons = import.meta.glob<string>('@/assets/images/app-*.svg', {
  eager: true,
  import: 'default',
  query: '?url',
})

const iconByKey = new Map(
  Object.entries(icons).map(([file, url]) => [file.replace(/^.*\/app-|\.svg$/g, ''), url]),
)

/** The icon picture "app-" + `img` of an app-grid entry. */
export function appIcon(img: string): string | undefined {
  return iconByKey.get(img)
}
