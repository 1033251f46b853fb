import { appPackageExtra } from './appPackage.ts'
import { avatarExtra } from './avatar.ts'
import { campusMessagingExtra } from './campusMessaging.ts'
import { diskFilesExtra } from './diskFiles.ts'
import { filesExtra } from './files.ts'
import { liveRoomExtra } from './liveRoom.ts'
import { momentPicturesExtra } from './momentPictures.ts'
import { platformSessionExtra } from './platformSession.ts'
import { resourceFilesExtra } from './resourceFiles.ts'
import { preparationFilesExtra } from './preparationFiles.ts'
import { showcaseCoversExtra } from './showcaseCovers.ts'
import { ssoExtra } from './sso.ts'
import type { Extra } from './types.ts'
import { unpostedPicturesExtra } from './unpostedPictures.ts'
import { uploadsExtra } from './uploads.ts'
import { usageLogExtra } from './usageLog.ts'

/** Addresses outside the catalogue (sign-on, usage log, files, uploads, live pages), one module each. */
export const extras: readonly Extra[] = [
  avatarExtra,
  appPackageExtra,
  platformSessionExtra,
  usageLogExtra,
  uploadsExtra,
  unpostedPicturesExtra,
  ssoExtra,
  filesExtra,
  resourceFilesExtra,
  preparationFilesExtra,
  showcaseCoversExtra,
  diskFilesExtra,
  momentPicturesExtra,
  campusMessagingExtra,
  liveRoomExtra,
]
