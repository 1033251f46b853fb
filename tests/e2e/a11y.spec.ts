import AxeBuilder from '@axe-core/playwright'
import { test, expect, type Page } from '@playwright/test'
import { faultScreens } from './support/faultScreens.ts'
import { openScreen } from './support/openScreen.ts'
import { overlayCases } from './support/overlays.ts'
import { signIn } from './support/signIn.ts'

// Every route of the app, signed in as the account that reaches it, and every pop-up, sheet, picker
// and panel open on its screen: axe finds no serious or critical violation of WCAG 2.1 A and AA, and
// every control a finger taps is at least 44 × 44 px.
test.describe.configure({ mode: 'parallel' })

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const SERIOUS = new Set(['serious', 'critical'])
const SMALLEST_TARGET_PX = 44

/** axe's serious and critical findings, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze()
  return violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`),
    )
}

/**
 * Controls on screen smaller than a fingertip. Links inside running text are read, not aimed at,
 * and keep the size of their line.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=switch], [role=menuitem], [role=option], [role=link]',
    )
    const small: string[] = []
    for (const control of controls) {
      if (control.matches('a') && control.closest('.rich-text, p')) continue
      const box = control.getBoundingClientRect()
      const shown = box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== 'hidden'
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      if (!shown || !onScreen) continue
      if (box.width + 0.5 < smallest || box.height + 0.5 < smallest) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 20) ?? ''
        small.push(
          `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        )
      }
    }
    return small
  }, SMALLEST_TARGET_PX)
}

for (const screen of faultScreens) {
  test(`${screen.name} at ${screen.pattern} is accessible`, async ({ page }) => {
    await openScreen(page, screen)
    expect.soft(await axeFindings(page), `axe on ${screen.name}`).toEqual([])
    expect(await smallTargets(page), `small touch targets on ${screen.name}`).toEqual([])
  })
}

for (const { screen, overlay, account = 'teacher01', reach, open } of overlayCases) {
  test(`${overlay} open on ${screen} is accessible`, async ({ page }) => {
    await signIn(page, account)
    await reach(page)
    await expect(await open(page)).toBeVisible()
    // what fades or slides in is read once it stands; a spinner turns for as long as it is shown
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.getAnimations().filter((running) => running.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
      )
      .toBe(0)
    expect.soft(await axeFindings(page), `axe on ${overlay}`).toEqual([])
    expect(await smallTargets(page), `small touch targets on ${overlay}`).toEqual([])
  })
}
