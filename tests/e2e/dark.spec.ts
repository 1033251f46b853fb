import { resolve } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, type Page } from '@playwright/test'
import { repoRoot } from './support/demoPlatform.ts'
import { faultScreens } from './support/faultScreens.ts'
import { openScreen } from './support/openScreen.ts'

// Every route of the app on a phone in dark mode: no light boxes left on the screen, text that
// meets WCAG AA contrast on the dark colours, and a screenshot of each in test-results/dark/ to look at.
test.describe.configure({ mode: 'parallel' })
test.use({ colorScheme: 'dark' })

// pictures, charts and frames keep their own colours; a little light (a badge, a selection) is fine
const MOST_LIGHT_SHARE = 0.1

/** axe's contrast findings, one line per element. */
async function contrastFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').at(-1)?.trim()}`,
    ),
  )
}

/** The share of the screen covered by boxes painted in a light colour, and the largest of them. */
function lightAreas(page: Page): Promise<{ share: number; largest: string }> {
  return page.evaluate(() => {
    const luminance = (colour: string): number | null => {
      const parts = colour.match(/[\d.]+/g)?.map(Number)
      if (!parts || parts.length < 3 || (parts.length > 3 && parts[3] === 0)) return null
      const [r, g, b] = parts.map((part) => {
        const channel = part / 255
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    }
    const screenArea = innerWidth * innerHeight
    let light = 0
    let largest = { area: 0, name: '' }
    for (const element of document.querySelectorAll<HTMLElement>(
      'body *:not(img, canvas, video, iframe, svg *)',
    )) {
      const level = luminance(getComputedStyle(element).backgroundColor)
      if (level === null || level < 0.5) continue
      const box = element.getBoundingClientRect()
      const width = Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0))
      const height = Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0))
      const area = width * height
      // nested light boxes count once: only those whose parent is not light themselves
      const parentLevel = element.parentElement
        ? luminance(getComputedStyle(element.parentElement).backgroundColor)
        : null
      if (parentLevel !== null && parentLevel >= 0.5) continue
      light += area
      if (area > largest.area)
        largest = { area, name: `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}` }
    }
    return { share: Math.round((light / screenArea) * 100) / 100, largest: largest.name }
  })
}

for (const screen of faultScreens) {
  test(`${screen.name} at ${screen.pattern} is dark in dark mode`, async ({ page }) => {
    await openScreen(page, screen)
    await page.screenshot({ path: resolve(repoRoot, 'test-results/dark', `${screen.name}.png`) })
    const { share, largest } = await lightAreas(page)
    expect
      .soft(share, `light boxes on ${screen.name} (largest: ${largest})`)
      .toBeLessThanOrEqual(MOST_LIGHT_SHARE)
    expect(await contrastFindings(page), `contrast in dark mode on ${screen.name}`).toEqual([])
  })
}
