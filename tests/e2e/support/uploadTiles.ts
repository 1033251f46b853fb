import { expect, type Locator } from '@playwright/test'

/** The uploader's tiles whose upload failed. */
export const failedTiles = (uploader: Locator): Locator => uploader.locator('li[data-state="failed"]')

/**
 * Texts that the tile cuts at its edges, or that a box of their own which hides its overflow (a clamp
 * to a few lines) holds only in part.
 */
function cutTexts(tile: Locator): Promise<string[]> {
  return tile.evaluate((element) => {
    const frame = element.getBoundingClientRect()
    const cut: string[] = []
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const holder = node.parentElement
      if (!text || !holder) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const box = range.getBoundingClientRect()
      const leavesTile =
        box.left < frame.left - 1 ||
        box.right > frame.right + 1 ||
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1
      const hidesPart =
        getComputedStyle(holder).overflow !== 'visible' &&
        (holder.scrollHeight > holder.clientHeight + 1 || holder.scrollWidth > holder.clientWidth + 1)
      if (leavesTile || hidesPart) cut.push(text)
    }
    return cut
  })
}

/** The tile says the upload failed, how to go on, and why the platform refused it, none of it cut. */
export async function expectRefusedTile(tile: Locator, reason: string): Promise<void> {
  for (const text of ['上传失败', '请删除重试', reason])
    await expect(tile.getByText(text, { exact: true })).toBeVisible()
  expect(await cutTexts(tile), 'texts cut on the refused tile').toEqual([])
}
