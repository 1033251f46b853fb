/*
 * Drives the video discussion topics from the app grid through list, filter, search and detail to
 * the live room, including failed and refused answers. Each test enters through openTopics, which
 * hands back the list once ten cards are shown. Tests that care about requests call pagesAsked
 * first and compare its growing record with what the screen shows. Slow or failing answers are
 * staged with routes on the list or detail request, and removed again where a retry has to
 * succeed. contrastOf measures colours inside the page for the light and dark checks.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { backButton, tab, titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'
import { drag, steps } from './support/touch.ts'

/**
 * The trailing wildcard takes in the query string, so a route on this pattern catches each page,
 * filter and search request of the list.
 */
const LIST_PATH = '**/mobileApi/qyjy/topicDiscussionListPage**'

/** The topic list as the app grid opens it. */
async function openTopics(page: Page): Promise<Locator> {
  await signIn(page, 'teacher01')
  await tab(page, '应用中心').tap()
  await page.getByRole('button', { name: '区域教研' }).tap()
  await expect(titleBar(page).getByRole('heading')).toHaveText('区域教研-视频研讨')
  const list = page.locator('.area-studing__list')
  // Ten cards are the first page. Waiting for them keeps a test from scrolling or filtering while
  // that page is still loading.
  await expect(list.locator('.topic-card')).toHaveCount(10)
  return list
}

/** The pages of topics the screen asked for: [page, phase, subject, search text]. */
function pagesAsked(page: Page): string[][] {
  // The array is returned at once and filled by later requests, so callers hold a live record.
  // Call this before openTopics, or the first page is missed.
  const asked: string[][] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Compares the path without its query; requests for other things are not recorded.
    if (!url.pathname.endsWith('/topicDiscussionListPage')) return
    const query = url.searchParams
    // A missing parameter becomes '-', while one sent empty stays ''. A query with currentPage=1,
    // currentPhase=gz and an empty currentSubject is recorded as ['1', 'gz', '', '-'].
    asked.push(
      ['currentPage', 'currentPhase', 'currentSubject', 'searchTitle'].map((name) => query.get(name) ?? '-'),
    )
  })
  return asked
}

function filterLabels(page: Page): Locator {
  // Phase first, subject second. Tests compare both at once with an array, which checks their
  // number and order too.
  return page.locator('.topic-filter__text')
}

/** Turns the picker to `phase` and `subject` (entries shown in its columns) and presses `button`. */
async function filterBy(page: Page, phase: string, subject: string, button: '确认' | '取消' = '确认') {
  // The tap has to open the picker, so it should be closed when this is called.
  await page.locator('.topic-filter__bar').tap()
  const panel = page.getByRole('dialog', { name: '筛选' })
  await expect(panel).toBeVisible()
  const columns = panel.locator('.van-picker-column')
  for (const [index, name] of [phase, subject].entries()) {
    const entry = columns.nth(index).locator('.van-picker-column__item', { hasText: name })
    // An entry further down the column may lie outside its visible part.
    await entry.scrollIntoViewIfNeeded()
    await entry.tap()
    // Waits for the column to settle on the entry before the next one is turned or the button
    // pressed, so that the choice confirmed is the one asked for.
    await expect(columns.nth(index).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  // Does not wait for the panel to close, because after a failed request it stays open. Callers
  // check whichever they expect.
  await panel.getByRole('button', { name: button }).tap()
}

function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

function card(scope: Locator, title: string): Locator {
  // The title matches as a substring, so a part of it is enough as long as one card in the scope
  // contains it.
  return scope.locator('.topic-card', { hasText: title })
}

async function scrollToEnd(list: Locator): Promise<void> {
  // Scrolls once and returns without waiting. It triggers at most the next page, and callers wait
  // for the new number of cards.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

async function search(page: Page, text: string): Promise<Locator> {
  // fill replaces what was typed before, so a second search needs no clearing.
  await page.locator('.search-panel input').fill(text)
  return page.locator('.area-studing__results')
}

/**
 * WCAG contrast ratios of `element`: its text on its own background, and its edge (its border or its
 * background, whichever stands out more) against what lies behind it.
 */
async function contrastOf(element: Locator): Promise<{ text: number; edge: number }> {
  // The function runs inside the page, where nothing from this module exists, so its helpers are
  // defined within it.
  return element.evaluate((node) => {
    // Computed colours come as text: rgb(26, 100, 230) gives [26, 100, 230], and an rgba colour
    // adds its alpha as a fourth number.
    const rgb = (colour: string) => colour.match(/[\d.]+/g)!.map(Number)
    const luminance = (colour: string) => {
      // Brings each channel to the range 0 to 1 and undoes the sRGB curve. Alpha, if present, is
      // carried along but not used.
      const [r, g, b] = rgb(colour).map((part) => {
        const channel = part / 255
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    }
    const ratio = (a: string, b: string) => {
      // Sorted so that the lighter colour is on top, which makes the order of the arguments
      // irrelevant and the ratio at least 1. White and black give 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
      return (light! + 0.05) / (dark! + 0.05)
    }
    // An rgb colour has no fourth number, and undefined is not 0, so it counts as opaque. With
    // rgba, just an alpha of 0 counts as see-through.
    const opaque = (colour: string) => colour !== 'transparent' && rgb(colour)[3] !== 0
    const backgroundOf = (from: Element | null): string => {
      // A see-through element shows what its ancestors paint, so the search climbs to the first
      // one with a background.
      for (let at = from; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor
        if (opaque(colour)) return colour
      }
      // Nothing up to the root has a background, so white is taken.
      return 'rgb(255, 255, 255)'
    }
    const style = getComputedStyle(node)
    const own = backgroundOf(node)
    // Starts at the parent, so that the element's own fill is not compared with itself.
    const behind = backgroundOf(node.parentElement)
    // Without a border the value is 1, the lowest possible ratio, and the fill decides the edge.
    const border = parseFloat(style.borderTopWidth) > 0 ? ratio(style.borderTopColor, behind) : 1
    // A white pill on a white card has a fill ratio of 1, so its border has to carry the edge; a
    // filled button without a border is judged by its fill.
    return { text: ratio(style.color, own), edge: Math.max(border, ratio(own, behind)) }
  })
}

test.describe('research topics', () => {
  test('filter by phase and subject: a picker turned and cancelled changes nothing', async ({ page }) => {
    // Listening starts before the list is opened, so its first request is on record.
    const asked = pagesAsked(page)
    const list = await openTopics(page)
    await expect(filterLabels(page)).toHaveText(['学段', '学科'])
    await saveScreenshot(page, 'research-list')

    await scrollToEnd(list)
    await expect(list.locator('.topic-card')).toHaveCount(20)
    await filterBy(page, '小学', '语文', '取消')
    await expect(filterLabels(page)).toHaveText(['学段', '学科'])
    await scrollToEnd(list)
    // Thirty cards mean page 3 was added to the two already there; a cancelled choice that
    // restarted the list would have dropped them.
    await expect(list.locator('.topic-card')).toHaveCount(30)
    // After the picker has been opened and left unconfirmed, phase and subject go out empty
    // instead of being left out.
    expect(asked.at(-1)).toEqual(['3', '', '', '-'])

    await filterBy(page, '高中', '全部学科')
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeHidden()
    await expect(filterLabels(page)).toHaveText(['高中', '全部学科'])
    // The phase travels as the code gz, and 全部学科 as an empty subject. A new filter starts again at
    // page 1.
    expect(asked.at(-1)).toEqual(['1', 'gz', '', '-'])
    const titles = list.locator('.topic-card__title')
    // Nine is less than a full page of ten. The wait also makes sure that the titles read next
    // belong to the new filter.
    await expect(titles).toHaveCount(9)
    for (const title of await titles.allTextContents()) expect(title).toMatch(/^高/)
    // one page only: its end asks nothing and says so
    await scrollToEnd(list)
    await expect(list.getByText('已经到底啦')).toBeVisible()
    // A request that must not happen cannot be waited for, so this gives a wrong one time to show
    // up before the count.
    await page.waitForTimeout(500)
    expect(asked.filter(([, phase]) => phase === 'gz')).toHaveLength(1)
    await saveScreenshot(page, 'research-filtered')

    await filterBy(page, '高中', '音乐')
    await expect(list.locator('.paged-list__empty')).toHaveText('暂无数据')
    await saveScreenshot(page, 'research-filter-empty')
  })

  test('back from a topic the list keeps its filter, its pages and its place', async ({ page }) => {
    const asked = pagesAsked(page)
    const list = await openTopics(page)
    await filterBy(page, '小学', '全部学科')
    await expect(list.locator('.topic-card')).toHaveCount(10)
    await scrollToEnd(list)
    // The second page brings just four more, 10 + 4 = 14, so the kept list spans more than one
    // page.
    await expect(list.locator('.topic-card')).toHaveCount(14)
    // Returns the position the browser really took, which may differ from the one asked for. The
    // later comparison is exact.
    const place = await list.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight / 3)
      return element.scrollTop
    })
    // At 0 the check after coming back would pass for a list that had simply been reset.
    expect(place).toBeGreaterThan(0)
    // Taken just before leaving the list. The same length after the return shows that the cards
    // were kept and not fetched again.
    const count = asked.length
    const topic = list.locator('.topic-card').nth(6)
    const title = (await topic.locator('.topic-card__title').textContent())!
    await topic.getByRole('button').tap()
    await expect(titleBar(page).getByRole('heading')).toHaveText('视频研讨')

    await backButton(page).tap()
    await expect(filterLabels(page)).toHaveText(['小学', '全部学科'])
    await expect(list.locator('.topic-card')).toHaveCount(14)
    await expect(list.locator('.topic-card').nth(6).locator('.topic-card__title')).toHaveText(title)
    // Read once, without retries, so the waits for the cards above have to come before it.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(place)
    expect(asked).toHaveLength(count)
    await saveScreenshot(page, 'research-list-returned')

    // opened again from the app grid, it starts over
    await backButton(page).tap()
    await page.getByRole('button', { name: '区域教研' }).tap()
    await expect(filterLabels(page)).toHaveText(['学段', '学科'])
    await expect(list.locator('.topic-card')).toHaveCount(10)
    // A fresh list leaves out phase and subject altogether, which tells it apart from one whose
    // filter was touched.
    expect(asked.at(-1)).toEqual(['1', '-', '-', '-'])
  })

  test('the picker over a shade, and pull-to-refresh that lets go at once', async ({ page }) => {
    const list = await openTopics(page)
    await page.locator('.topic-filter__bar').tap()
    await expect(page.locator('.topic-filter__shade')).toBeVisible()
    // the open filter's labels in the brand colour
    await expect(page.locator('.topic-filter__label').first()).toHaveCSS('color', 'rgb(26, 100, 230)')
    await saveScreenshot(page, 'research-picker')
    // The position is counted from the top left corner of the shade and replaces the default tap
    // on its centre.
    await page.locator('.topic-filter__shade').tap({ position: { x: 180, y: 300 } })
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeHidden()

    // page 1 is held back: the indicator goes while the answer is still on its way
    let release = () => {}
    // A promise runs its function at once, so release already holds the real resolver when the
    // route below is set.
    const held = new Promise<void>((done) => (release = done))
    await page.route(LIST_PATH, async (route) => {
      // Each list request stops here until release is called and then goes on to the server.
      await held
      await route.continue()
    })
    // The request event comes when the page sends it, before the held route lets it through.
    // Registered ahead of the drag so that it cannot be missed.
    const refreshed = page.waitForRequest((request) => request.url().includes('topicDiscussionListPage'))
    const box = (await list.boundingBox())!
    // A pull of 300 pixels downwards, from 40 to 340 below the top edge. The list was just opened
    // and stands at its top, where such a drag means refresh.
    await drag(
      page,
      steps({ x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 340 }),
    )
    const request = new URL((await refreshed).url())
    expect(request.searchParams.get('currentPage')).toBe('1')
    expect(request.searchParams.get('currentPhase')).toBe('')
    // Checked while the answer is still held; after release it would no longer show that the
    // indicator lets go early.
    await expect(page.locator('.van-pull-refresh__head')).not.toContainText('加载中')
    release()
    await expect(list.locator('.topic-card')).toHaveCount(10)
  })

  test('search pages its own results, starts over for a new text and is cancelled', async ({ page }) => {
    const asked = pagesAsked(page)
    await openTopics(page)
    await page.getByRole('button', { name: '搜索' }).tap()
    await expect(page.locator('.search-panel input')).toHaveAttribute('placeholder', '输入名称搜索活动')
    const results = await search(page, '教学')
    await expect(results.locator('.topic-card')).toHaveCount(10)
    // A search sends its text without phase or subject, so it is not narrowed by the filter.
    expect(asked.at(-1)).toEqual(['1', '-', '-', '教学'])
    await saveScreenshot(page, 'research-search')

    await scrollToEnd(results)
    await expect(results.locator('.topic-card')).toHaveCount(20)
    expect(asked.at(-1)).toEqual(['2', '-', '-', '教学'])

    await search(page, '函数')
    await expect(results.locator('.topic-card')).toHaveCount(1)
    // A new text starts at page 1 again, although the search before it had reached page 2.
    expect(asked.at(-1)).toEqual(['1', '-', '-', '函数'])

    await search(page, '没有这样的研讨')
    await expect(results.locator('.paged-list__empty')).toHaveText('暂无数据')
    await saveScreenshot(page, 'research-search-empty')

    await page.locator('.search-panel').getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('.search-panel')).toBeHidden()
    // The list behind the search still has its first page of ten.
    await expect(page.locator('.area-studing__list .topic-card')).toHaveCount(10)
  })

  test('join a running topic: the detail’s 参与直播 opens its live page', async ({ page }) => {
    const list = await openTopics(page)
    const running = list.locator('.topic-card.is-running').first()
    await expect(running.locator('.topic-card__state')).toHaveText('进行中')
    const title = (await running.locator('.topic-card__title').textContent())!
    await running.getByRole('button', { name: '参与' }).tap()

    await expect(titleBar(page).getByRole('heading')).toHaveText('视频研讨')
    // the list cuts a long title, the detail shows it whole
    const shownTitle = title.replace(/…$/, '')
    // Compared with the title without its trailing ellipsis, as a containing match, because the
    // detail may go on where the list cut off.
    await expect(page.locator('.topic-detail__title')).toContainText(shownTitle)
    const join = page.getByRole('button', { name: '参与直播' })
    await expect(join).toHaveCSS('background-color', 'rgb(26, 100, 230)')
    await saveScreenshot(page, 'research-detail-running')
    await join.tap()

    // The room's address travels in the route as the url parameter, and that is what the live page
    // opens.
    await expect(page).toHaveURL(/#\/appcenter\/areastuding\/video\?url=http/)
    await expect(titleBar(page).getByRole('heading')).toHaveText('直播')
    const room = page.frameLocator('iframe[title="直播"]')
    await expect(room.getByText('直播中')).toBeVisible()
    await expect(room.getByRole('heading')).toContainText(shownTitle)
    const frame = await page.locator('iframe').boundingBox()
    // 740 * 0.91 is 673.4, so 673 is expected. Both sides are rounded because a bounding box may
    // have fractions.
    expect(Math.round(frame!.height)).toBe(Math.round(740 * 0.91))
    await saveScreenshot(page, 'research-live')

    await backButton(page).tap()
    await expect(join).toBeVisible()
  })

  test('an ended topic lists who took part, and a not-started one has a grey, inert button', async ({
    page,
  }) => {
    await openTopics(page)
    await page.getByRole('button', { name: '搜索' }).tap()
    const results = await search(page, '图形与几何')
    await card(results, '图形与几何').getByRole('button', { name: '查看' }).tap()
    // An ended topic has no join button at all, unlike one not started, whose button is there but
    // inert.
    await expect(page.locator('.topic-detail__button')).toHaveCount(0)
    const table = page.locator('.topic-detail__table')
    await expect(table.locator('th')).toHaveText(['参与人', '单位', '参与时间'])
    expect(await table.locator('tbody tr').count()).toBeGreaterThanOrEqual(4)
    await saveScreenshot(page, 'research-detail-ended')

    // back on the list the search is as it was left
    await page.goBack()
    await expect(card(results, '图形与几何')).toBeVisible()
    await page.locator('.search-panel').getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('.area-studing__list .topic-card')).toHaveCount(10)
    // Relies on the first topic of the unfiltered list not having started.
    await page.locator('.area-studing__list .topic-card').first().getByRole('button', { name: '查看' }).tap()
    const button = page.locator('.topic-detail__button')
    await expect(button).toHaveText('未开始')
    // grey: an outlined pill on the card's white, in the second text grey
    await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(button).toHaveCSS('color', 'rgb(92, 99, 112)')
    // marked disabled for readers, so the tap goes past the actionability wait
    await button.tap({ force: true })
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a
    // navigation time to begin.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/appcenter\/areastuding\/detail\?topicId=\d+$/)
  })

  // Makes two separate tests, one for each scheme, so a failure in one does not hide the other.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`inert topic buttons read and stand out from the page, the empty one of 异常 too (${colorScheme})`, async ({
      page,
    }) => {
      // Set before the page is opened, so that it is drawn in this scheme from the start.
      await page.emulateMedia({ colorScheme })
      await openTopics(page)
      const state = page
        .locator('.area-studing__list .topic-card:not(.is-running) .topic-card__state')
        .first()
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect((await contrastOf(state)).text).toBeGreaterThanOrEqual(4.5)
      // Three topics whose buttons are all inert. The last has a state without a label, so its
      // button is empty.
      for (const [title, label] of [
        ['小学语文整本书阅读', '未开始'],
        ['小学科学单元作业设计', '已结束'],
        ['高中地理综合思维培养', ''],
      ] as const) {
        // The round before ended on a detail, so each one returns to the list first.
        await page.goto(appUrl('/appcenter/areastuding'))
        await page.getByRole('button', { name: '搜索' }).tap()
        const results = await search(page, title)
        await card(results, title).getByRole('button', { name: '查看' }).tap()
        const button = page.locator('.topic-detail__button')
        await expect(button).toHaveText(label)
        const { text, edge } = await contrastOf(button)
        // The empty button has no text to read, so just its edge is measured.
        if (label !== '') expect(text, `${label} on its button`).toBeGreaterThanOrEqual(4.5)
        // 3 is the WCAG minimum for the parts that make a control recognisable. The empty label is
        // replaced by 异常 in the message.
        expect(edge, `the edge of the ${label || '异常'} button`).toBeGreaterThanOrEqual(3)
        await saveScreenshot(page, `research-inert-${colorScheme}-${label || 'unknown'}`)
      }
    })
  }

  test('a room whose address is refused frames nothing and says 直播地址无效, and why', async ({ page }) => {
    // Resolved anew at each use, so the one locator serves all three refused addresses.
    const refused = page.getByRole('status').filter({ hasText: '直播地址无效' })
    await openTopics(page)
    await page.getByRole('button', { name: '搜索' }).tap()
    const results = await search(page, '物理实验教学')
    await card(results, '物理实验教学').getByRole('button', { name: '参与' }).tap()
    await page.getByRole('button', { name: '参与直播' }).tap()
    // The address still arrives in the route; it is the live page that declines to frame it.
    await expect(page).toHaveURL(/video\?url=javascript/)
    await expect(page.locator('.live-view')).toHaveCSS('background-color', 'rgb(11, 13, 18)')
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(refused).toBeVisible()
    await expect(refused).toContainText('该地址不是可以播放的网页')
    await saveScreenshot(page, 'research-live-refused')

    // Two different reasons for a refusal: an address that is not a web page, and an ordinary
    // https page on a site that is not allowed.
    for (const address of ['data:text/html,<h1>x</h1>', 'https://live.example.org/r/1']) {
      // Encoded because the addresses contain characters such as colons, slashes and angle
      // brackets, and must arrive as one query value.
      await page.goto(appUrl(`/appcenter/areastuding/video?url=${encodeURIComponent(address)}`))
      // Comes before the count of frames, since a page that has not been drawn yet has none
      // either.
      await expect(page.locator('.live-view')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
      await expect(refused).toBeVisible()
    }
    // Stands after the loop, so it reads the reason given for the last address, the https one.
    await expect(refused).toContainText('该直播不在允许播放的直播站点内')
    await saveScreenshot(page, 'research-live-other-host')
  })

  test('failures say why: a lost list page can be asked again, a lost detail too', async ({ page }) => {
    const list = await openTopics(page)
    // Set once the first page is loaded; abort makes each further list request fail as a lost
    // connection would.
    await page.route(LIST_PATH, (route) => route.abort())
    await scrollToEnd(list)
    await expect(toast(page, '连接服务器失败!')).toBeVisible()
    const retry = list.locator('.van-list__error-text')
    await expect(retry).toHaveText('连接服务器失败!')
    // The failed page 2 takes nothing away from the cards already shown.
    await expect(list.locator('.topic-card')).toHaveCount(10)
    await saveScreenshot(page, 'research-page-failed')
    // The route has to go before the retry, or the second request would be lost as well.
    await page.unroute(LIST_PATH)
    await retry.tap()
    // Twenty cards: the retry fetched the missing page and added it to the first.
    await expect(list.locator('.topic-card')).toHaveCount(20)

    // Fails just the request for the detail, so the topic opens but has nothing to show except its
    // retry button.
    await page.route('**/mobileApi/qyjy/handlePageGuide**', (route) => route.abort())
    await list.locator('.topic-card').first().getByRole('button', { name: '查看' }).tap()
    const again = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(again).toBeVisible()
    await expect(toast(page, '连接服务器失败!')).toBeVisible()
    await saveScreenshot(page, 'research-detail-failed')
    await page.unroute('**/mobileApi/qyjy/handlePageGuide**')
    await again.tap()
    await expect(page.locator('.topic-detail__title')).toBeVisible()
  })

  test('a filter that fails leaves the panel open over an empty list', async ({ page }) => {
    const list = await openTopics(page)
    // An answer that does arrive, but with status 500, so the message names the status and not a
    // lost connection.
    await page.route(LIST_PATH, (route) => route.fulfill({ status: 500, body: '' }))
    await filterBy(page, '初中', '数学')
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible()
    // The old cards are gone although the filter failed, so they cannot be taken for its result.
    await expect(list.locator('.topic-card')).toHaveCount(0)
    await saveScreenshot(page, 'research-filter-failed')
    await page.unroute(LIST_PATH)
    // The columns still stand on 初中 and 数学, so confirming again repeats the same filter without
    // turning them.
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确认' }).tap()
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeHidden()
    await expect(filterLabels(page)).toHaveText(['初中', '数学'])
    await expect(list.locator('.topic-card').first()).toContainText('初中数学')
  })
})
