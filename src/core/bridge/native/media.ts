/*
 * Offers the phone's gallery, camera and uploads as the same bridge the browser version
 * implements. Results from the camera plugin are turned into `MediaFile` records, and its
 * rejections are sorted into a cancel, which resolves, and a refusal or failure, which is thrown
 * as a record. Uploads are handed to the transfers object passed in.
 */
import { CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { limitPictures, type MediaBridge, type MediaFile } from '../media'
import { mediaFailure, pluginMessage } from './failures'
import { asPluginError, type NativePlugins } from './plugins'
import type { NativeTransfers } from './transfers'

/**
 * Held as plain strings because the code to look up comes from an arbitrary rejection.
 */
const CANCELLED: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]
const DENIED: readonly string[] = [
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
]

/**
 * "JPG" gives "image/jpeg" and "png" gives "image/png". A missing format, or one with characters
 * outside the pattern, gives "", the value for an unknown type.
 */
function mimeTypeOfFormat(format: string | undefined): string {
  const lower = (format ?? '').toLowerCase()
  if (lower === 'jpg' || lower === 'jpeg') return 'image/jpeg'
  return /^[a-z0-9.+-]+$/.test(lower) ? `image/${lower}` : ''
}

/** What the camera plugin's rejection means here: a cancel (undefined), a refusal or a failure. */
function cameraOutcome(error: unknown): unknown {
  // A rejection without a code is in neither list and so counts as "failed".
  const { code = '' } = asPluginError(error)
  if (CANCELLED.includes(code)) return undefined
  return mediaFailure(DENIED.includes(code) ? 'denied' : 'failed', pluginMessage(error))
}

/** The gallery and the camera on the Camera plugin; uploads through the transfers. */
export function nativeMedia(
  { camera, convertFileSrc }: Pick<NativePlugins, 'camera' | 'convertFileSrc'>,
  transfers: NativeTransfers,
): MediaBridge {
  function mediaFile(result: MediaResult): MediaFile {
    const path = result.uri ?? ''
    return {
      name: path.slice(path.lastIndexOf('/') + 1),
      // unknown when the plugin could not read the metadata
      size: result.metadata?.size ?? 0,
      type: mimeTypeOfFormat(result.metadata?.format),
      uri: result.webPath ?? convertFileSrc(path),
      path,
    }
  }

  return {
    async pickPictures(options) {
      let results: MediaResult[]
      try {
        ;({ results } = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: options.limit > 1,
          limit: options.limit,
          includeMetadata: true,
        }))
      } catch (error) {
        const outcome = cameraOutcome(error)
        if (outcome === undefined) return { files: [], overLimit: 0, tooLarge: 0 }
        throw outcome
      }
      // The plugin was told the count but not `maxBytes`, so the size check happens here, and both
      // counts of left-out pictures come from it.
      const { kept, overLimit, tooLarge } = limitPictures(results.map(mediaFile), options)
      return { files: kept, overLimit, tooLarge }
    },
    async takePhoto() {
      try {
        // Awaited inside the try; returning the bare promise would let a cancel past the catch.
        return mediaFile(await camera.takePhoto({ quality: 100, saveToGallery: true, includeMetadata: true }))
      } catch (error) {
        const outcome = cameraOutcome(error)
        if (outcome === undefined) return null
        throw outcome
      }
    },
    uploadFile: (request, onProgress) => transfers.upload(request, onProgress),
    // the plugin's copies of chosen pictures are its own to clear
    releaseMedia() {},
  }
}
