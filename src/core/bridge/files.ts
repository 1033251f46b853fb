/** What the phone gives for the storage folder, download with progress and abort, opening a file with another app. */
export type FileBridge = Record<never, never>

export function webFiles(): FileBridge {
  return {}
}
