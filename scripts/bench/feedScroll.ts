/**
 * The feed's scrolling figure: the production build served by the demo platform with a 500-post
 * feed for teacher01, flicked from top to bottom by touch while a PerformanceObserver collects the
 * long tasks (50 ms and over) of the page. The posts arrive page by page, as the feed asks for them.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { repoRoot, startDemoPlatform } from '../../tests/e2e/support/demoPlatform.ts'
import { signInThroughScreen } from '../../tests/e2e/support/signIn.ts'

const FEED_POSTS = 500
const LONG_TASK_MS = 50
// a flick: the finger moves up in quick steps and lets go, the list glides on; then a short pause
const FLICK_STEPS = 8
const FLICK_STEP_PX = 75
const STEP_MS = 16
const PAUSE_MS = 300
// more flicks than the whole feed needs: the run counts as stuck
const MOST_FLICKS = 1500

export interface FeedScrollResult {
  posts: number
  /** pages the feed asked for after its first */
  morePages: number
  scrollMs: number
  /** long tasks over 50 ms while scrolling */
  longTasks: number
  /** the longest of them, 0 when there were none */
  longestTaskMs: number
  /** time beyond 50 ms of every long task, summed */
  blockingMs: number
}

declare global {
  interface Window {
    /** durations of the long tasks seen since the scroll began */
    __feedLongTasks?: number[]
  }
}

function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__feedLongTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__feedLongTasks!.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

interface FeedPosition {
  posts: number
  atEnd: boolean
}

function position(page: Page): Promise<FeedPosition> {
  return page.evaluate(() => {
    const scroller = document.querySelector('.paged-list')!
    const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4
    return { posts: document.querySelectorAll('.moment').length, atEnd: bottom }
  })
}

async function flick(page: Page, cdp: CDPSession): Promise<void> {
  const x = 180
  const from = 660
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let step = 1; step <= FLICK_STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - step * FLICK_STEP_PX }],
    })
    await page.waitForTimeout(STEP_MS)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(PAUSE_MS)
}

async function scrollToTheEnd(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  const started = Date.now()
  for (let flicks = 0; flicks < MOST_FLICKS; flicks++) {
    await flick(page, cdp)
    const { posts, atEnd } = await position(page)
    if (posts >= FEED_POSTS && atEnd) return Date.now() - started
  }
  throw new Error(`the feed did not reach its end within ${MOST_FLICKS} flicks`)
}

export async function measureFeedScroll(chromePath: string, logFile: string): Promise<FeedScrollResult> {
  const platform = await startDemoPlatform({
    logFile,
    dist: 'dist',
    env: { DEMO_FEED_POSTS: String(FEED_POSTS) },
  })
  const browser = await chromium.launch({ executablePath: chromePath })
  try {
    const context = await browser.newContext({
      baseURL: platform.baseURL,
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    await signInThroughScreen(page, 'teacher01')
    let morePages = 0
    page.on('request', (request) => {
      if (request.url().includes('/edusns/loadMore')) morePages++
    })
    await page.goto('/#/appcenter/moments')
    await page.locator('.moment').nth(9).waitFor()
    await watchLongTasks(page)
    const scrollMs = await scrollToTheEnd(page)
    const tasks = await page.evaluate(() => window.__feedLongTasks ?? [])
    const long = tasks.filter((duration) => duration > LONG_TASK_MS)
    return {
      posts: (await position(page)).posts,
      morePages,
      scrollMs,
      longTasks: long.length,
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      blockingMs: Math.round(long.reduce((sum, duration) => sum + duration - LONG_TASK_MS, 0)),
    }
  } finally {
    await browser.close()
    await platform.stop()
  }
}

/** Measures, prints, and adds the figure to .bench/last.json under `feedScroll`. */
export async function benchFeedScroll(chromePath: string): Promise<void> {
  const benchDir = resolve(repoRoot, '.bench')
  const result = await measureFeedScroll(chromePath, resolve(benchDir, 'feed-platform.log'))
  const worst =
    result.longTasks > 0 ? ` (longest ${result.longestTaskMs} ms, blocking ${result.blockingMs} ms)` : ''
  console.log(
    `\nFeed scroll, ${result.posts} posts (${result.morePages} pages after the first) in ${result.scrollMs} ms: ` +
      `${result.longTasks} long tasks over ${LONG_TASK_MS} ms${worst}`,
  )
  const file = resolve(benchDir, 'last.json')
  const report = JSON.parse(await readFile(file, 'utf8').catch(() => '{}')) as Record<string, unknown>
  await writeFile(file, JSON.stringify({ ...report, feedScroll: result }, null, 2) + '\n')
}
