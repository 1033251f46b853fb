/*
 * Drives the teachers' feed in a real browser: reading, liking, commenting, posting, looking at
 * pictures and opening files, with what each does when a request fails or the session ends. The
 * helpers at the top return locators, which are looked up afresh at each use, so one taken before
 * a reload still finds its post afterwards. Each test starts signed in as the same teacher, and
 * most then open the feed and wait for its first ten posts. Routes and listeners are put in place
 * before the step whose requests they must see. Tests that change a post, a like or a comment
 * through the platform undo it again at their end, because others count on the same posts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { addFromGallery, drawPictures } from './support/pictures.ts'
import { backButton, titleBar } from './support/shell.ts'
import { endSessionDuring, openInApp } from './support/sessionEnd.ts'
import { signIn, signInAgain } from './support/signIn.ts'
import { doubleTheText } from './support/textSize.ts'
import { drag, steps } from './support/touch.ts'
import { expectRefusedTile, failedTiles } from './support/uploadTiles.ts'

/**
 * Gives the flag a type inside callbacks passed to page.evaluate. It is optional because it stays
 * undefined unless one of those scripts runs, and that is what the tests check.
 */
declare global {
  interface Window {
    /** set by the demo's unsafe post and comment, whose scripts must never run */
    __momentsScriptRan?: boolean
  }
}

/**
 * The posting screen is this path with /post added, so a change here moves both.
 */
const FEED = '/appcenter/moments'

/**
 * Waits for the title and the whole first page of ten, so that a caller may search or count posts
 * at once. The later counts build on the same page size: 20 after the second page, 48 at the end.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto(appUrl(FEED))
  await expect(titleBar(page).getByRole('heading')).toHaveText('朋友圈')
  await expect(page.locator('.moment')).toHaveCount(10)
}

/** The post whose text holds `text`. */
function post(page: Page, text: string | RegExp): Locator {
  // The words are sought in the post's own text and not in the whole post, so a comment that
  // quotes them does not bring in another post.
  return page.locator('.moment').filter({ has: page.locator('.moment__text', { hasText: text }) })
}

/**
 * Matches a part of the message, so a toast with more words around the text is found too.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

function popup(page: Page): Locator {
  return page.locator('.comment-popup')
}

/** Scrolls the feed to its end, page after page, until nothing more comes. */
async function scrollToTheEnd(page: Page): Promise<void> {
  // The list scrolls in its own box, so the box is scrolled and not the window.
  const feed = page.locator('.paged-list')
  // Each page that arrives makes the list taller, so one scroll is not enough. The block runs
  // again whenever the end note fails to show within a second, and gives up after 20 seconds in
  // all.
  await expect(async () => {
    await feed.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(page.getByText('已经到底啦')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 20000 })
}

/**
 * Hands over two drawn pictures and does not check their uploads. A caller that needs them
 * finished waits for two tiles in the accepted state, and the test of a failing upload expects one
 * of each kind.
 */
async function addPictures(page: Page): Promise<void> {
  await addFromGallery(
    page,
    page.locator('.upload'),
    await drawPictures(page, ['#2f9e44', '#f08c00'], '板书'),
  )
}

/** A document renamed to a picture's name: the gallery hands it over, only its bytes tell. */
const NOT_A_PICTURE = {
  name: '教案.png',
  mimeType: 'image/png',
  buffer: Buffer.from('第三课 教学目标与重点\n'),
}

/** How the phone shows the app, taken up by the open screen. */
const looks: [string, (page: Page) => Promise<void>][] = [
  ['light', async () => {}],
  [
    'dark',
    async (page) => {
      // The colour scheme changes under the open page, without a reload. The wait for the class
      // makes sure that the app has followed before a screenshot is taken.
      await page.emulateMedia({ colorScheme: 'dark' })
      await expect(page.locator('html')).toHaveClass(/van-theme-dark/)
    },
  ],
  [
    'twice the text size',
    async (page) => {
      // the app reads the text size as it starts
      await doubleTheText(page)
      // Without the reload the page already open would keep the scale it started with. This is why
      // a look is set after the page is opened, and before anything is typed or added that a
      // reload would lose.
      await page.reload()
      // This function runs in the page, so it may use the page's globals but nothing from the test
      // around it. The value of a custom property can carry spaces, hence the trim below.
      const scale = () => getComputedStyle(document.documentElement).getPropertyValue('--font-scale')
      expect((await page.evaluate(scale)).trim()).toBe('2')
    },
  ],
]

test.describe('the teachers’ feed', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'teacher01')
  })

  test('reads the feed: faces, markup, pictures and files, scripts never run, every page down to the end', async ({
    page,
  }) => {
    await openFeed(page)
    const first = page.locator('.moment').first()
    await expect(first.locator('.moment__name')).not.toBeEmpty()
    await expect(first.locator('.moment__age')).toHaveText(/分钟前|小时前|刚刚/)
    await expect(first.locator('.picture-grid img')).toHaveCount(3)
    // Looks for a b element, so markup shown as plain characters would fail here.
    await expect(post(page, '教研组活动预告').locator('.moment__text b')).toHaveText('教研组活动预告')
    await expect(page.locator('.moment__text img.face').first()).toBeVisible()
    await saveScreenshot(page, 'moments-feed')

    // A ninth list item exists just where a post has nine pictures or more, which finds such a
    // post without knowing its text.
    const nine = page.locator('.moment').filter({ has: page.locator('.picture-grid li:nth-child(9)') })
    await nine.first().scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'moments-nine-pictures')

    const files = post(page, '需要的老师自取')
    await files.scrollIntoViewIfNeeded()
    // A list of texts demands the same number of rows in the same order, so an extra or missing
    // file fails as well.
    await expect(files.locator('.file-row__text')).toHaveText(['示范课录像.mp4(2MB)', '校园风景.png(21KB)'])
    await expect(files.locator('.file-icon text')).toHaveText(['MP4', 'PNG'])
    await saveScreenshot(page, 'moments-file-rows')

    const unsafe = post(page, '班级文艺汇演节目单出来了')
    await unsafe.scrollIntoViewIfNeeded()
    await expect(unsafe.locator('script, iframe, [onerror]')).toHaveCount(0)
    // The script's tags are gone but its words stay as plain text, so the line ends in alert(1)
    // with nothing run.
    await expect(unsafe.locator('.post-comments__line').first()).toHaveText(/说得好alert\(1\)$/)
    // Faces are the one kind of image a comment may hold; an image smuggled in through its markup
    // would be counted here.
    await expect(unsafe.locator('.post-comments img:not(.face)')).toHaveCount(0)

    await scrollToTheEnd(page)
    await expect(page.locator('.moment')).toHaveCount(48)
    // Asked last, once all 48 posts have been on the page, so that a script in a later page would
    // have had its chance to run.
    expect(await page.evaluate(() => window.__momentsScriptRan)).toBeUndefined()
  })

  test('a fresh start of the feed logs no refused event attribute of the markup it shows', async ({
    page,
  }) => {
    const refused: string[] = []
    // Listens before the sign-in and the first load, since messages logged earlier than the
    // listener would be missed.
    page.on('console', (message) => {
      if (/inline event handler/i.test(message.text())) refused.push(message.text())
    })
    await signIn(page, 'teacher01')
    await page.goto(appUrl(FEED))
    // Going to an address that differs just after the # does not load the document again. The
    // reload makes the app start anew with the feed as its first screen.
    await page.reload()
    await expect(page.locator('.moment')).toHaveCount(10)
    const unsafe = post(page, '班级文艺汇演节目单出来了')
    await unsafe.scrollIntoViewIfNeeded()
    await expect(unsafe.locator('.moment__text')).toContainText('欢迎家长来看')
    await scrollToTheEnd(page)
    // Compared with an empty list instead of by length, so that a failure prints the messages
    // themselves.
    expect(refused).toEqual([])
    expect(await page.evaluate(() => window.__momentsScriptRan)).toBeUndefined()
  })

  test('asks for the comments of the posts on the screen first, four at a time, the rest as they come near', async ({
    page,
  }) => {
    // The ids of the posts in the order the platform lists them, which is the order from the top
    // of the feed down. Later pages that come through the same address are added at the end.
    const posts: string[] = []
    page.on('response', async (response) => {
      if (response.url().includes('/edusns/getListComment'))
        posts.push(
          ...((await response.json()).data.data as { feed_id: number }[]).map((one) => String(one.feed_id)),
        )
    })
    // answered slowly, so that the requests under way can be counted
    const asked: string[] = []
    // A request counts as running during the delay of 400 ms and is let through after it. One that
    // is counted has therefore not been answered yet, and the highest count reached is kept for
    // the check at the end.
    let running = 0
    let mostRunning = 0
    await page.route('**/edusns/getCommentList**', async (route) => {
      asked.push(new URL(route.request().url()).searchParams.get('row_id') ?? '')
      mostRunning = Math.max(mostRunning, ++running)
      await new Promise((done) => setTimeout(done, 400))
      running--
      await route.fallback()
    })
    await openFeed(page)
    // Counts the posts of which at least a part lies within the list's box. The test takes this
    // from the real layout, so it holds for another screen height or post length.
    const shown = await page.locator('.moment').evaluateAll((moments) => {
      const box = document.querySelector('.paged-list')!.getBoundingClientRect()
      return moments.filter((moment) => {
        const rect = moment.getBoundingClientRect()
        return rect.bottom > box.top && rect.top < box.bottom
      }).length
    })
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(shown)
    // Long enough to catch a queue that would not stop: four at a time with 400 ms each, ten posts
    // would all have been asked for after about 800 ms, in rounds of four, four and two.
    await page.waitForTimeout(1500)
    // from the top down (the order within a batch is the network's), those far below not yet
    expect(new Set(asked)).toEqual(new Set(posts.slice(0, asked.length)))
    // Fewer than ten shows that the posts far below were held back. The comparison above also
    // fails on a post asked for twice, since the set would then be smaller than the slice of the
    // same length.
    expect(asked.length).toBeLessThan(10)
    // scrolled down post by post, each post of the page is asked for once (the next page's as it comes)
    const firstPage = posts.slice(0, 10)
    for (let at = 0; at < 10; at++) await page.locator('.moment').nth(at).scrollIntoViewIfNeeded()
    // Scrolling to the tenth post may bring in the next page, whose posts ask for comments too;
    // they are left out of the count.
    const ofFirstPage = () => asked.filter((id) => firstPage.includes(id))
    await expect.poll(() => ofFirstPage().length).toBe(10)
    // Ten requests that cover ten different ids leave no room for a repeat.
    expect(new Set(ofFirstPage())).toEqual(new Set(firstPage))
    expect(mostRunning).toBeLessThanOrEqual(4)
  })

  test('likes and unlikes a post; the like stays after a reload', async ({ page }) => {
    await openFeed(page)
    const target = post(page, '教研组活动预告')
    const like = target.getByRole('button', { name: '赞' })
    // The starting state is read and not assumed, as the post may be liked already. With 5 likes
    // and none of one's own, the first tap gives 6 and the second 5; with one's own among them, 4
    // and then 5.
    const before = Number(await like.textContent())
    const wasLiked = (await like.getAttribute('aria-pressed')) === 'true'

    await like.tap()
    await expect(like).toHaveText(String(before + (wasLiked ? -1 : 1)))
    await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked))
    // The reload takes the number from the platform again, so a like that was changed on the
    // screen alone would be found out.
    await page.reload()
    await expect(like).toHaveText(String(before + (wasLiked ? -1 : 1)))

    // Takes the change back, which leaves the post as the test found it and checks the opposite
    // direction too.
    await like.tap()
    await expect(like).toHaveText(String(before))
    await expect(like).toHaveAttribute('aria-pressed', String(wasLiked))
  })

  test('comments with a face, replies to someone else, and deletes the own comment from the sheet', async ({
    page,
  }) => {
    await openFeed(page)
    const target = post(page, '教研组活动预告')
    const lines = target.locator('.post-comments__line')
    const count = target.getByRole('button', { name: '评论' })
    // All later numbers are measured against this one: one more after the comment, and the same
    // again once both the comment and the reply are deleted.
    const before = await lines.count()
    await expect(count).toHaveText(String(before))

    await count.tap()
    await expect(popup(page).getByRole('textbox')).toHaveAttribute('placeholder', '写评论(最多140字)')
    await popup(page).getByRole('textbox').fill('同课异构我报名')
    await popup(page).getByRole('button', { name: '表情' }).tap()
    await popup(page).getByRole('button', { name: '[guzhang]' }).tap()
    // A face counts by the length of its code and not as one character: 7 typed characters and the
    // 9 of [guzhang] make 16.
    await expect(popup(page).locator('.face-field__count')).toHaveText('16/ 140')
    await saveScreenshot(page, 'moments-comment-faces')
    await popup(page).getByRole('button', { name: '发送' }).tap()
    await expect(popup(page)).toBeHidden()
    const mine = lines.filter({ hasText: '王丽华：同课异构我报名' })
    await expect(mine).toHaveCount(1)
    await expect(mine.locator('img.face')).toHaveAttribute('alt', '[guzhang]')
    await expect(count).toHaveText(String(before + 1))

    // Leaves out each line that names the signed-in teacher, replies to them included, because a
    // tap on an own comment opens the sheet and not the reply.
    const theirs = lines.filter({ hasNotText: '王丽华' }).first()
    const name = (await theirs.locator('.post-comments__name').textContent())!
    await theirs.tap()
    await expect(popup(page).getByRole('textbox')).toHaveAttribute('placeholder', `回复@${name}：`)
    await popup(page).getByRole('textbox').fill('谢谢老师')
    await saveScreenshot(page, 'moments-reply')
    await popup(page).getByRole('button', { name: '发送' }).tap()
    const reply = lines.filter({ hasText: `王丽华 回复@${name}：谢谢老师` })
    await expect(reply).toHaveCount(1)

    // The same tap that began a reply on someone else's line opens the sheet with the deletion on
    // these two.
    for (const own of [mine, reply]) {
      await own.tap()
      await expect(page.locator('.van-action-sheet')).toBeVisible()
      await saveScreenshot(page, 'moments-action-sheet')
      await page.locator('.van-action-sheet__item', { hasText: '删除' }).tap()
      await expect(own).toHaveCount(0)
    }
    await expect(count).toHaveText(String(before))
  })

  test('keeps a comment that fails, and the text typed in a closed pop-up', async ({ page }) => {
    await openFeed(page)
    // the platform fails it (a comment that met no network would wait in the outbox instead)
    await page.route('**/edusns/addcomment**', (route) => route.fulfill({ status: 500, body: '' }))
    const target = post(page, '教研组活动预告')
    await target.getByRole('button', { name: '评论' }).tap()
    await popup(page).getByRole('textbox').fill('网络不好时写的评论')
    await popup(page).getByRole('button', { name: '发送' }).tap()
    await expect(toast(page, '评论失败！请稍后再试')).toBeVisible()
    await saveScreenshot(page, 'moments-comment-failed')
    // A tap on the backdrop near the top of the screen closes the pop-up without sending. The last
    // overlay is the one on top if several are in the page.
    await page
      .locator('.van-overlay')
      .last()
      .tap({ position: { x: 180, y: 100 } })
    await expect(popup(page)).toBeHidden()
    await target.getByRole('button', { name: '评论' }).tap()
    await expect(popup(page).getByRole('textbox')).toHaveValue('网络不好时写的评论')
    await expect(popup(page).locator('.comment-popup__hint')).toHaveText('写评论(最多140字)')
  })

  test('back closes the comment pop-up and keeps what was typed; back with nothing open leaves', async ({
    page,
  }) => {
    // a step of the app's own, so that the feed has an entry of its own to leave
    await page.locator('.apps__entry[data-app="moments"]').tap()
    await expect(page.locator('.moment')).toHaveCount(10)
    const comment = post(page, '教研组活动预告').getByRole('button', { name: '评论' })
    await comment.tap()
    await popup(page).getByRole('textbox').fill('还没写完的评论')
    // The open pop-up takes up one step back, so the address must stay that of the feed.
    await page.goBack()
    await expect(popup(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/appcenter\/moments$/)

    await comment.tap()
    await expect(popup(page).getByRole('textbox')).toHaveValue('还没写完的评论')
    // Opened again, the pop-up uses up this step too; the next one, with nothing open, leads to
    // the start screen.
    await page.goBack()
    await expect(popup(page)).toBeHidden()
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('the comment pop-up is named, holds the focus, and Escape closes it back to the post with the text kept', async ({
    page,
  }) => {
    await openFeed(page)
    const comment = post(page, '教研组活动预告').getByRole('button', { name: '评论' })
    // Opened by key from a focused button, so that there is a definite place for the focus to
    // return to.
    await comment.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '评论' })
    await expect(dialog).toBeVisible()
    // Must hold before the typing below, because the keys go to whatever has the focus and not to
    // a chosen field.
    await expect(dialog.getByRole('textbox')).toBeFocused()
    await page.keyboard.type('键盘写的评论')
    await page.keyboard.press('Escape')
    await expect(popup(page)).toBeHidden()
    await expect(comment).toBeFocused()
    // Pressed without focusing the button again: the pop-up opens just because the focus really
    // came back.
    await page.keyboard.press('Enter')
    await expect(popup(page).getByRole('textbox')).toHaveValue('键盘写的评论')
  })

  test('opens a picture from the keyboard, and Escape closes the viewer back onto it', async ({ page }) => {
    await openFeed(page)
    const tile = page.locator('.picture-grid__tile').first()
    await tile.focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: '查看图片' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(tile).toBeFocused()
  })

  test('shows the pictures full screen from the tapped one, without wrap-around, and a tap closes them', async ({
    page,
  }) => {
    await openFeed(page)
    const nine = page
      .locator('.moment')
      .filter({ has: page.locator('.picture-grid li:nth-child(9)') })
      .first()
    await nine.scrollIntoViewIfNeeded()
    await nine.getByRole('button', { name: '查看图片3' }).tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // Dots are counted from zero, so the third picture is number 2 and the ninth number 8. Six
    // swipes from 2 give 8.
    const dots = preview.locator('.van-swipe__indicator')
    await expect(dots).toHaveCount(9)
    await expect(dots.nth(2)).toHaveClass(/van-swipe__indicator--active/)
    await expect(preview.locator('.van-image-preview__index')).toHaveCount(0)
    // This and the next check wait until the picture has loaded and the fade is over, or the
    // screenshot could catch the viewer half drawn.
    await expect(preview.locator('.van-swipe-item').nth(2).locator('.van-image__loading')).toHaveCount(0)
    await expect(page.locator('.van-fade-enter-active')).toHaveCount(0)
    await saveScreenshot(page, 'moments-previewer')

    // six swipes reach the last picture; a seventh does not wrap round to the first
    for (let swipe = 0; swipe < 7; swipe++) await drag(page, steps({ x: 300, y: 370 }, { x: 40, y: 370 }))
    await expect(dots.nth(8)).toHaveClass(/van-swipe__indicator--active/)
    await page.touchscreen.tap(180, 370)
    await expect(preview).toBeHidden()
  })

  test('opens a file of a post, and says so when its transfer breaks', async ({ page, context }) => {
    await openFeed(page)
    const plan = post(page, '本学期的教学计划整理好了')
    // The wait begins before the tap and is awaited after it; begun later, it could miss a tab
    // that opens at once.
    const tab = context.waitForEvent('page')
    await plan.locator('.file-row__button').tap()
    await expect(await tab).toHaveTitle('2025-2026学年第二学期四年级数学教学计划.pdf')

    const pack = page.locator('.file-row__button', { hasText: '期末复习资料' }).first()
    await pack.scrollIntoViewIfNeeded()
    await pack.tap()
    // The transfer has to start and then break before the message comes, so it is given up to 15
    // seconds.
    await expect(toast(page, '文件加载未完成')).toBeVisible({ timeout: 15000 })
  })

  test('posts two pictures with a face, deletes the post, and one back press leaves the feed', async ({
    page,
  }) => {
    await openFeed(page)
    await titleBar(page).getByRole('button', { name: '发动态' }).tap()
    await expect(titleBar(page).getByRole('heading')).toHaveText('动态')
    const text = page.getByRole('textbox', { name: '动态内容' })
    await expect(text).toHaveAttribute('placeholder', '分享动态~')
    await text.fill('今天的板书分享')
    await page.getByRole('button', { name: '表情' }).tap()
    await page.getByRole('button', { name: '[qiang]' }).tap()
    // 7 characters of text and the 7 of [qiang].
    await expect(page.locator('.face-field__count')).toHaveText('14/140')
    await addPictures(page)
    await expect(page.locator('li[data-state="accepted"]')).toHaveCount(2)
    await saveScreenshot(page, 'moments-posting')

    await titleBar(page).getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '发送成功')).toBeVisible()
    // The screen goes back to the feed by itself after the message, within six seconds.
    await expect(page).toHaveURL(/#\/appcenter\/moments$/, { timeout: 6000 })
    const mine = post(page, '今天的板书分享')
    await expect(mine).toHaveCount(1)
    await expect(page.locator('.moment').first()).toContainText('今天的板书分享')
    await expect(mine.locator('.moment__text img.face')).toHaveAttribute('alt', '[qiang]')
    await expect(mine.locator('.picture-grid img')).toHaveCount(2)
    await saveScreenshot(page, 'moments-posted')

    await mine.getByRole('button', { name: '删除' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('确定删除这条信息?')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await expect(mine).toHaveCount(0)
    await page.reload()
    // Without this wait the next check would pass on a page that has not drawn its posts yet.
    await expect(page.locator('.moment')).toHaveCount(10)
    await expect(post(page, '今天的板书分享')).toHaveCount(0)

    // the feed is in the history once: one back press leaves it
    await backButton(page).tap()
    await expect(page).not.toHaveURL(/appcenter\/moments/)
  })

  test('a text of exactly 140 characters may go; one face more marks it and turns 发布 off', async ({
    page,
  }) => {
    await page.goto(appUrl(`${FEED}/post`))
    const text = page.getByRole('textbox', { name: '动态内容' })
    await text.fill('课'.repeat(141))
    // Typed text is cut at the limit: of 141 characters 140 stay.
    await expect(text).toHaveValue('课'.repeat(140))
    await expect(page.locator('.face-field__count')).toHaveText('140/140')
    const publish = titleBar(page).getByRole('button', { name: '发布' })
    await expect(publish).toHaveAttribute('aria-disabled', 'false')
    await page.getByRole('button', { name: '表情' }).tap()
    await page.getByRole('button', { name: '[weixiao]' }).tap()
    // A face from the panel is not cut off as typed text is: 140 and the 9 of [weixiao] make 149.
    // The screen answers by marking the field and turning the button off.
    await expect(page.locator('.face-field__count')).toHaveText('149/140')
    await expect(text).toHaveAttribute('aria-invalid', 'true')
    await expect(publish).toHaveAttribute('aria-disabled', 'true')
    await saveScreenshot(page, 'moments-post-over-limit')
  })

  // Two ways out that must behave alike; the loop below makes one test of each, with the key as
  // part of its name.
  const leaveBy = {
    'the title bar’s back': (page: Page) => backButton(page).tap(),
    'the browser’s back': (page: Page) => page.evaluate(() => history.back()),
  }
  // Counts visible boxes alone, so a closed one that is still in the page but hidden does not
  // disturb a check for none.
  const discardBox = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

  for (const [way, leave] of Object.entries(leaveBy)) {
    test(`leaving the posting screen by ${way} with text asks 放弃编辑? first`, async ({ page }) => {
      await openFeed(page)
      await titleBar(page).getByRole('button', { name: '发动态' }).tap()
      const text = page.getByRole('textbox', { name: '动态内容' })
      await text.fill('还没写完的动态')
      await leave(page)
      await expect(discardBox(page)).toContainText('放弃编辑?')
      // the box fades in
      await expect(discardBox(page)).toHaveCSS('opacity', '1')
      await saveScreenshot(page, 'moments-post-discard')
      await discardBox(page).getByRole('button', { name: '取消' }).tap()
      await expect(discardBox(page)).toHaveCount(0)
      await expect(page).toHaveURL(/moments\/post$/)
      await expect(text).toHaveValue('还没写完的动态')

      // Having answered 取消 once must not switch the question off: the second try asks again, and
      // 确认 then leaves.
      await leave(page)
      await discardBox(page).getByRole('button', { name: '确认' }).tap()
      await expect(page).toHaveURL(/#\/appcenter\/moments$/)
      await expect(page.locator('.moment').first()).toBeVisible()
    })
  }

  test('back while 放弃编辑? is open answers 取消 and keeps the screen with its text', async ({ page }) => {
    await page.locator('.apps__entry[data-app="moments"]').tap()
    await titleBar(page).getByRole('button', { name: '发动态' }).tap()
    const text = page.getByRole('textbox', { name: '动态内容' })
    await text.fill('还没写完的动态')
    await page.goBack()
    await expect(discardBox(page)).toContainText('放弃编辑?')
    // This step is spent on the question itself. It must not count as a 确认, which would lose the
    // text.
    await page.goBack()
    await expect(discardBox(page)).toHaveCount(0)
    await expect(page).toHaveURL(/moments\/post$/)
    await expect(text).toHaveValue('还没写完的动态')

    await page.goBack()
    await discardBox(page).getByRole('button', { name: '确认' }).tap()
    await expect(page).toHaveURL(/#\/appcenter\/moments$/)
  })

  test('pictures alone ask before leaving; an empty posting screen leaves at once', async ({ page }) => {
    await openFeed(page)
    await titleBar(page).getByRole('button', { name: '发动态' }).tap()
    // Nothing was typed or added, so there is nothing to lose and no question is asked.
    await backButton(page).tap()
    await expect(page).toHaveURL(/#\/appcenter\/moments$/)
    await expect(discardBox(page)).toHaveCount(0)

    await titleBar(page).getByRole('button', { name: '发动态' }).tap()
    await addPictures(page)
    await expect(page.locator('li[data-state="accepted"]')).toHaveCount(2)
    await backButton(page).tap()
    await expect(discardBox(page)).toContainText('放弃编辑?')
    await discardBox(page).getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('li[data-state="accepted"]')).toHaveCount(2)
    await backButton(page).tap()
    await discardBox(page).getByRole('button', { name: '确认' }).tap()
    await expect(page).toHaveURL(/#\/appcenter\/moments$/)
  })

  test('a failed picture blocks publishing until it is deleted; then the other one goes', async ({
    page,
  }) => {
    let uploads = 0
    // The number is compared before it is raised: the first upload sees 0 and passes, the second
    // sees 1 and fails, and any later one passes.
    await page.route('**/mobileApi/edusns/uploadFile', (route) =>
      uploads++ === 1 ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.fallback(),
    )
    const posted: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/edusns/postFeed')) posted.push(request.postData() ?? '')
    })
    await page.goto(appUrl(`${FEED}/post`))
    await page.getByRole('textbox', { name: '动态内容' }).fill('一张图上传失败')
    await addPictures(page)
    const failed = page.locator('li[data-state="failed"]')
    await expect(failed).toContainText('上传失败')
    await expect(page.locator('li[data-state="accepted"]')).toHaveCount(1)
    await titleBar(page).getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '请等待图片上传完成')).toBeVisible()
    await saveScreenshot(page, 'moments-picture-failed')
    // The message alone would not prove it, so the requests are checked: none to publish has gone
    // out.
    expect(posted).toEqual([])

    await failed.getByRole('button', { name: '删除' }).tap()
    await titleBar(page).getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '发送成功')).toBeVisible()
    expect(posted).toHaveLength(1)
    // Digits from start to end mean a single picture id; a second id with a separator, or an empty
    // value, would not match.
    expect(new URLSearchParams(posted[0]).get('attach_id')).toMatch(/^\d+$/)
    await expect(page).toHaveURL(/#\/appcenter\/moments$/, { timeout: 6000 })
    const mine = post(page, '一张图上传失败')
    await mine.getByRole('button', { name: '删除' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await expect(mine).toHaveCount(0)
  })

  for (const [look, setLook] of looks) {
    test(`a file that is no picture is refused by the platform, and its tile says why (${look})`, async ({
      page,
    }) => {
      await page.goto(appUrl(`${FEED}/post`))
      await setLook(page)
      // Set up before the files are added, as the answer may come before the tiles are checked.
      const refusal = page.waitForResponse(
        (answer) => answer.url().includes('/edusns/uploadFile') && answer.status() === 400,
      )
      const uploader = page.locator('.upload')
      await addFromGallery(page, uploader, [
        ...(await drawPictures(page, ['#2f9e44'], '板书')),
        NOT_A_PICTURE,
      ])
      // The refusal comes in the platform's answer, so the file did get past the picker. The tile
      // below must show these same words.
      expect(await (await refusal).json()).toMatchObject({ code: 0, msg: '只能上传图片' })

      const failed = failedTiles(uploader)
      await expect(failed).toHaveCount(1)
      // The proper picture added along with it is accepted, so one refusal does not bring down the
      // others.
      await expect(uploader.locator('li[data-state="accepted"]')).toHaveCount(1)
      await expectRefusedTile(failed, '只能上传图片')
      await expect(page.locator('.van-action-sheet')).toBeHidden()
      await saveScreenshot(page, `moments-picture-refused-${look}`)

      await failed.getByRole('button', { name: '删除' }).tap()
      await expect(failed).toHaveCount(0)
      await expect(uploader.locator('li[data-state="accepted"]')).toHaveCount(1)
    })
  }

  test('says what failed: the first page, a later page, a like and a post’s deletion', async ({ page }) => {
    // Breaks one request and then steps aside, so the reload below gets its posts. The later
    // page's route works in the same way, and the tap on the footer succeeds.
    await page.route('**/edusns/getListComment**', (route) => route.abort(), { times: 1 })
    await page.goto(appUrl(FEED))
    await expect(toast(page, '连接服务器失败!')).toBeVisible()
    await saveScreenshot(page, 'moments-first-page-failed')
    await page.reload()
    await expect(page.locator('.moment')).toHaveCount(10)

    await page.route('**/edusns/loadMore**', (route) => route.abort(), { times: 1 })
    await page.locator('.paged-list').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // no toast: the footer says it and takes a tap to try again
    const footer = page.locator('.van-list__error-text')
    await expect(footer).toHaveText('连接服务器失败!')
    await expect(page.locator('.van-toast')).toBeHidden()
    await saveScreenshot(page, 'moments-later-page-failed')
    await footer.tap()
    await expect(page.locator('.moment')).toHaveCount(20)

    // Both directions fail because the first post may be liked already, and a tap then sends the
    // removal instead.
    await page.route('**/edusns/addDigg**', (route) => route.fulfill({ status: 502 }))
    await page.route('**/edusns/delDigg**', (route) => route.fulfill({ status: 502 }))
    const like = page.locator('.moment').first().getByRole('button', { name: '赞' })
    const before = await like.textContent()
    await like.tap()
    await expect(toast(page, '网络错误(502)')).toBeVisible()
    // The number returns to what it was, so a failed like leaves no trace on the screen.
    await expect(like).toHaveText(before!)

    await page.route('**/edusns/removeFeed**', (route) => route.abort())
    const own = post(page, '每日一诗')
    await own.getByRole('button', { name: '删除' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '删除失败')).toBeVisible()
    // The post may not vanish from the feed before the platform has agreed to delete it.
    await expect(own).toHaveCount(1)
  })

  test('shows an empty feed as 暂无数据', async ({ page }) => {
    await page.route('**/edusns/getListComment**', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { uid: 1, data: [], lastId: '', firstId: '' } } }),
    )
    await page.goto(appUrl(FEED))
    await expect(page.getByText('暂无数据')).toBeVisible()
    await saveScreenshot(page, 'moments-empty')
  })

  test('a comment typed when the session ended is in the pop-up again after signing in again', async ({
    page,
  }) => {
    const comment = () => post(page, '教研组活动预告').getByRole('button', { name: '评论' })
    await openInApp(page, FEED)
    await comment().tap()
    await popup(page).getByRole('textbox').fill('散会后补的评论')
    // The session ends during the very request that the tap sends, so the comment is typed but not
    // delivered.
    await endSessionDuring(page, '**/edusns/addcomment**', () =>
      popup(page).getByRole('button', { name: '发送' }).tap(),
    )
    await signInAgain(page, 'teacher01')
    await openInApp(page, FEED)
    await comment().tap()
    await expect(popup(page).getByRole('textbox')).toHaveValue('散会后补的评论')
  })

  // The last value is what the field should hold afterwards: the text for its own author, nothing
  // for someone else on the same device.
  for (const [who, account, kept] of [
    ['the same user', 'teacher01', '午后的公开课笔记'],
    ['another user', 'teacher02', ''],
  ] as const) {
    test(`a post typed when the session ended, after signing in again as ${who}`, async ({ page }) => {
      const text = page.getByRole('textbox', { name: '动态内容' })
      await openInApp(page, `${FEED}/post`)
      await text.fill('午后的公开课笔记')
      await endSessionDuring(page, '**/mobileApi/edusns/postFeed', () =>
        titleBar(page).getByRole('button', { name: '发布' }).tap(),
      )
      await signInAgain(page, account)
      await openInApp(page, `${FEED}/post`)
      await expect(text).toHaveValue(kept)
      // The counter has to follow the restored text: 8/140 for the eight characters kept, 0/140
      // for the other user.
      await expect(page.locator('.face-field__count')).toHaveText(`${kept.length}/140`)
      if (kept) await saveScreenshot(page, 'moments-post-kept')
    })
  }
})
