import type { Locator, Page } from '@playwright/test'
import { START_UP_SETTLE_MS } from '../../src/core/idle.ts'
import { tab } from '../../tests/e2e/support/shell.ts'
import { againstGoal, atMost, verdict } from './goals.ts'
import { canScroll, replaceRoute, scrollToEnd, timeToPaint, type Change } from './paintProbe.ts'
import { firstDashboardPath } from './screens.ts'
import { median } from './stats.ts'
import type { BenchAccount, BenchContext, Measurement } from './types.ts'

export const CPU_SLOWDOWN = 4
export const TAPS = 5
const GOAL = atMost(100, '100 ms')

/** The page has settled: its requests are done, and the idle moments after them have passed. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
}

/**
 * A person has looked at the first screen for a couple of seconds: the app's fetches after the
 * start-up (the screens a first tap may open) are done too.
 */
export async function settleAfterStartUp(page: Page): Promise<void> {
  await settle(page)
  await page.waitForTimeout(START_UP_SETTLE_MS)
  await settle(page)
}

/** Five timings of one change, their median and the first (a first entry, which may need a fetch). */
async function fiveTimes(label: string, once: (round: number) => Promise<number | null>) {
  const runs: (number | null)[] = []
  for (let round = 0; round < TAPS; round++) runs.push(await once(round))
  const measured = runs.filter((run): run is number => run !== null)
  const value = measured.length > 0 ? median(measured) : null
  const shown = runs.map((run) => (run === null ? '–' : `${run}`)).join(', ')
  console.log(`  ${label}: ${againstGoal(value === null ? 'n/a' : `${value} ms`, value, GOAL)}  [${shown}]`)
  return { runs, median: value, first: runs[0] ?? null, ...verdict(value, GOAL) }
}

const routeOf = (path: string) => `^#${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?|$)`

async function tapped(page: Page, target: Locator, change: Change): Promise<number | null> {
  const time = await timeToPaint(page, change, () => target.tap())
  await settle(page)
  return time
}

/** Opens `path` on a throttled phone signed in as `account`, lets it settle, then measures on it. */
export async function onPhone<T>(
  context: BenchContext,
  account: BenchAccount,
  path: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const { page, close } = await (await context.signedIn(account)).phonePage({ cpuSlowdown: CPU_SLOWDOWN })
  try {
    await page.goto(context.appUrl(path))
    await settleAfterStartUp(page)
    return await measure(page)
  } finally {
    await close()
  }
}

const TABS = [
  { key: 'appCenter', text: '应用中心', path: '/appcenter' },
  { key: 'personal', text: '个人中心', path: '/personal' },
  { key: 'home', text: '首页', path: '/' },
]

/** The three tabs, each entered five times from the one before it. */
function tabs(context: BenchContext) {
  return onPhone(context, 'teacher01', '/', async (page) => {
    const times = new Map<string, (number | null)[]>(TABS.map(({ key }) => [key, []]))
    for (let round = 0; round < TAPS; round++) {
      for (const { key, text, path } of TABS)
        times.get(key)!.push(await tapped(page, tab(page, text), { kind: 'screen', hash: routeOf(path) }))
    }
    const figures: Record<string, unknown> = {}
    for (const { key, text } of TABS)
      figures[key] = await fiveTimes(`tab ${text}`, async (round) => times.get(key)![round] ?? null)
    return figures
  })
}

/** The news center, entered from the home page by its entry there (or by address, when it has none). */
function newsCenter(context: BenchContext) {
  const change: Change = { kind: 'screen', hash: routeOf('/newscenter') }
  return onPhone(context, 'teacher01', '/', (page) =>
    fiveTimes('news center', async () => {
      await page.goto(context.appUrl('/'))
      await settle(page)
      const entry = page.getByRole('main').getByRole('button', { name: '消息中心' })
      if (await entry.count()) return tapped(page, entry, change)
      const time = await timeToPaint(page, change, () => replaceRoute(page, '/newscenter'))
      await settle(page)
      return time
    }),
  )
}

/**
 * A dashboard switch: the route of the next dashboard replaces the current one, as the data
 * center's type picker does on "确认"; timed to the first frame that changes the screen area.
 */
async function dashboardSwitch(context: BenchContext) {
  const first = await firstDashboardPath(context, 'userdevelopment')
  const second = await firstDashboardPath(context, 'educationres')
  return onPhone(context, 'district01', first, (page) =>
    fiveTimes('dashboard switch', async (round) => {
      const next = round % 2 === 0 ? second : first
      const time = await timeToPaint(page, { kind: 'content', hash: routeOf(next) }, () =>
        replaceRoute(page, next),
      )
      await settle(page)
      return time
    }),
  )
}

const FEED_POSTS = '.paged-list__items > li'

/** The feed's next page: scrolled to the end, timed to the first frame that shows the next page. */
function feedNextPage(context: BenchContext) {
  return onPhone(context, 'teacher01', '/appcenter/moments', (page) =>
    fiveTimes('feed next page', async () => {
      if (!(await canScroll(page))) return null
      const time = await timeToPaint(page, { kind: 'grows', rows: FEED_POSTS }, () => scrollToEnd(page))
      await settle(page)
      return time
    }),
  )
}

const SHOWCASE_TABS = ['进行中', '已完成', '全部']

/** The showcase's tabs, each tapped in turn: timed to the first frame that marks the tapped tab. */
function showcaseTabSwitch(context: BenchContext) {
  const change: Change = { kind: 'content', hash: routeOf('/appcenter/eledemeanor') }
  return onPhone(context, 'teacher01', '/appcenter/eledemeanor', (page) =>
    fiveTimes('showcase tab', (round) => {
      const caption = SHOWCASE_TABS[round % SHOWCASE_TABS.length]!
      return tapped(page, page.getByRole('tab', { name: caption, exact: true }), change)
    }),
  )
}

/**
 * Tap to paint at four times slower CPU: tabs, news center, a dashboard switch, the feed's next
 * page, the showcase's tabs.
 */
export const tapToPaint: Measurement = {
  key: 'tapToPaint',
  title: `Tap to paint (median of ${TAPS}, CPU ${CPU_SLOWDOWN}× slower)`,
  async run(context: BenchContext) {
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      tabs: await tabs(context),
      newsCenter: await newsCenter(context),
      dashboardSwitch: await dashboardSwitch(context),
      feedNextPage: await feedNextPage(context),
      showcaseTabs: await showcaseTabSwitch(context),
    }
  },
}
