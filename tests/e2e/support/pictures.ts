import type { Locator, Page } from '@playwright/test'

export interface DrawnPicture {
  name: string
  mimeType: string
  buffer: Buffer
}

/** PNG pictures drawn by the browser itself, named 课堂照片1.png and on, so that tests need no fixture files. */
export async function drawPictures(page: Page, colours: string[]): Promise<DrawnPicture[]> {
  const encoded = await page.evaluate((list) => {
    return list.map((colour) => {
      const canvas = document.createElement('canvas')
      canvas.width = 240
      canvas.height = 180
      const pen = canvas.getContext('2d')!
      pen.fillStyle = colour
      pen.fillRect(0, 0, 240, 180)
      pen.fillStyle = '#fff'
      pen.fillRect(40, 40, 160, 100)
      return canvas.toDataURL('image/png').split(',')[1]!
    })
  }, colours)
  return encoded.map((base64, n) => ({
    name: `课堂照片${n + 1}.png`,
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
