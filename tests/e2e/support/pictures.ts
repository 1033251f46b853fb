import type { Locator, Page } from '@playwright/test'

export interface DrawnPicture {
  name: string
  mimeType: string
  buffer: Buffer
}

/** PNG pictures of the given colours drawn by the browser itself, so that a test needs no fixture files. */
export async function drawPictures(
  page: Page,
  colours: string[],
  baseName = '课堂照片',
): Promise<DrawnPicture[]> {
  const encoded = await page.evaluate((list) => {
    return list.map((colour) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      const pen = canvas.getContext('2d')!
      pen.fillStyle = colour
      pen.fillRect(0, 0, 320, 240)
      pen.fillStyle = '#fff'
      pen.fillRect(48, 48, 224, 144)
      return canvas.toDataURL('image/png').split(',')[1]!
    })
  }, colours)
  return encoded.map((base64, n) => ({
    name: `${baseName}${n + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  }))
}

/** Adds `files` through an uploader's gallery: its add tile, "图片", then the browser's file chooser. */
export async function addFromGallery(page: Page, uploader: Locator, files: DrawnPicture[]): Promise<void> {
  await uploader.getByRole('button', { name: '图片/拍照' }).tap()
  // the chooser must be caught as it opens: a headless browser cancels one that nobody handles
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片', exact: true }).tap()
  await (await chooser).setFiles(files)
}
