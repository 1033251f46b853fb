/**
 * The longest task on each dashboard after its first frame, at 4× CPU: every dashboard opened by its
 * address and reached by the type picker's "确认", as the district administrator and as a school
 * administrator. The page's own long-task entries (over 50 ms) are the figure; a dashboard without
 * any reads 0.
 */
import type { Page } from '@playwright/test'
import { dashboards } from '../../src/datacenter/dashboards.ts'
import { againstGoal, atMost, verdict } from './goals.ts'
import { firstDashboardPath } from './screens.ts'
import { settle } from './tapToPaint.ts'
import type { BenchAccount, BenchContext, Measurement } from './types.ts'

const CPU_SLOWDOWN = 4
const GOAL = atMost(100, '100 ms')
const ACCOUNTS: readonly BenchAccount[] = ['district01', 'school01']

// In the page, as plain script (see paintProbe.ts). Keeps every long task, and the end of the
// first frame that shows the dashboard titled `title` with its tiles laid out.
const observer = (title: string | null) => `(function () {
  var probe = { tasks: [], title: ${JSON.stringify(title)}, frame: null }
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      probe.tasks.push({ start: entry.startTime, duration: entry.duration })
    })
  }).observe({ type: 'longtask', buffered: true })
  function shown() {
    var title = document.querySelector('.header-top__title')
    return !!title && title.textContent === probe.title && !!document.querySelector('main .count-list')
  }
  function check() {
    if (probe.title !== null && probe.frame === null && shown()) probe.frame = performance.now()
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
  window.__dashboardTasks = probe
})()`

interface Visit {
  /** the longest task after the first frame, 0 when none was over 50 ms */
  longestMs: number
  /** the long tasks after the first frame, longest first */
  tasksMs: number[]
}

async function watch(page: Page, title: string): Promise<void> {
  await page.evaluate(
    `window.__dashboardTasks.title = ${JSON.stringify(title)}; window.__dashboardTasks.frame = null; window.__dashboardTasks.tasks = []`,
  )
}

async function collected(page: Page): Promise<Visit> {
  await settle(page)
  await page.waitForTimeout(1000)
  const { frame, tasks } = await page.evaluate<{
    frame: number | null
    tasks: { start: number; duration: number }[]
  }>('window.__dashboardTasks')
  if (frame === null) throw new Error('the dashboard was not shown')
  const after = tasks
    .filter((task) => task.start >= frame)
    .map((task) => Math.round(task.duration))
    .sort((a, b) => b - a)
  return { longestMs: after[0] ?? 0, tasksMs: after }
}

async function byAddress(page: Page, url: string, title: string): Promise<Visit> {
  await page.addInitScript(observer(title))
  await page.goto(url)
  return collected(page)
}

async function byPicker(page: Page, title: string): Promise<Visit> {
  await page.getByRole('button', { name: /数据类型/ }).tap()
  await page.getByRole('dialog').locator('.van-picker-column__item').getByText(title, { exact: true }).tap()
  await page.waitForTimeout(700)
  await watch(page, title)
  await page.evaluate(`[...document.querySelectorAll('.van-picker__confirm')].at(-1).click()`)
  return collected(page)
}

function worst(visits: Visit[]): Visit {
  return visits.reduce((a, b) => (b.longestMs > a.longestMs ? b : a))
}

async function forAccount(context: BenchContext, account: BenchAccount) {
  const first = await firstDashboardPath(context)
  const pathOf = (name: string) => first.replace('/userdevelopment/', `/${name}/`)
  const signedIn = await context.signedIn(account)
  const figures: Record<string, { byAddress: Visit; byPicker: Visit }> = {}

  const direct = new Map<string, Visit>()
  for (const { api, name } of dashboards) {
    const { page, close } = await signedIn.phonePage({ cpuSlowdown: CPU_SLOWDOWN })
    try {
      direct.set(api, await byAddress(page, context.appUrl(pathOf(api)), name))
    } finally {
      await close()
    }
  }

  // down the picker and back up, each dashboard reached from its neighbour
  const picked = new Map<string, Visit[]>()
  const { page, close } = await signedIn.phonePage({ cpuSlowdown: CPU_SLOWDOWN })
  try {
    await page.addInitScript(observer(null))
    await page.goto(context.appUrl(first))
    await page.locator('.count-list__value').first().waitFor()
    await settle(page)
    const order = [...dashboards.slice(1), ...dashboards.slice(0, -1).reverse()]
    for (const { api, name } of order)
      picked.set(api, [...(picked.get(api) ?? []), await byPicker(page, name)])
  } finally {
    await close()
  }

  for (const { api } of dashboards) {
    figures[api] = { byAddress: direct.get(api)!, byPicker: worst(picked.get(api)!) }
    const { byAddress: opened, byPicker: reached } = figures[api]
    const longest = Math.max(opened.longestMs, reached.longestMs)
    console.log(
      `  ${account} ${api}: ${againstGoal(`${longest} ms`, longest, GOAL)}  [by address ${opened.tasksMs.join(', ') || '–'}; by picker ${reached.tasksMs.join(', ') || '–'}]`,
    )
  }
  const longest = Math.max(
    ...Object.values(figures).map((f) => Math.max(f.byAddress.longestMs, f.byPicker.longestMs)),
  )
  return { figures, longestMs: longest, ...verdict(longest, GOAL) }
}

export const dashboardTasks: Measurement = {
  key: 'dashboardTasks',
  title: `Longest task on each dashboard after its first frame, ${CPU_SLOWDOWN}× CPU`,
  async run(context) {
    const result: Record<string, unknown> = { cpuSlowdown: CPU_SLOWDOWN }
    for (const account of ACCOUNTS) result[account] = await forAccount(context, account)
    return result
  },
}
