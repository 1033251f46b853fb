import type { LocationQuery } from 'vue-router'

/** Files a page of the net disk's lists holds. */
export const DISK_PAGE_SIZE = 10

/** The folder an address of the net disk shows: its `fid`; "" for the top level. */
export function folderOf(query: LocationQuery): string {
  const fid = query.fid
  return typeof fid === 'string' ? fid : ''
}

/** What a page of a folder is asked with: files and folders, each with its cover. */
export function diskListParams(folderId: string, page: number, limit: number) {
  return { folderId, limit, page, coverFile: true, coverDir: true }
}
