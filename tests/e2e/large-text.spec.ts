import { resolve } from 'node:path'
import { test, expect, type Locator, type Page } from '@playwright/test'
import { repoRoot } from './support/demoPlatform.ts'
import { faultScreens } from './support/faultScreens.ts'
import { openScreen } from './support/openScreen.ts'
import { doubleTheText } from './support/textSize.ts'
import { appUrl } from './support/app.ts'

// Every route of the app with the browser's text at twice its size, as a phone's largest system font
// asks of a web view: the app takes the scale up, and no text is cut by its box or pushed off the
// screen. A screenshot of each goes to test-results/large-text/.
test.describe.configure({ mode: 'parallel' })

/**
 * Text on screen that a box with hidden overflow cuts, that outgrows the fixed bar it stands in, or
 * that runs past the screen's sides. Text
 * wholly outside such a box is not shown at all (another slide, a closed panel) and is not cut; a
 * line that ends in an ellipsis or a clamped paragraph shows that it goes on, as designed.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK_PX = 1
    const cut: string[] = []
    const clips = (value: string) => value === 'hidden' || value === 'clip'
    const scrolls = (value: string) => value === 'auto' || value === 'scroll'
    const marksCut = (element: Element, clipper: Element, axis: 'x' | 'y') => {
      for (let at: Element | null = element; at && at !== clipper.parentElement; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (axis === 'x' && style.textOverflow === 'ellipsis') return true
        if (axis === 'y' && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') return true
      }
      return false
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const element = node.parentElement
      if (!text || !element || getComputedStyle(element).visibility === 'hidden') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const box = range.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      if (!onScreen) continue
      const name = `"${text.slice(0, 24)}" in ${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`
      // what of the text shows: the boxes around it that hide their overflow and mark the cut narrow it
      const shown = { left: box.left, right: box.right, top: box.top, bottom: box.bottom }
      let hidden = false
      let cutBy = ''
      for (
        let clipper = element as Element | null;
        clipper && clipper !== document.body;
        clipper = clipper.parentElement
      ) {
        const style = getComputedStyle(clipper)
        const clipsX = clips(style.overflowX)
        const clipsY = clips(style.overflowY)
        const frame = clipper.getBoundingClientRect()
        const left = frame.left + clipper.clientLeft
        const top = frame.top + clipper.clientTop
        const right = left + clipper.clientWidth
        const bottom = top + clipper.clientHeight
        // what a scrolling box holds beyond its edges shows when it is scrolled: not cut
        if (scrolls(style.overflowX))
          Object.assign(shown, { left: Math.max(shown.left, left), right: Math.min(shown.right, right) })
        if (scrolls(style.overflowY))
          Object.assign(shown, { top: Math.max(shown.top, top), bottom: Math.min(shown.bottom, bottom) })
        if (shown.left >= shown.right || shown.top >= shown.bottom) {
          hidden = true
          break
        }
        // a bar fixed on the screen that its text outgrows lays that text over the screen below it
        const fixedBar = style.position === 'fixed' && !scrolls(style.overflowY)
        if (fixedBar && (shown.top < frame.top - SLACK_PX || shown.bottom > frame.bottom + SLACK_PX)) {
          cutBy = `its bar ${clipper.tagName.toLowerCase()}.${[...clipper.classList].join('.')}, which it outgrows`
          break
        }
        if (!clipsX && !clipsY) continue
        // a box of a pixel that clips holds text for screen readers only, never shown
        const readersOnly = clipper.clientWidth <= 1 && clipper.clientHeight <= 1
        if (
          readersOnly ||
          shown.right <= left ||
          shown.left >= right ||
          shown.bottom <= top ||
          shown.top >= bottom
        ) {
          hidden = true
          break
        }
        const cutX = clipsX && (shown.left < left - SLACK_PX || shown.right > right + SLACK_PX)
        const cutY = clipsY && (shown.top < top - SLACK_PX || shown.bottom > bottom + SLACK_PX)
        if ((cutX && !marksCut(element, clipper, 'x')) || (cutY && !marksCut(element, clipper, 'y'))) {
          cutBy = `${clipper.tagName.toLowerCase()}.${[...clipper.classList].join('.')}`
          break
        }
        if (clipsX)
          Object.assign(shown, { left: Math.max(shown.left, left), right: Math.min(shown.right, right) })
        if (clipsY)
          Object.assign(shown, { top: Math.max(shown.top, top), bottom: Math.min(shown.bottom, bottom) })
      }
      if (hidden) continue
      if (cutBy) cut.push(`${name} cut by ${cutBy}`)
      else if (shown.left < -SLACK_PX || shown.right > innerWidth + SLACK_PX)
        cut.push(`${name} runs off the screen`)
    }
    return cut
  })
}

for (const screen of faultScreens) {
  test(`${screen.name} at ${screen.pattern} reads with twice the text size`, async ({ page }) => {
    await doubleTheText(page)
    await openScreen(page, screen)
    await page.screenshot({ path: resolve(repoRoot, 'test-results/large-text', `${screen.name}.png`) })
    const scale = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--font-scale'),
    )
    expect(scale.trim(), 'the app takes the text scale up').toBe('2')
    expect(await cutTexts(page), `cut text on ${screen.name}`).toEqual([])
  })
}

type Box = { x: number; y: number; width: number; height: number }

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Where a part is drawn: a picture's box; a text's lines, as wide as the text itself. */
async function boxOf(part: Locator): Promise<Box> {
  await expect(part).toBeVisible()
  return part.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect()
    if (!element.matches('h1, p')) return { x, y, width, height }
    const range = document.createRange()
    range.selectNodeContents(element)
    const text = range.getBoundingClientRect()
    return { x: text.x, y, width: text.width, height }
  })
}

for (const doubled of [false, true]) {
  test(`the login screen keeps its logo, name, picture and form apart at ${doubled ? 'twice the' : 'the usual'} text size`, async ({
    page,
  }) => {
    if (doubled) await doubleTheText(page)
    await page.goto(appUrl('/login'))
    const parts: Record<string, Locator> = {
      logo: page.getByRole('img', { name: 'MorvelAPP' }),
      name: page.getByRole('heading', { name: 'MorvelAPP' }),
      cloud: page.getByText('Morvel教育云', { exact: true }),
      picture: page.locator('.brand__art'),
      form: page.locator('.login__card'),
    }
    const boxes = Object.fromEntries(
      await Promise.all(Object.entries(parts).map(async ([part, at]) => [part, await boxOf(at)] as const)),
    )
    const names = Object.keys(boxes)
    const overlapping = names.flatMap((one, index) =>
      names
        .slice(index + 1)
        .flatMap((other) => (overlaps(boxes[one]!, boxes[other]!) ? [`${one} over ${other}`] : [])),
    )
    expect(overlapping).toEqual([])
  })
}
