/**
 * The data center's dashboard switch: how long after "确认" in the type picker the new dashboard is
 * painted with its figures, on a phone-sized page at 4× CPU throttling, against the production
 * build served by the demo platform. A first pass down the seven dashboards and back loads their
 * chunks; three more passes are the figure.
 */
import type { Page } from '@playwright/test'
import { teachingCalendar } from '../../shared/teachingCalendar.ts'
import { median } from './stats.ts'
import type { Measurement } from './types.ts'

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

/** The switch as district01, who sees every dashboard, on the bench's signed-in browser. */
export const dashboardSwitch: Measurement = {
  key: 'dashboardSwitch',
  title: `Dashboard switch by the type picker's 确认, ${CPU_THROTTLING}x CPU`,
  async run(context) {
    const account = 'district01'
    const { page, cdp, close } = await (await context.signedIn(account)).phonePage()
    try {
      const [year] = teachingCalendar()
      await page.goto(context.appUrl(`/appcenter/datacenter/userdevelopment/${year!.schoolYear}/1`))
      await page.locator('.count-list__value').first().waitFor()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })

      // down the picker and back up, so that the next dashboard always stands beside the chosen one
      const order = [...DASHBOARDS.slice(1), ...DASHBOARDS.slice(0, -1).reverse()]
      const firstVisits: number[] = []
      for (const title of order) firstVisits.push(await timedSwitch(page, title))
      const samples: number[] = []
      for (let round = 0; round < ROUNDS; round++) {
        for (const title of order) samples.push(await timedSwitch(page, title))
      }
      const result: DashboardSwitchResult = {
        account,
        cpuThrottling: CPU_THROTTLING,
        switches: samples.length,
        medianMs: Math.round(median(samples)),
        samplesMs: samples.map(Math.round),
        firstVisitMedianMs: Math.round(median(firstVisits)),
      }
      console.log(
        `  median ${result.medianMs} ms over ${result.switches} switches; first visits median ${result.firstVisitMedianMs} ms`,
      )
      return result
    } finally {
      await close()
    }
  },
}
