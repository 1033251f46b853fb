import {
  test,
  expect,
  type Browser,
  type BrowserContextOptions,
  type Page,
  type Request,
} from '@playwright/test'
import { randomAnswers, type RandomAnswer } from './support/randomAnswers.ts'
import { API_PATTERN, answerWith, faults, isKeptCall, KEPT_LINE, type Fault } from './support/faults.ts'
import { faultScreens, type FaultScreen, type Typing } from './support/faultScreens.ts'
import { FIGURES_ANNOTATION, type Figures } from './support/figures.ts'
import { hostileCases } from './support/hostileCases.ts'
import { brokenNotice, watchPage, type PageWatch } from './support/pageWatch.ts'
import { signIn } from './support/signIn.ts'

// Every route of the app against every fault of the table and, after one visit with the network,
// without it; then random answers with a fixed seed, then the hostile cases. The figures (tried, failed) are printed at the end of the run.
test.describe.configure({ mode: 'parallel' })

function record(figures: Figures): void {
  test.info().annotations.push({ type: FIGURES_ANNOTATION, description: JSON.stringify(figures) })
}

/** The route address of a screen on the platform of the run. */
function addressOf(screen: FaultScreen): string {
  return screen.address(new URL(test.info().project.use.baseURL!).origin)
}

/** The page address of a case: a query of its own makes every case a fresh load of the app. */
function caseAddress(screen: FaultScreen, label: string): string {
  return `/?${label}#${addressOf(screen)}`
}

async function onScreen(page: Page, screen: FaultScreen): Promise<boolean> {
  const hash = decodeURIComponent(new URL(page.url()).hash.slice(1).split('?')[0]!)
  return hash === decodeURIComponent(screen.path)
}

/** Types as a person would; the texts typed, by placeholder. */
async function type(page: Page, typing: Typing): Promise<void> {
  if (typing.open) await page.getByRole('button', { name: typing.open, exact: true }).tap({ timeout: 5000 })
  for (const [placeholder, text] of typing.fields) await page.getByPlaceholder(placeholder).fill(text)
  const last = typing.fields.at(-1)![0]
  if (typing.then === 'blur') await page.getByPlaceholder(last).blur()
  else if ('tap' in typing.then) await page.getByRole('button', { name: typing.then.tap, exact: true }).tap()
  else await page.waitForTimeout(typing.then.waitMs)
}

async function lostText(page: Page, typing: Typing): Promise<string[]> {
  const lost: string[] = []
  for (const [placeholder, text] of typing.fields) {
    const field = page.getByPlaceholder(placeholder)
    const value = (await field.count()) > 0 ? await field.inputValue() : '(no field)'
    if (value !== text) lost.push(`typed "${text}" into ${placeholder}, it holds "${value}"`)
  }
  return lost
}

/** What the page got wrong in the case, if anything: errors, a blank screen, broken or missing texts. */
async function generalProblems(watch: PageWatch): Promise<string[]> {
  const problems = watch.errors().map((error) => `page error: ${error}`)
  if (await watch.blank()) problems.push('blank screen')
  for (const text of await watch.notices()) if (brokenNotice(text)) problems.push(`notice reads "${text}"`)
  return problems
}

async function runCase(page: Page, watch: PageWatch, screen: FaultScreen, fault: Fault, index: number) {
  await page.route(API_PATTERN, (route) => answerWith(page, route, fault.answer))
  watch.reset()
  await page.goto(caseAddress(screen, `case=${index}`))
  await watch.settle()
  const problems: string[] = []
  const typing = screen.typing && (await onScreen(page, screen)) ? screen.typing : undefined
  if (typing) {
    await type(page, typing).catch((error: Error) =>
      problems.push(`could not type: ${error.message.split('\n')[0]}`),
    )
    await watch.settle()
  }
  problems.push(...(await generalProblems(watch)))

  const stayed = await onScreen(page, screen)
  if (fault.outcome === 'signed out' && watch.apiCalls() > 0 && !page.url().endsWith('#/login')) {
    problems.push(`an answer without code left the app at ${new URL(page.url()).hash}, not at #/login`)
  }
  if (typeof fault.outcome === 'object' && screen.reportsFailures && stayed && watch.apiCalls() > 0) {
    const notices = await watch.notices()
    if (!notices.includes(fault.outcome.failure)) {
      problems.push(`no notice "${fault.outcome.failure}" (notices: ${JSON.stringify(notices)})`)
    }
  }
  await page.unroute(API_PATTERN)
  if (typing && (stayed || fault.outcome !== 'signed out')) problems.push(...(await lostText(page, typing)))
  if (typing && !stayed && fault.outcome === 'signed out' && screen.keepsTypingAcrossSignIn) {
    // the platform answers again: the screen opened anew gives back what was typed
    await page.evaluate((address) => (location.hash = address), addressOf(screen))
    await watch.settle()
    problems.push(...(await lostText(page, typing)))
  }
  return problems
}

const TRANSPORT_FAILURE = '连接服务器失败!'

/**
 * The offline column: the screen is opened once with the network, then again without it (every
 * platform call meets none). It shows what it read with the not-fresh line when it made kept calls,
 * its failure text when it reports failures and kept nothing, and never breaks.
 */
async function runOfflineCase(page: Page, watch: PageWatch, screen: FaultScreen): Promise<string[]> {
  let keptCalls = 0
  const count = (request: Request) => {
    if (isKeptCall(request.url())) keptCalls++
  }
  page.on('requestfinished', count)
  watch.reset()
  await page.goto(caseAddress(screen, 'online'))
  await watch.settle()
  page.off('requestfinished', count)
  // what the screen logs with the network too is no fault of the network's absence
  const loggedOnline = new Set(watch.errors())

  await page.route(API_PATTERN, (route) => route.abort('internetdisconnected'))
  watch.reset()
  await page.goto(caseAddress(screen, 'offline'))
  await watch.settle()
  const problems = (await generalProblems(watch)).filter(
    (problem) => !loggedOnline.has(problem.replace(/^page error: /, '')),
  )
  if (await onScreen(page, screen)) {
    const line = page.getByRole('status').filter({ hasText: KEPT_LINE })
    if (keptCalls > 0 && !(await line.isVisible())) problems.push('read online, but no 离线数据 line offline')
    const notices = await watch.notices()
    if (
      keptCalls === 0 &&
      screen.reportsFailures &&
      watch.apiCalls() > 0 &&
      !notices.includes(TRANSPORT_FAILURE)
    )
      problems.push(`nothing kept and no notice "${TRANSPORT_FAILURE}" (notices: ${JSON.stringify(notices)})`)
  }
  await page.unroute(API_PATTERN)
  return problems
}

for (const screen of faultScreens) {
  test(`${screen.name} at ${screen.pattern} survives every fault`, async ({ page }) => {
    test.setTimeout(240_000)
    const watch = await watchPage(page)
    if (screen.account) await signIn(page, screen.account)
    const failed: string[] = []
    let tried = 0
    for (const [index, fault] of faults.entries()) {
      const problems = await runCase(page, watch, screen, fault, index)
      tried++
      if (problems.length > 0) failed.push(`${fault.name}: ${problems.join('; ')}`)
      // a screen that asks the platform nothing (one still to be built) meets no other fault
      if (index === 0 && watch.apiCalls() === 0 && !screen.typing) break
    }
    if (tried === faults.length) {
      const problems = await runOfflineCase(page, watch, screen)
      tried++
      if (problems.length > 0) failed.push(`offline after one visit: ${problems.join('; ')}`)
    }
    record({ kind: 'fault table', tried, failed: failed.length, asksNothing: tried === 1 })
    expect(failed, `${screen.name} under faults`).toEqual([])
  })
}

const RANDOM_SEED = 20260315
const RANDOM_PARTS = 4
const ANSWERS_PER_PART = 100

/** The project's phone, for the contexts a test opens itself. */
function phoneContext(): BrowserContextOptions {
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } =
    test.info().project.use
  return { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId }
}

/** A page signed in as each account that the visits need, opened once per part. */
function pagesByAccount(browser: Browser) {
  const pages = new Map<string, Promise<{ page: Page; watch: PageWatch }>>()
  return {
    get(screen: FaultScreen) {
      const key = screen.account ?? ''
      let opened = pages.get(key)
      if (!opened) {
        opened = (async () => {
          const page = await (await browser.newContext(phoneContext())).newPage()
          const watch = await watchPage(page)
          if (screen.account) await signIn(page, screen.account)
          return { page, watch }
        })()
        pages.set(key, opened)
      }
      return opened
    },
    close: async () => {
      for (const opened of pages.values()) await (await opened).page.context().close()
    },
  }
}

for (let part = 0; part < RANDOM_PARTS; part++) {
  test(`random answers, part ${part + 1} of ${RANDOM_PARTS}`, async ({ browser }) => {
    test.setTimeout(240_000)
    const answers = randomAnswers(RANDOM_SEED + part, ANSWERS_PER_PART)
    const pages = pagesByAccount(browser)
    const failed: string[] = []
    let served = 0
    // each part starts at another screen; a screen that asks nothing is not visited again
    const asksNothing = new Set<string>()
    // every visit takes an answer or marks its screen, so the run ends with the answers
    for (let visit = 0; served < answers.length && asksNothing.size < faultScreens.length; visit++) {
      const screen = faultScreens[(visit + part * 11) % faultScreens.length]!
      if (asksNothing.has(screen.name)) continue
      const { page, watch } = await pages.get(screen)
      const given: RandomAnswer[] = []
      await page.route(API_PATTERN, (route) => {
        const answer = answers[served] ?? answers.at(-1)!
        served = Math.min(served + 1, answers.length)
        given.push(answer)
        return answerWith(page, route, answer.answer)
      })
      watch.reset()
      await page.goto(caseAddress(screen, `random=${part}.${visit}`))
      await watch.settle()
      const problems = await generalProblems(watch)
      await page.unroute(API_PATTERN)
      if (given.length === 0) asksNothing.add(screen.name)
      if (problems.length > 0) {
        failed.push(
          `${screen.name} with ${JSON.stringify(given.map((answer) => answer.label))}: ${problems.join('; ')}`,
        )
      }
    }
    await pages.close()
    record({ kind: 'random answers', tried: served, failed: failed.length })
    expect(failed).toEqual([])
  })
}

for (const hostile of hostileCases) {
  test(`${hostile.name} opens nothing it should not`, async ({ browser }) => {
    test.setTimeout(120_000)
    const checks = await hostile.run(browser, phoneContext())
    const through = checks.filter((check) => !check.held).map((check) => check.name)
    record({ kind: 'hostile cases', tried: checks.length, failed: through.length })
    expect(through, `${hostile.name}: what got through`).toEqual([])
  })
}
