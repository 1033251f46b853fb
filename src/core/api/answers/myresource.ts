// What the `myresource` endpoints (the net disk) send in `data`.

/** A net-disk entry as the list and search answers carry it (the screen sets `fid` 0 once it deleted it). */
export interface DiskEntry {
  fid: number
  fileName: string
  /** without the dot */
  extension: string
  dir: boolean
  /** '' for ordinary entries, 'yun_pan' or 'yun_wendang' for the server's special folders */
  folderType: string
  thumbPath: string
  /** bytes */
  length: number
  /** Unix time in seconds or milliseconds */
  modifyTime: number | string
}

/** `data` of `myresource/getRourceList` and `myresource/getDiskSearch`. */
export interface DiskListData {
  total?: number | string
  fileList?: unknown
}

/** `data` of `myresource/download`. */
export interface DownloadData {
  path?: unknown
}

/** An element of `myresource/getFriendsGroup`'s `data`. */
export interface FriendGroupRow {
  gid: number | string
  shortTitle: string
}

/** An element of `myresource/getFriendsMember`'s `data`. */
export interface FriendMemberRow {
  uid: number | string
  uname: string
  login: string
  avatar_original: string
}

/** A share record of `myresource/received` or `myresource/shared` (the screen sets `fileId` 0 once it removed it). */
export interface ShareRecord {
  /** received records only */
  receiveId?: number | string
  shareId: number | string
  fileId: number | string
  /** the sharing user */
  userId: number | string
  user?: { userName?: string }
  fileBaseModel: DiskEntry
}

/** `data` of the two record lists. */
export interface ShareListData {
  total?: number | string
  receiveList?: unknown
  shareList?: unknown
}

/** An element of `myresource/getShareFriends`'s `data`. */
export interface RecipientRow {
  user?: { id?: number | string; userName?: string; extInfo?: { avatar?: string } }
  circleId?: number | string | null
  shareId?: number | string
  receiveId?: number | string
}
