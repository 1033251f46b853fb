export { mimeTypeOf } from './mimeTypes'
export { downloadsHint, encodeAddress, finalFileName, locationHint } from './names'
export { progressPercent } from './progress'
export { effectiveConfig, isComplete, type PreViewConfig, type PreViewRequest } from './request'
