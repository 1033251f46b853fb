/*
 * Answers the net disk requests: listing, searching, renaming, deleting, uploading and downloading
 * entries, and sharing files with friends. Each handler first turns text parameters into ids, then
 * looks the rows up for the signed-in user, and writes only once every check has passed. A failed
 * check ends in a refusal, a success in an answer with code 1. Queries and writes live in the
 * entries, friends and shares modules, all working on the same database handle. Uploaded bytes are
 * kept apart from the entry rows, so deleting or refusing may also have to drop an upload.
 */
import type Database from 'better-sqlite3'
import { refuse, type Answer } from '../../core/answers.ts'
import type { Handlers } from '../../core/handlerTypes.ts'
import { page } from '../../core/paging.ts'
import { receiveUpload, refuseUpload } from '../../uploads/receive.ts'
import { diskFileRules } from '../../uploads/rules.ts'
import { extensionOf } from '../../uploads/serve.ts'
import { deleteUploads } from '../../uploads/store.ts'
import {
  addFile,
  deleteForGood,
  entryOf,
  fileAddress,
  folderEntries,
  freeName,
  moveToRecycleBin,
  nameTaken,
  originOf,
  ownEntry,
  renameEntry,
  searchEntries,
  type DiskRow,
} from './entries.ts'
import { friendByLogin, groupsOf, membersOf } from './friends.ts'
import {
  addShare,
  ownReceipts,
  ownShare,
  receiptsOfShare,
  receivedFile,
  receivedRecords,
  recipientsOf,
  removeReceipts,
  sharedRecords,
  withdrawReceipts,
} from './shares.ts'

const done = <Data = null>(msg: string, data: Data | null = null): Answer<Data> => ({ code: 1, msg, data })

/** Ids sent as one text joined by ","; null when any of them is not an id. */
function idList(text: string | undefined): string[] | null {
  // Blank parts and repeats are dropped: "3, 3,,5" gives ["3", "5"]. A missing or empty text gives
  // an empty list, not null, so callers check the length as well.
  const ids = [...new Set((text ?? '').split(',').map((id) => id.trim()))].filter((id) => id !== '')
  return ids.every((id) => /^\d+$/.test(id)) ? ids : null
}

/** The folder a listing or an upload means: "" and "0" are the top level; otherwise one of the user's. */
function ownFolder(db: Database.Database, userId: number, folderId: string | undefined): number | null {
  // The result 0 is a valid folder, so callers must compare with null and not test for a falsy
  // value. A file's id gives null just as an unknown id does.
  const text = (folderId ?? '').trim()
  if (text === '' || text === '0') return 0
  const folder = ownEntry(db, userId, text)
  return folder?.is_folder === 1 ? folder.id : null
}

const MAX_NAME_LENGTH = 120

/** Why a new name cannot be taken, or null. Names are labels: no character makes them a path. */
function nameProblem(name: string): string | null {
  // Spreading counts code points, not UTF-16 units: an emoji with `.length` 2 counts as one
  // character towards the 120.
  const length = [...name].length
  if (length === 0) return '文件名不能为空'
  if (length > MAX_NAME_LENGTH) return '文件名在1~120个字符'
  if (/[\u0000-\u001f\u007f]/.test(name)) return '文件名不能包含控制字符'
  return null
}

const isBagFolder = (row: DiskRow): boolean => row.folder_type === 'yun_pan'

/** A copy of a file (its bytes shared, not copied) at the top level of `userId`'s net disk. */
function copyToTopLevel(db: Database.Database, userId: number, file: DiskRow, now: number): number {
  // The new row points at the same `content_id`, so no bytes are written. It belongs to `userId`
  // and gets a name from `freeName` for folder 0.
  return addFile(db, {
    userId,
    parentId: 0,
    name: freeName(db, userId, 0, file.name, file.ext),
    ext: file.ext,
    size: file.size,
    contentId: file.content_id,
    demoSource: file.demo_source,
    at: now,
  })
}

/** The net disk, the friends it shares with and the records of what was shared. */
export const handlers: Handlers<'myresource'> = {
  'myresource/getRourceList': ({ db, user, params, request }) => {
    const folderId = ownFolder(db, user.id, params.folderId)
    if (folderId === null) return refuse('文件夹不存在或已删除')
    // Only the exact text "false" hides folders or files; a missing flag shows them. Filtering
    // comes before paging, so `total` counts just the kinds asked for.
    const rows = folderEntries(db, user.id, folderId).filter((row) =>
      row.is_folder === 1 ? params.coverDir !== 'false' : params.coverFile !== 'false',
    )
    const { list, total } = page(rows, params.page, params.limit)
    const origin = originOf(request)
    return done('', { total, fileList: list.map((row) => entryOf(row, origin)) })
  },

  'myresource/getDiskSearch': ({ db, user, params, request }) => {
    const text = (params.name ?? '').trim()
    // A blank search answers an empty list without querying. The result is not paged, so `total`
    // is the number of rows sent.
    const rows = text === '' ? [] : searchEntries(db, user.id, text, 200)
    const origin = originOf(request)
    return done('', { total: rows.length, fileList: rows.map((row) => entryOf(row, origin)) })
  },

  'myresource/download': ({ db, user, params, request }) => {
    const ids = idList(params.fileIds)
    if (ids === null || ids.length !== 1) return refuse('请选择一个文件下载')
    const [fileId = ''] = ids
    const sharer = (params.openId ?? '').trim()
    // Without a sharer, or with the user's own id as sharer, the file must be the user's own.
    // Otherwise `receivedFile` demands a receipt that is neither withdrawn nor removed, and a file
    // its owner has not deleted.
    const file =
      sharer === '' || sharer === String(user.id)
        ? ownEntry(db, user.id, fileId)
        : receivedFile(db, user.id, fileId, sharer)
    if (!file) return refuse('文件不存在或无权下载')
    if (file.is_folder === 1) return refuse('文件夹不能下载')
    return done('', { path: fileAddress(originOf(request), file.id), fileName: file.name })
  },

  'myresource/diskRename': ({ db, user, params }) => {
    const entry = ownEntry(db, user.id, (params.id ?? '').trim())
    if (!entry || isBagFolder(entry)) return refuse('文件不存在或无权修改')
    const name = (params.name ?? '').trim()
    const problem = nameProblem(name)
    if (problem) return refuse(problem)
    if (nameTaken(db, user.id, entry.parent_id, name, entry.id)) return refuse('该文件夹下已有同名文件')
    renameEntry(db, entry.id, name, Date.now())
    return done('修改成功')
  },

  'myresource/diskDelete': ({ db, user, params, request }) => {
    const ids = idList(params.fileIds)
    if (ids === null || ids.length === 0) return refuse('请选择要删除的文件')
    // One foreign, unknown or bag folder id refuses the whole request before anything is changed.
    const entries = ids.map((id) => ownEntry(db, user.id, id))
    if (entries.some((entry) => !entry || isBagFolder(entry))) return refuse('文件不存在或无权删除')
    const entryIds = entries.flatMap((entry) => entry?.id ?? [])
    const now = Date.now()
    // Both steps commit or roll back together. `deleteForGood` is handed no ids, only the user and
    // the same `now` as the move, so keep one timestamp for both calls.
    const unnamed = db.transaction(() => {
      moveToRecycleBin(db, user.id, entryIds, now)
      // "directly": past the recycle bin, for good
      return params.isDirectly === 'true' ? deleteForGood(db, user.id, now) : []
    })()
    // Runs after the commit: if the transaction throws, its rows are rolled back and this line is
    // never reached.
    deleteUploads(db, request.server.uploads.folder, unnamed)
    return done('删除成功')
  },

  'myresource/getFriendsGroup': ({ db, user, params }) => {
    if ((params.userId ?? '').trim() !== String(user.id)) return refuse('只能查看自己的好友')
    return done('', page(groupsOf(db, user.id), params.page, params.pageSize, 25).list)
  },

  'myresource/getFriendsMember': ({ db, user, params, request }) => {
    const members = membersOf(db, user.id, (params.gid ?? '').trim(), originOf(request))
    // An empty group is an empty array, which is truthy, so it is answered as a list and not
    // refused.
    return members ? done('', members) : refuse('好友分组不存在')
  },

  'myresource/share': ({ db, user, params }) => {
    const fileId = (params.fileId ?? '').trim()
    if (fileId === '') return refuse('请选择要分享的文件')
    const file = ownEntry(db, user.id, fileId)
    if (!file || file.is_folder === 1) return refuse('文件不存在或无权分享')
    // Repeated logins are dropped because `addShare` inserts one receipt per receiver: "a, a,b"
    // must give two receipts, not three.
    const logins = [...new Set((params.loginNameStr ?? '').split(',').map((login) => login.trim()))].filter(
      (login) => login !== '',
    )
    if (logins.length === 0) return refuse('请选择好友')
    const friends = logins.map((login) => friendByLogin(db, user.id, login))
    if (friends.some((friend) => !friend)) return refuse('只能分享给自己的好友')
    addShare(
      db,
      user.id,
      file.id,
      friends.flatMap((friend) => friend ?? []),
      Date.now(),
    )
    return done('分享成功')
  },

  'myresource/received': ({ db, user, params, request }) => {
    const { list, total } = page(receivedRecords(db, user.id, originOf(request)), params.page, params.limit)
    return done('', { total, receiveList: list })
  },

  'myresource/shared': ({ db, user, params, request }) => {
    const { list, total } = page(sharedRecords(db, user.id, originOf(request)), params.page, params.limit)
    return done('', { total, shareList: list })
  },

  'myresource/saveToPan': ({ db, user, params }) => {
    // The share must still hold at this moment. The copy made afterwards is the user's own row, so
    // withdrawing the share later does not take it away.
    const file = receivedFile(db, user.id, (params.fileId ?? '').trim(), (params.sopenId ?? '').trim())
    if (!file) return refuse('文件不存在或已取消分享')
    return done('保存成功', copyToTopLevel(db, user.id, file, Date.now()))
  },

  'myresource/delReceived': ({ db, user, params }) => {
    const ids = idList(params.receiveIds)
    if (ids === null || ids.length === 0) return refuse('请选择要删除的记录')
    const receipts = ownReceipts(db, user.id, ids)
    // `ownReceipts` silently skips ids it cannot match, so a shorter result reveals a bad one: of
    // 4, 5 and 9 with 9 already removed, two come back for three and nothing is removed.
    if (receipts.length !== ids.length) return refuse('记录不存在或无权删除')
    removeReceipts(db, receipts, Date.now())
    return done('删除成功')
  },

  'myresource/getShareFriends': ({ db, user, params, request }) => {
    const share = ownShare(db, user.id, (params.shareId ?? '').trim())
    if (!share) return refuse('分享不存在或无权查看')
    return done('', recipientsOf(db, share.id, originOf(request)))
  },

  'myresource/cancelShare': ({ db, user, params }) => {
    // This lookup is what ties the request to the owner: `receiptsOfShare` checks only that a
    // receipt belongs to the share, not whose share it is.
    const share = ownShare(db, user.id, (params.shareId ?? '').trim())
    if (!share) return refuse('分享不存在或无权取消')
    const ids = idList(params.receiveIds)
    if (ids === null || ids.length === 0) return refuse('请选择要取消分享的好友')
    const receipts = receiptsOfShare(db, share.id, ids)
    if (receipts.length !== ids.length) return refuse('好友不在这次分享中')
    // The share row itself stays. Once its last receipt is withdrawn, `sharedRecords` no longer
    // lists it.
    withdrawReceipts(db, receipts, Date.now())
    return done('已取消分享')
  },

  // the phone bridge's upload into the net disk
  'myresource/diskUpload': async (context) => {
    const { db, user, request, reply } = context
    // The target folder arrives among the form fields, so it can be checked only after the upload
    // has been received.
    const received = await receiveUpload(context, diskFileRules(request.server.safeguards.limits))
    if ('refusal' in received) return received.refusal
    const { upload, fields } = received
    const parentId = ownFolder(db, user.id, fields.goalDirId)
    if (parentId === null) {
      // No entry will point at this upload, so it is deleted before refusing.
      deleteUploads(db, request.server.uploads.folder, [upload.id])
      return refuseUpload(request, reply, '目标文件夹不存在').refusal
    }
    const ext = extensionOf(upload.file_name)
    const fileId = addFile(db, {
      userId: user.id,
      parentId,
      name: freeName(db, user.id, parentId, upload.file_name, ext),
      ext,
      size: upload.size,
      contentId: upload.id,
      at: Date.now(),
    })
    return { code: 1, msg: '上传成功', data: fileId }
  },
}
