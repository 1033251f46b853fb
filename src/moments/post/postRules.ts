import { isUploaded, type UploadItem } from '@/core/ui/Upload/uploadRules'
import type { PostType } from '../types'

/** Every listed picture has been accepted by the server (no list at all counts as ready). */
export function picturesReady(pictures: readonly UploadItem[]): boolean {
  return pictures.every(isUploaded)
}

export interface PostRequest {
  type: PostType
  body: string
  /** only with pictures: their ids in list order, joined by "-" */
  attach_id?: string
}

/** The request for a text and the accepted pictures. */
export function postRequest(introduction: string, pictures: readonly UploadItem[]): PostRequest {
  if (pictures.length === 0) return { type: 'post', body: introduction }
  return {
    type: 'postimage',
    body: introduction,
    attach_id: pictures.map((picture) => String(picture.attach_id)).join('-'),
  }
}
