import type { PlatformLimits } from '../core/limits.ts'
import { pictureType } from './pictureType.ts'
import type { UploadRules } from './receive.ts'

const MB = 1024 * 1024

/** The uploader's own limit per picture: nothing larger comes from the app. */
export const MAX_FEED_PICTURE_BYTES = 15 * MB
/** The largest file the net disk takes. */
export const MAX_DISK_FILE_BYTES = 50 * MB

const inMb = (bytes: number) => `${Math.floor(bytes / MB)}MB`

// Every picture arrives labelled as a JPEG, whatever it is: only its first bytes tell.
export const feedPictureRules = (limits: PlatformLimits): UploadRules => ({
  purpose: 'feed',
  field: 'files',
  maxBytes: MAX_FEED_PICTURE_BYTES,
  tooLarge: `图片不能超过${inMb(MAX_FEED_PICTURE_BYTES)}`,
  quotaBytes: limits.feedPictureQuotaBytes,
  overQuota: `动态图片已达${inMb(limits.feedPictureQuotaBytes)}上限，请删除旧动态后再试`,
  refuseByHead: (head) => (pictureType(head) ? undefined : '只能上传图片'),
})

export const diskFileRules = (limits: PlatformLimits): UploadRules => ({
  purpose: 'disk',
  field: 'file',
  maxBytes: MAX_DISK_FILE_BYTES,
  tooLarge: `文件不能超过${inMb(MAX_DISK_FILE_BYTES)}`,
  quotaBytes: limits.diskQuotaBytes,
  overQuota: `网盘空间不足，上限为${inMb(limits.diskQuotaBytes)}`,
})
