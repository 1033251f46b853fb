/** A module id's file: Vite adds queries such as `?used` or `?inline` to the path. */
export function fileOf(id: string): string {
  const query = id.indexOf('?')
  return query === -1 ? id : id.slice(0, query)
}
