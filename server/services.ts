import { appPackageExtra } from './namespaces/personal/appPackage.ts'
import { avatarExtra } from './files/portraits.ts'
import { campusMessagingExtra } from './namespaces/home/campusMessaging.ts'
import { diskFilesExtra } from './namespaces/myresource/diskFiles.ts'
import { filesExtra } from './files/demoFiles.ts'
import { liveRoomExtra } from './namespaces/areastuding/liveRoom.ts'
import { momentPicturesExtra } from './files/momentPictures.ts'
import { platformSessionExtra } from './signOn/platformSession.ts'
import { resourceFilesExtra } from './namespaces/recenter/resourceFiles.ts'
import { preparationFilesExtra } from './namespaces/webpreparation/files.ts'
import { showcaseCoversExtra } from './files/showcaseCovers.ts'
import { ssoExtra } from './signOn/sso.ts'
import type { Extra } from './core/service.ts'
import { unpostedPicturesExtra } from './namespaces/moments/unpostedPictures.ts'
import { uploadsExtra } from './uploads/serve.ts'
import { usageLogExtra } from './usageLog/service.ts'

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
