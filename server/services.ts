import type { Service } from './core/service.ts'
import { demoFilesService } from './files/demoFiles.ts'
import { momentPicturesService } from './files/momentPictures.ts'
import { portraitsService } from './files/portraits.ts'
import { showcaseCoversService } from './files/showcaseCovers.ts'
import { liveRoomService } from './namespaces/areastuding/liveRoom.ts'
import { campusMessagingService } from './namespaces/home/campusMessaging.ts'
import { unpostedPicturesService } from './namespaces/moments/unpostedPictures.ts'
import { diskFilesService } from './namespaces/myresource/diskFiles.ts'
import { appPackageService } from './namespaces/personal/appPackage.ts'
import { resourceFilesService } from './namespaces/recenter/files.ts'
import { preparationFilesService } from './namespaces/webpreparation/files.ts'
import { sessionAddressService } from './signOn/platformSession.ts'
import { signOnService } from './signOn/sso.ts'
import { uploadsService } from './uploads/serve.ts'
import { usageLogService } from './usageLog/service.ts'

/**
 * What the platform serves beside the catalogue's handlers, one module each: the sign-on servers and
 * the session address, the usage log, uploads, the generated files the seed names, and the files and
 * pages of single namespaces.
 */
export const services: readonly Service[] = [
  signOnService,
  sessionAddressService,
  usageLogService,
  uploadsService,
  portraitsService,
  demoFilesService,
  momentPicturesService,
  showcaseCoversService,
  liveRoomService,
  campusMessagingService,
  unpostedPicturesService,
  diskFilesService,
  appPackageService,
  resourceFilesService,
  preparationFilesService,
]
