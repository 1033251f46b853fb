import { isRecord, recordOf } from '@/core/http/read'
import { sizeConvert, standTime } from '@/core/filters'
import { readEntry } from './entryRules'
import type { ShareRecord } from './types'

export type ShareListType = 'received' | 'shared'

/** The tab a `type` query names: "received", or the shares of the user's own for anything else. */
export function shareListType(type: unknown): ShareListType {
  return type === 'received' ? 'received' : 'shared'
}

function id(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function readShareRecord(raw: unknown): ShareRecord {
  const record = recordOf(raw)
  const user = recordOf(record.user)
  return {
    ...(record.receiveId === undefined ? {} : { receiveId: id(record.receiveId) }),
    shareId: id(record.shareId),
    fileId: id(record.fileId),
    userId: id(record.userId),
    user: { userName: typeof user.userName === 'string' ? user.userName : '' },
    fileBaseModel: readEntry(isRecord(record.fileBaseModel) ? record.fileBaseModel : {}),
  }
}

/** A record this screen has removed keeps its place (it still counts) but is not shown. */
export const isRemoved = (record: Pick<ShareRecord, 'fileId'>): boolean => Number(record.fileId) === 0

export const isReceived = (record: Pick<ShareRecord, 'receiveId'>): boolean => record.receiveId !== undefined

/** A record's identity: receipts and shares each have ids of their own. */
export const recordKey = (record: ShareRecord): string =>
  isReceived(record) ? `r${record.receiveId}` : `s${record.shareId}`

/** Size and the day of the last change. */
export function recordDetails(record: ShareRecord): string {
  const file = record.fileBaseModel
  return [sizeConvert(file.length), standTime(file.modifyTime, 'day', '-')].filter(Boolean).join('  ')
}
