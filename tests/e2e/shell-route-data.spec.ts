import { expect, test, type Page, type Request } from '@playwright/test'
import { teachingCalendar } from '../../shared/teachingCalendar.ts'
import { appUrl } from './support/app.ts'
import { screenArea } from './support/shell.ts'
import { signIn, type SavedAccount } from './support/signIn.ts'
import { watchPage } from './support/pageWatch.ts'

interface Entry {
  screen: string
  account: SavedAccount
  path: string
  /** the name the build gives the chunk of the screen (a dashboard's own, inside its frame) */
  chunk: string
  /** the platform path of the screen's first call */
  call: string
}

const [currentYear] = teachingCalendar()
const dashboard = (name: string) => `/appcenter/datacenter/${name}/${currentYear!.schoolYear}/1`

const entries: Entry[] = [
  {
    screen: 'the home page',
    account: 'teacher01',
    path: '/',
    chunk: 'Home',
    call: 'message/getNewsByTypeAndSub',
  },
  {
    screen: 'the app center',
    account: 'district01',
    path: '/appcenter',
    chunk: 'AppCenter',
    call: 'common/getDate',
  },
  {
    screen: 'the news center',
    account: 'teacher01',
    path: '/newscenter',
    chunk: 'NewsCenter',
    call: 'message/getKsNewsList',
  },
  // the frame opens its first dashboard on the first school year it is told of
  {
    screen: 'a dashboard',
    account: 'district01',
    path: '/appcenter/datacenter',
    chunk: 'UserDevelopment',
    call: 'areaBoard/userView',
  },
  // their first calls carry the screens' own parameters: an order, a grade, a knowledge-point tab
  {
    screen: "the resources dashboard's ranking",
    account: 'district01',
    path: dashboard('educationres'),
    chunk: 'EducationRes',
    call: 'areaTeachResource/teachResourceContributionOrder',
  },
  {
    screen: "the teaching dashboard's ranking",
    account: 'school01',
    path: dashboard('classteach'),
    chunk: 'ClassTeach',
    call: 'wisdomClass/teacherAllRank',
  },
  {
    screen: "the exam dashboard's knowledge points",
    account: 'district01',
    path: dashboard('learnexam'),
    chunk: 'LearnExam',
    call: 'areaExamStudy/knowledgeDetailList',
  },
  {
    screen: "the exam dashboard's subject chart",
    account: 'school01',
    path: dashboard('learnexam'),
    chunk: 'LearnExam',
    call: 'examStudy/examPoint',
  },
  {
    screen: 'the feed',
    account: 'teacher01',
    path: '/appcenter/moments',
    chunk: 'Moments',
    call: 'edusns/getListComment',
  },
  {
    screen: 'the net disk',
    account: 'teacher01',
    path: '/appcenter/myresource',
    chunk: 'MySource',
    call: 'disk/list',
  },
  {
    screen: 'the resource center',
    account: 'teacher01',
    path: '/appcenter/rescenter',
    chunk: 'ResCenter',
    call: 'resouce/search',
  },
  {
    screen: 'the activity list',
    account: 'teacher01',
    path: '/appcenter/eledemeanor',
    chunk: 'EleDemeanor',
    call: 'showme/getActs',
  },
  {
    screen: 'my preparation',
    account: 'teacher01',
    path: '/appcenter/webpreparation/my-preparation/index',
    chunk: 'WebPreparationDetail',
    call: 'wlbk/termList',
  },
  {
    screen: 'the research videos',
    account: 'teacher01',
    path: '/appcenter/areastuding',
    chunk: 'AreaStudingApp',
    call: 'qyjy/topicDiscussionListPage',
  },
]

// how long the screen's chunk is held back at most: the first call should not need it at all
const HOLD_AT_MOST_MS = 5000

const isCall = (request: Request, call: string) =>
  new URL(request.url()).pathname.endsWith(`/mobileApi/${call}`)

/**
 * Holds the screen's chunk back until its first call has gone out, and tells in which order the
 * two happened: the call while the chunk was held, or the chunk first (the call waited for it).
 */
function holdChunkUntilCall(page: Page, { chunk, call }: Entry) {
  const order: string[] = []
  let called = () => {}
  const callSeen = new Promise<void>((done) => (called = done))
  page.on('request', (request) => {
    if (!isCall(request, call)) return
    order.push('call')
    called()
  })
  const sent: Request[] = []
  page.on('request', (request) => isCall(request, call) && sent.push(request))
  void page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
    await Promise.race([callSeen, new Promise((done) => setTimeout(done, HOLD_AT_MOST_MS))])
    order.push('chunk')
    await route.continue()
  })
  return { order, sent }
}

test.describe("a screen's first call", () => {
  for (const entry of entries) {
    test(`${entry.screen} asks for its data while its code still loads, and once`, async ({ page }) => {
      await signIn(page, entry.account)
      // the app starts on the screen, as after a reload or from a link
      await page.goto('about:blank')
      const watch = await watchPage(page)
      const seen = holdChunkUntilCall(page, entry)
      await page.goto(appUrl(entry.path))
      await expect.poll(() => seen.order).toEqual(['call', 'chunk'])
      await watch.settle()
      await expect(screenArea(page).first()).not.toBeEmpty()
      const urls = seen.sent.map((request) => request.url())
      expect(new Set(urls).size, 'no request twice').toBe(urls.length)
    })
  }

  test('the feed tapped in the app center asks for its posts while its code still loads', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.getByRole('navigation', { name: '主导航' }).getByText('应用中心').tap()
    const feed = entries.find((entry) => entry.chunk === 'Moments')!
    const seen = holdChunkUntilCall(page, feed)
    await page.getByRole('main').getByText('朋友圈').tap()
    await expect.poll(() => seen.order).toEqual(['call', 'chunk'])
    await expect(page).toHaveURL(/#\/appcenter\/moments$/)
    await expect(page.locator('.moment').first()).toBeVisible()
    expect(seen.sent).toHaveLength(1)
  })
})

test.describe('the next start at an address', () => {
  for (const entry of entries.filter(({ chunk }) => ['MySource', 'Moments', 'ResCenter'].includes(chunk))) {
    test(`${entry.screen} sends its first call from the page before any script file, and once`, async ({
      page,
    }) => {
      await signIn(page, entry.account)
      // the first start at the address keeps its first calls
      await page.goto('about:blank')
      await page.goto(appUrl(entry.path))
      await expect(screenArea(page).first()).not.toBeEmpty()
      await page.goto('about:blank')
      const order: string[] = []
      const sent: string[] = []
      page.on('request', (request) => {
        if (!isCall(request, entry.call)) return
        order.push('call')
        sent.push(request.url())
      })
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await expect.poll(() => order, { timeout: HOLD_AT_MOST_MS }).toContain('call')
        order.push('entry')
        await route.continue()
      })
      const watch = await watchPage(page)
      await page.goto(appUrl(entry.path))
      await expect.poll(() => order).toEqual(['call', 'entry'])
      await watch.settle()
      await expect(screenArea(page).first()).not.toBeEmpty()
      expect(sent).toHaveLength(1)
    })
  }

  // refused: a lost call would be answered from what the phone kept of the list
  test("a first call sent from the page that is refused ends the net disk's wait with the refusal", async ({
    page,
  }) => {
    const disk = entries.find(({ chunk }) => chunk === 'MySource')!
    await signIn(page, disk.account)
    await page.goto('about:blank')
    await page.goto(appUrl(disk.path))
    await expect(screenArea(page).first()).not.toBeEmpty()
    await page.goto('about:blank')
    let asked = 0
    await page.route(`**/mobileApi/${disk.call}?**`, async (route) => {
      if (asked++ === 0) return route.fulfill({ json: { code: 0, msg: '服务繁忙，请稍后再试', data: null } })
      await route.continue()
    })
    await page.goto(appUrl(disk.path))
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    // the screen took the page's answer: it did not ask again
    expect(asked).toBe(1)
  })
})
