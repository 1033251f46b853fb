import type { AttachId } from '../../src/core/api/answers/moments.ts'
import type { endpoints } from '../../src/core/api/endpoints.ts'
import type { EndpointKey } from '../../src/core/api/keys.ts'
import type { HttpMethod } from '../../src/core/http/types.ts'

/** `namespace/name` of every catalogue row, as the client's `api` names them. */
export type CatalogueKey = EndpointKey<typeof endpoints>

/**
 * Platform addresses the client calls without the catalogue (uploads through the phone bridge, script
 * requests of sign-in and sign-out), keyed in the namespace of the screens that call them. Two share
 * path and handler with a catalogue row.
 */
export const directAddresses = [
  { key: 'moments/addFiles', method: 'POST', path: '/mobileApi/edusns/uploadFile' },
  { key: 'myresource/diskUpload', method: 'POST', path: '/mobileApi/disk/file/upload' },
  { key: 'user/getUserInfo', method: 'GET', path: '/mobileApi/index/userInfo' },
  { key: 'user/logoutOthers', method: 'GET', path: '/mobileApi/login/logoutOthers' },
] as const satisfies readonly { key: string; method: HttpMethod; path: string }[]

export type RouteKey = CatalogueKey | (typeof directAddresses)[number]['key']

/** The `data` of the direct addresses outside the catalogue, as the client reads it. */
export interface DirectAnswers {
  'myresource/diskUpload': AttachId
  'user/logoutOthers': unknown
}
