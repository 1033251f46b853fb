import type { CDPSession, Locator, Page } from '@playwright/test'

/**
 * The page's own touch channel: one per page and kept open, as closing it can drop a touch that has
 * not ended yet.
 */
const touchChannels = new WeakMap<Page, CDPSession>()
async function touchChannel(page: Page): Promise<CDPSession> {
  let channel = touchChannels.get(page)
  if (!channel) {
    channel = await page.context().newCDPSession(page)
    touchChannels.set(page, channel)
  }
  return channel
}

/**
 * Moves one finger along `points`, then holds it still before lifting it so the browser sees no
 * fling: a tap right after a fling only stops it and is no click.
 */
export async function drag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await touchChannel(page)
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] })
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(150)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [points[points.length - 1]!] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(300)
}

/** `count` even steps from one point to another. */
export function steps(from: { x: number; y: number }, to: { x: number; y: number }, count = 10) {
  return Array.from({ length: count + 1 }, (_, step) => ({
    x: from.x + ((to.x - from.x) * step) / count,
    y: from.y + ((to.y - from.y) * step) / count,
  }))
}

/** One finger resting on the middle of `target` for `ms` milliseconds, then lifted: a long press. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the element to press is not on the screen')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await touchChannel(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(300)
}
