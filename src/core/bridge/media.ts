/** What the phone gives for the media picker, the camera and file upload with progress. */
export type MediaBridge = Record<never, never>

export function webMedia(): MediaBridge {
  return {}
}
