import { fileFailure } from './failure'

// Long enough for a new tab or a save to have read the bytes.
const OBJECT_URL_LIFETIME_MS = 60_000

type Viewer = 'frame' | 'picture' | 'player'

// What a browser tab shows by itself, and how. Anything else cannot be opened here: a tab would
// save it under a made-up name, and a page (html) would run inside the app's own origin.
const VIEWERS: Readonly<Record<string, Viewer>> = {
  'application/pdf': 'frame',
  'text/plain': 'frame',
  'image/bmp': 'picture',
  'image/gif': 'picture',
  'image/jpeg': 'picture',
  'image/png': 'picture',
  'audio/mpeg': 'player',
  'audio/ogg': 'player',
  'video/mp4': 'player',
}

function objectUrl(blob: Blob, type: string): string {
  const url = URL.createObjectURL(new Blob([blob], { type }))
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS)
  return url
}

/** Hands the bytes to the browser's downloads under `name`. */
export function saveBlob(blob: Blob, name: string): void {
  const link = document.createElement('a')
  link.href = objectUrl(blob, blob.type)
  link.download = name
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
}

function content(page: Document, viewer: Viewer, url: string, mimeType: string, name: string): HTMLElement {
  if (viewer === 'picture') {
    const picture = page.createElement('img')
    picture.alt = name
    picture.style.cssText = 'display:block;max-width:100%;margin:auto'
    picture.src = url
    return picture
  }
  if (viewer === 'player') {
    const player = page.createElement(mimeType.startsWith('video/') ? 'video' : 'audio')
    player.controls = true
    player.style.cssText = 'display:block;width:100%;margin:auto'
    player.src = url
    return player
  }
  const frame = page.createElement('iframe')
  frame.title = name
  frame.style.cssText = 'display:block;width:100%;height:100vh;border:0'
  frame.src = url
  return frame
}

/**
 * Opens the bytes as `mimeType` in a new tab titled with the file's name, when a tab can show
 * them. Rejects when it cannot (a type no tab shows, or a browser that opens no tab).
 */
export function openBlob(blob: Blob, name: string, mimeType: string | undefined): void {
  const viewer = mimeType === undefined ? undefined : VIEWERS[mimeType]
  if (viewer === undefined || mimeType === undefined) {
    throw fileFailure('failed', `a browser tab cannot show ${name}`)
  }
  const tab = window.open('', '_blank')
  if (!tab) throw fileFailure('failed', `the browser would not open a tab for ${name}`)
  // text files come without a charset; the platform's are UTF-8
  const type = mimeType.startsWith('text/') ? `${mimeType};charset=utf-8` : mimeType
  const page = tab.document
  page.title = name
  // drawn for the phone's width, not a desktop page shrunk to it
  const viewport = page.createElement('meta')
  viewport.name = 'viewport'
  viewport.content = 'width=device-width, initial-scale=1'
  page.head.append(viewport)
  // pictures and players on a dark ground, centred, as a browser shows them by themselves
  page.body.style.cssText =
    viewer === 'frame'
      ? 'margin:0;background:#fff'
      : 'margin:0;min-height:100vh;display:flex;align-items:center;background:#111'
  page.body.append(content(page, viewer, objectUrl(blob, type), mimeType, name))
  // the tab has what it shows; it needs no hold on the app
  tab.opener = null
}
