/**
 * The data center's dashboard switch: how long after "确认" in the type picker the new dashboard is
 * painted with its figures, on a phone-sized page at 4× CPU throttling, against the production
 * build served by the demo platform. A first pass down the seven dashboards and back loads their
 * chunks; three more passes are the figure.
 */
import { resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { requireChromium } from '../../tests/e2e/support/chromium.ts'
import { repoRoot, startDemoPlatform } from '../../tests/e2e/support/demoPlatform.ts'
import { teachingCalendar } from '../../server/seed/datacenter.ts'

const CPU_THROTTLING = 4
const ROUNDS = 3
const DASHBOARDS = ['用户发展', '教学资源', '区域教研', '网络备课', '课堂授课', '课后作业', '学业考试']

export interface DashboardSwitchResult {
  account: string
  cpuThrottling: number
  /** switches to a dashboard already visited */
  switches: number
  medianMs: number
  samplesMs: number[]
  /** the first pass, the dashboards' chunks still to load */
  firstVisitMedianMs: number
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

async function signIn(page: Page, loginName: string): Promise<void> {
  await page.goto('/#/login')
  await page.getByPlaceholder('账号').fill(loginName)
  await page.getByPlaceholder('密码').fill('Morvel#2026')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForURL(/#\/$/)
}

/** Chooses `title` in the type picker and times "确认" until the new dashboard is painted with its tiles. */
async function timedSwitch(page: Page, title: string): Promise<number> {
  await page.getByRole('button', { name: /数据类型/ }).tap()
  const picker = page.getByRole('dialog')
  await picker.locator('.van-picker-column__item').getByText(title, { exact: true }).tap()
  await page.waitForTimeout(700)
  // a text, so that the page runs it as written, without the helpers a bundler adds
  return page.evaluate(`new Promise((done) => {
    const confirm = [...document.querySelectorAll('.van-picker__confirm')].at(-1)
    const start = performance.now()
    function shown() {
      const values = [...document.querySelectorAll('.count-list__value')]
      return document.querySelector('.header-top__title')?.textContent === ${JSON.stringify(title)} &&
        values.length > 0 && values.every((value) => value.textContent !== '')
    }
    // the frame after the one that shows the figures is when they are on screen
    function check() {
      if (shown()) requestAnimationFrame(() => done(performance.now() - start))
      else requestAnimationFrame(check)
    }
    confirm.click()
    requestAnimationFrame(check)
  })`)
}

/** Measures the switch as `account` and prints the median. */
export async function benchDashboardSwitch(account = 'district01'): Promise<DashboardSwitchResult> {
  const platform = await startDemoPlatform({
    logFile: resolve(repoRoot, '.bench/dashboard-platform.log'),
    dist: 'dist',
  })
  const browser = await chromium.launch({ executablePath: requireChromium() })
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      deviceScaleFactor: 2,
      baseURL: platform.baseURL,
    })
    const page = await context.newPage()
    await signIn(page, account)
    const [year] = teachingCalendar()
    await page.goto(`/#/appcenter/datacenter/userdevelopment/${year!.schoolYear}/1`)
    await page.locator('.count-list__value').first().waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })

    // down the picker and back up, so that the next dashboard always stands beside the chosen one
    const order = [...DASHBOARDS.slice(1), ...DASHBOARDS.slice(0, -1).reverse()]
    const firstVisits: number[] = []
    for (const title of order) firstVisits.push(await timedSwitch(page, title))
    const samples: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const title of order) samples.push(await timedSwitch(page, title))
    }
    const result = {
      account,
      cpuThrottling: CPU_THROTTLING,
      switches: samples.length,
      medianMs: Math.round(median(samples)),
      samplesMs: samples.map(Math.round),
      firstVisitMedianMs: Math.round(median(firstVisits)),
    }
    console.log(
      `\nDashboard switch (${account}, ${CPU_THROTTLING}x CPU): median ${result.medianMs} ms over ${result.switches} switches; ` +
        `first visits median ${result.firstVisitMedianMs} ms`,
    )
    return result
  } finally {
    await browser.close()
    await platform.stop()
  }
}
