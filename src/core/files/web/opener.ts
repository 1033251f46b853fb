import { fileFailure } from './failure'

// Long enough for a new tab or a save to have read the bytes.
const OBJECT_URL_LIFETIME_MS = 60_000

// What a browser tab shows by itself. Anything else is saved under its name: a tab would save it
// under a made-up one, and a page (html) would run inside the app's own origin.
const SHOWN_TYPES = new Set([
  'application/pdf',
  'image/bmp',
  'image/gif',
  'image/jpeg',
  'image/png',
  'text/plain',
  'audio/mpeg',
  'audio/ogg',
  'video/mp4',
])

function save(url: string, name: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
}

/**
 * Opens the bytes as `mimeType` in a new tab when a tab can show them, else saves them. When the
 * browser refuses a new tab, the file is saved and the refusal is reported.
 */
export function openBlob(blob: Blob, name: string, mimeType: string | undefined): void {
  const url = URL.createObjectURL(new Blob([blob], { type: mimeType ?? '' }))
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS)
  if (mimeType === undefined || !SHOWN_TYPES.has(mimeType)) {
    save(url, name)
    return
  }
  if (window.open(url, '_blank')) return
  save(url, name)
  throw fileFailure('failed', `the browser would not open ${name}; it was saved instead`)
}
