/*
 * Walks through the showcase of activities as a teacher and as an expert: the paged list, an
 * activity's tabs, a work with its files, likes, votes and comments, and the scoring form. The
 * helpers build on each other, from `openShowcase` to the list, `openActivity` to an activity and
 * `detailTab` to a pane, after which `works` finds the rows of the visible pane; calling them out
 * of that order finds nothing to tap. Later groups look at the list's first frame after a tap, at
 * a dismissed picker, at screens that follow a changed address and at a taller viewport. The
 * counts and names written here belong to the data behind the app and have to change with it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { backButton } from './support/shell.ts'
import { signIn, type SavedAccount } from './support/signIn.ts'

declare global {
  // Adds the flag to the global window type, so that the callback run in the page can read it
  // without a cast.
  interface Window {
    /** set by the demo's notices and work names, whose scripts must never run */
    __showcaseScriptRan?: boolean
  }
}

/**
 * Parts of activity titles, which `activity` matches as substrings. Each must fit a single row,
 * because Playwright refuses to tap a locator with several matches.
 */
const READING = '书香校园'
const LESSONS = '优秀课例评选'
const MICRO = '微课大赛'
const ENDED = '精品作业设计'
const SMART = '智慧课堂'

/** Waits until no busy indicator covers the screen (it fades out after its answers came). */
async function settled(page: Page): Promise<void> {
  // This also passes when there is no indicator at all, so it proves that nothing is loading now,
  // not that an answer has arrived. Callers that need certain rows check for them separately.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** Signs in and opens the activity list from the app center, as a teacher does. */
async function openShowcase(page: Page, account: SavedAccount = 'teacher01'): Promise<void> {
  await signIn(page, account)
  await page.goto(appUrl('/appcenter'))
  await page.getByText('风采活动', { exact: true }).first().tap()
  // Six rows are the first page of the list, which holds 14 in all, so this waits for the first
  // answer and not for the whole list.
  await expect(page.locator('.activity-item')).toHaveCount(6)
  await settled(page)
}

function activity(page: Page, theme: string): Locator {
  return page.locator('.activity-item', { hasText: theme })
}

async function openActivity(page: Page, theme: string): Promise<void> {
  await activity(page, theme).tap()
  await expect(page.getByRole('tab', { name: '活动详情' })).toHaveAttribute('aria-selected', 'true')
  await settled(page)
}

/** The pane of the activity detail's selected tab. */
function pane(page: Page): Locator {
  // Restricting this to the visible pane keeps rows of another tab out of the counts, should its
  // pane still be in the document.
  return page.locator('.ele-detail__pane:visible')
}

async function detailTab(page: Page, caption: string): Promise<void> {
  await page.getByRole('tab', { name: caption }).tap()
  await expect(page.getByRole('tab', { name: caption })).toHaveAttribute('aria-selected', 'true')
}

function works(page: Page): Locator {
  return pane(page).locator('.work-item')
}

function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

/** Turns the picker's column `column` to the entry `name`, by tapping it. */
async function turnPicker(page: Page, column: number, name: string): Promise<void> {
  // Columns count from 0 in the order of the bar's labels: school stage, subject, then the award
  // on the works tab or the review state on the expert tab.
  const popup = page.locator('.work-filter__popup:visible')
  await popup.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).tap()
  // The entry has to be marked as selected before the caller goes on, or a quick confirm could
  // still take the previous one.
  await expect(
    popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected'),
  ).toHaveText(name)
}

async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.work-filter__popup:visible').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.work-filter__popup:visible')).toHaveCount(0)
}

test.describe('showcase activities', () => {
  test('lists activities by tab, keeps them when back from one and starts over from the app center', async ({
    page,
  }) => {
    await openShowcase(page)
    const list = page.locator('.ele-demeanor__list')
    const items = page.locator('.activity-item')
    await expect(items.first().locator('.activity-item__badge')).toHaveText('进行中')
    await settled(page)
    await saveScreenshot(page, 'showcase-list-all')
    await expect(async () => {
      // The list gets longer with every page, so each round scrolls to the new bottom. The
      // one-second limit on the count ends a round early enough to scroll again, until the six
      // rows have grown to 14.
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect(items).toHaveCount(14, { timeout: 1000 })
    }).toPass()
    await expect(list.getByText('已经到底啦')).toBeVisible()

    await page.getByRole('tab', { name: '已完成' }).tap()
    await expect(items).toHaveCount(4)
    // An array is compared element by element, so this also fixes the number of badges at four.
    await expect(page.locator('.activity-item__badge')).toHaveText(['已结束', '已结束', '已结束', '已结束'])
    await expect(page.locator('.activity-item__status').first()).toHaveText('结束')
    await settled(page)
    await saveScreenshot(page, 'showcase-list-ended')

    await page.getByRole('tab', { name: '进行中' }).tap()
    await expect(items).toHaveCount(6)
    const intro = activity(page, READING).locator('.activity-item__intro')
    // Locators are looked up anew at every use, so this one still finds the row after the detail
    // has been opened and left.
    const toggle = activity(page, READING).locator('.activity-item__toggle')
    await toggle.tap()
    await expect(toggle).toHaveText('收起')
    await settled(page)
    await saveScreenshot(page, 'showcase-list-running-expanded')
    await expect(intro).toHaveClass(/is-expanded/)

    await openActivity(page, READING)
    await backButton(page).tap()
    await expect(page.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    await expect(toggle).toHaveText('收起')

    // This second step back leaves the list for the app center. Coming in from there resets the
    // tab to 全部 and the rows to the first six, whereas the return from a detail above kept the tab
    // and the unfolded text.
    await backButton(page).tap()
    await page.getByText('风采活动', { exact: true }).first().tap()
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(items).toHaveCount(6)
  })

  test('shows an activity, filters its works and opens one with its files', async ({ page }) => {
    await openShowcase(page)
    await openActivity(page, READING)
    await expect(page.getByText('关于投票规则说明的公告')).toBeVisible()
    await page.getByRole('button', { name: '查看详情' }).tap()
    await expect(page.getByRole('button', { name: '收起详情' })).toBeVisible()
    await settled(page)
    await saveScreenshot(page, 'showcase-detail-intro')

    await detailTab(page, '作品展示')
    await expect(works(page)).toHaveCount(5)
    const bar = pane(page).locator('.work-filter__bar')
    await expect(bar).toHaveText(/全部学段\s*全部学科\s*所有奖项/)
    await settled(page)
    await saveScreenshot(page, 'showcase-detail-works')
    await bar.tap()
    await turnPicker(page, 2, '校优作品')
    await settled(page)
    await saveScreenshot(page, 'showcase-detail-picker')
    await confirmPicker(page)
    await expect(bar).toHaveText(/全部学段\s*全部学科\s*校优作品/)
    await expect(works(page).first().locator('.work-item__level')).toHaveText('校级优秀作品')
    // The rows are replaced when the filtered answer arrives, so texts and count are read together
    // and the pair is retried until it agrees. Equal numbers mean one badge per row, and the set
    // of one value means that all badges match; an empty list fails, since its set is empty.
    await expect(async () => {
      const badges = await works(page).locator('.work-item__level').allTextContents()
      expect(badges.length).toBe(await works(page).count())
      expect(new Set(badges)).toEqual(new Set(['校级优秀作品']))
    }).toPass()

    // a name with a picture and a handler in its markup
    await pane(page).getByPlaceholder('作品名称或作者姓名').fill('草船借箭')
    await expect(works(page)).toHaveCount(1)
    await expect(works(page).locator('.work-item__name')).toHaveText('《草船借箭》读后感')
    // The visible text alone would not tell whether the markup had become real elements, so the
    // name is also searched for one carrying an `onerror` attribute.
    await expect(works(page).locator('.work-item__name [onerror]')).toHaveCount(0)
    await settled(page)
    await saveScreenshot(page, 'showcase-detail-search')

    await works(page).first().tap()
    await expect(page.locator('.work-info__name')).toHaveText('《草船借箭》读后感')
    await expect(page.locator('.work-info__file')).not.toHaveCount(0)
    await settled(page)
    await saveScreenshot(page, 'showcase-work-files')
    // Read only now, when both the list and the work's own screen have drawn the name, so that a
    // script started by either would have left its mark.
    expect(await page.evaluate(() => window.__showcaseScriptRan)).toBeUndefined()

    await backButton(page).tap()
    await pane(page).getByPlaceholder('作品名称或作者姓名').fill('')
    // Waits for the single search result to be replaced; otherwise the tap below could open that
    // same work again.
    await expect(works(page)).not.toHaveCount(1)
    await works(page).first().tap()
    // the newest work carries every office type; a PDF opens in a tab of its own
    await expect(page.locator('.work-info__file')).toHaveCount(4)
    // The wait for the new tab starts before the tap and is awaited after it: an event fired
    // before anyone listens would be missed, and awaiting it first would block the tap. The
    // download below follows the same order.
    const opened = page.context().waitForEvent('page')
    await page.getByRole('button', { name: /^预览 .*\.pdf$/ }).tap()
    expect(await (await opened).title()).toMatch(/\.pdf$/)
    const saved = page.waitForEvent('download')
    await page.getByRole('button', { name: /^预览 .*\.pptx$/ }).tap()
    // The name is taken from the download itself, so the dialog is checked against the file that
    // was really handed over.
    const pptx = (await saved).suggestedFilename()
    expect(pptx).toMatch(/\.pptx$/)
    await expect(page.getByRole('dialog').filter({ hasText: '文件已保存' })).toContainText(
      `已保存到下载目录：${pptx}，可在手机的文件管理中打开`,
    )
    await page.getByRole('button', { name: '确认' }).tap()
  })

  test('likes, votes and comments on a work while votes are open', async ({ page }) => {
    await openShowcase(page)
    await openActivity(page, READING)
    await detailTab(page, '作品展示')
    const first = works(page).first()
    const name = (await first.locator('.work-item__name').textContent())!.trim()
    await first.tap()
    await expect(page.locator('.work-info__name')).toHaveText(name)

    const like = page.getByRole('button', { name: /^赞\(/ })
    const liked = (await like.getAttribute('aria-pressed')) === 'true'
    // Takes the number out of the caption, so 赞(12) gives 12. If the like is not yet set, the
    // first tap must show 13 and the second 12 again; if it is set, 11 and then 12. The test thus
    // works from either state and leaves it as it was.
    const likes = Number(/\d+/.exec((await like.textContent())!)![0])
    await like.tap()
    await expect(like).toHaveText(`赞(${likes + (liked ? -1 : 1)})`)
    await expect(like).toHaveAttribute('aria-pressed', String(!liked))
    await like.tap()
    await expect(like).toHaveText(`赞(${likes})`)

    const vote = page.getByRole('button', { name: /^投票\(/ })
    const votes = Number(/\d+/.exec((await vote.textContent())!)![0])
    await vote.tap()
    // Two votes left after this one means the account has to start the test with three to give.
    await expect(toast(page, '投票成功，您还可以投2票')).toBeVisible()
    await expect(vote).toHaveText(`投票(${votes + 1})`)
    await expect(vote).toHaveAttribute('aria-pressed', 'true')
    await settled(page)
    await saveScreenshot(page, 'showcase-work-voted')
    // Unlike the like, a vote is not taken back by a second tap: the app refuses it, and the count
    // stays one above the start.
    await vote.tap()
    await expect(toast(page, '您已为该作品投过票')).toBeVisible()
    await expect(vote).toHaveText(`投票(${votes + 1})`)

    const heading = page.locator('.work-detail__comments-head h3')
    await expect(heading).toHaveText('评论(27)')
    await page.getByRole('button', { name: '发表评论' }).tap()
    const field = page.getByRole('textbox', { name: '写评论(最多200字)' })
    const send = page.getByRole('button', { name: '发送' })
    // An empty field and a field of blanks are refused with different words. The first message is
    // contained in the second but not the reverse, so a toast left over from this tap cannot
    // satisfy the later check.
    await send.tap()
    await expect(toast(page, '内容不能为空')).toBeVisible()
    await field.fill('   ')
    await expect(page.locator('.comment-composer__counter')).toHaveText('3 / 200')
    await send.tap()
    // blanks go to the platform, which refuses them; the text stays
    await expect(toast(page, '评论内容不能为空')).toBeVisible()
    await expect(field).toHaveValue('   ')
    await field.fill('<b>读完很受启发</b>，谢谢分享！')
    await settled(page)
    await saveScreenshot(page, 'showcase-work-composer')
    await send.tap()
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(heading).toHaveText('评论(28)')
    const comments = page.locator('.comment-item')
    // The expected text contains the tags themselves, so this passes only if the comment is shown
    // literally as typed. It also has to stand first, as the newest comment.
    await expect(comments.first().locator('.comment-item__text')).toHaveText(
      '<b>读完很受启发</b>，谢谢分享！',
    )

    await comments.first().getByRole('button', { name: '回复' }).tap()
    // The field is named after the author of the comment being answered. A sent reply counts as a
    // comment too, taking the heading from 28 to 29, and appears at the top with the addressee
    // placed before its text.
    const reply = page.getByRole('textbox', { name: '回复@王丽华' })
    await reply.fill('补充一句：第三章最打动我。')
    await page.getByRole('button', { name: '发送' }).tap()
    await expect(heading).toHaveText('评论(29)')
    await expect(comments.first().locator('.comment-item__text')).toHaveText(
      '回复@王丽华：补充一句：第三章最打动我。',
    )
    await settled(page)
    await saveScreenshot(page, 'showcase-work-replied')

    // the comments page on as the list scrolls
    const scroller = page.locator('.work-detail')
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      // The 27 comments from the start plus the two just written; rows are fetched page by page,
      // so each round scrolls again.
      await expect(comments).toHaveCount(29, { timeout: 1000 })
    }).toPass()
    await expect(scroller.getByText('已经到底啦')).toBeVisible()
  })

  test('says votes are closed in a review stage and offers none once the activity has ended', async ({
    page,
  }) => {
    await openShowcase(page)
    await openActivity(page, LESSONS)
    await detailTab(page, '作品展示')
    await works(page).first().tap()
    // During the review stage the button is there and answers with a refusal; in the ended
    // activity further down it is absent altogether.
    await page.getByRole('button', { name: /^投票\(/ }).tap()
    await expect(toast(page, '投票通道暂未开放')).toBeVisible()
    await settled(page)
    await saveScreenshot(page, 'showcase-work-votes-closed')

    // Two steps lead from the work over the activity to the list, where the tabs are.
    await backButton(page).tap()
    await backButton(page).tap()
    await page.getByRole('tab', { name: '已完成' }).tap()
    await openActivity(page, ENDED)
    await detailTab(page, '作品展示')
    await works(page).first().tap()
    // The like button is awaited first, so that the missing vote button is not merely a screen
    // that has yet to draw its buttons.
    await expect(page.getByRole('button', { name: /^赞\(/ })).toBeVisible()
    await expect(page.getByRole('button', { name: /^投票\(/ })).toHaveCount(0)
  })

  test('as expert01 scores a work on each strategy and finds the score when it opens the work again', async ({
    page,
  }) => {
    await openShowcase(page, 'expert01')

    // graded: a grade and a score within it
    await openActivity(page, LESSONS)
    await detailTab(page, '专家评分')
    const bar = pane(page).locator('.work-filter__bar')
    await expect(bar).toHaveText(/小学\s*数学\s*待评审/)
    await settled(page)
    await saveScreenshot(page, 'showcase-review-list')
    // Count and name are noted before scoring: the pending list must be one shorter afterwards,
    // and the name finds the same work among the scored ones.
    const pending = await works(page).count()
    const name = (await works(page).first().locator('.work-item__name').textContent())!.trim()
    await works(page).first().tap()
    await expect(page.getByRole('radio', { name: '良好' })).toBeVisible()
    const submit = page.getByRole('button', { name: '提交' })
    // Every attempt runs into the next rule: first no grade is chosen, then 95 lies outside the
    // 75-89 that 良好 allows, then the remark is only blanks. With 88 and a real remark the form
    // goes through.
    await submit.tap()
    await expect(toast(page, '请填写等级！')).toBeVisible()
    await page.getByRole('radio', { name: '良好' }).tap()
    await expect(page.getByText('分值区间:75-89')).toBeVisible()
    await page.getByLabel('我的评分').fill('95')
    await submit.tap()
    await expect(toast(page, '请填写区间75-89的分值')).toBeVisible()
    await page.getByLabel('我的评分').fill('88')
    await page.getByLabel('我的评语').fill('   ')
    await submit.tap()
    await expect(toast(page, '请填写你的评语！')).toBeVisible()
    await page.getByLabel('我的评语').fill('教学目标明确，探究活动设计巧妙。')
    await settled(page)
    await saveScreenshot(page, 'showcase-review-form-graded')
    await submit.tap()
    await expect(toast(page, '评分成功')).toBeVisible()
    const result = page.locator('.review-work__result')
    await expect(result).toContainText('等级:良好')
    await expect(result).toContainText('我的评分:88')
    await settled(page)
    await saveScreenshot(page, 'showcase-review-result')

    await backButton(page).tap()
    // Back on the list the filter still reads 待评审, so the scored work has dropped out and is only
    // found after the picker is turned to 已评审.
    await expect(works(page)).toHaveCount(pending - 1)
    await bar.tap()
    await turnPicker(page, 2, '已评审')
    await confirmPicker(page)
    const scored = works(page).filter({ hasText: name })
    await expect(scored.locator('.work-item__score')).toHaveText('良好 88分')
    await settled(page)
    await saveScreenshot(page, 'showcase-review-scored')
    await scored.tap()
    await expect(result).toContainText('我的评语:教学目标明确，探究活动设计巧妙。')
    await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)

    // plain: a score from 0 to 100
    await backButton(page).tap()
    await backButton(page).tap()
    await openActivity(page, MICRO)
    await detailTab(page, '专家评分')
    await expect(pane(page).locator('.work-filter__bar')).toHaveText(/小学\s*语文\s*待评审/)
    await works(page).first().tap()
    await expect(page.getByText('请填写0~100的数值')).toBeVisible()
    await expect(page.getByRole('radio')).toHaveCount(0)
    // This activity has no grades, so the score is checked against 0-100 alone. 100.5 is refused
    // and 100 accepted, which makes the upper bound part of the range.
    await page.getByLabel('我的评分').fill('100.5')
    await page.getByLabel('我的评语').fill('讲解清楚，节奏得当。')
    await submit.tap()
    await expect(toast(page, '请填写区间0-100的分值')).toBeVisible()
    await page.getByLabel('我的评分').fill('100')
    await settled(page)
    await saveScreenshot(page, 'showcase-review-form-plain')
    await submit.tap()
    await expect(result).toContainText('我的评分:100')
    await expect(result).not.toContainText('等级')
    const reviewUrl = page.url()
    // Reloading discards what the page held in memory, so the score and remark shown afterwards
    // cannot be leftovers of the form just sent.
    await page.reload()
    expect(page.url()).toBe(reviewUrl)
    await expect(result).toContainText('我的评语:讲解清楚，节奏得当。')
  })

  test('as expert01 is told when the judgement does not arrive, and a tap asks again', async ({ page }) => {
    await openShowcase(page, 'expert01')
    await openActivity(page, LESSONS)
    await detailTab(page, '专家评分')
    await settled(page)
    // Set up once the list has loaded and just before the work opens. Only the judgement request
    // matches the pattern, so the work itself still loads while its scoring part sees a network
    // failure.
    await page.route('**/mobileApi/showme/getYpsDetail**', (route) => route.abort())
    await works(page).first().tap()
    const retry = page.getByRole('button', { name: '评分信息加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
    await saveScreenshot(page, 'showcase-review-judgement-failed')
    // Lifted before the tap, so that the repeated request gets through and the form can appear.
    await page.unroute('**/mobileApi/showme/getYpsDetail**')
    await retry.tap()
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible()
    await expect(retry).toHaveCount(0)
  })

  test('refuses a review by a teacher who is not the work’s expert', async ({ page }) => {
    await openShowcase(page)
    await openActivity(page, LESSONS)
    await expect(page.getByRole('tab', { name: '专家评分' })).toHaveCount(0)
    await detailTab(page, '作品展示')
    await works(page).first().tap()
    await expect(page).toHaveURL(/\/mywork\/detail\/\d+$/)
    const workId = /\/detail\/(\d+)$/.exec(page.url())![1]!
    // The expert tab is not offered to this teacher, so the review screen is entered by its
    // address, using the id read from the work's ordinary page.
    await page.goto(appUrl(`/appcenter/mywork/reviewDetail/${workId}`))
    await expect(page.getByText('您不是该作品的评审专家')).toBeVisible()
    await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
    await settled(page)
    await saveScreenshot(page, 'showcase-review-refused')
  })

  test('an activity in a status the app does not know shows a plain label, and the list goes on', async ({
    page,
  }) => {
    // Installed before the sign-in, so the list's first request already gets this answer. Of the
    // three activities one has a number without a label, one a status that is no number and one a
    // known status; `hasNextPage` false keeps the list from asking for more.
    await page.route(
      (url) => url.pathname.endsWith('/showme/getActs'),
      (route) =>
        route.fulfill({
          json: {
            code: 1,
            msg: '',
            data: {
              activity: {
                hasNextPage: false,
                list: [
                  {
                    activityId: 901,
                    status: 14,
                    activityTheme: '状态未知的活动',
                    activityIntro: '简介',
                    photoPath: '',
                  },
                  {
                    activityId: 902,
                    status: 'x',
                    activityTheme: '状态有误的活动',
                    activityIntro: '简介',
                    photoPath: '',
                  },
                  {
                    activityId: 903,
                    status: 5,
                    activityTheme: '正常的活动',
                    activityIntro: '简介',
                    photoPath: '',
                  },
                ],
              },
            },
          },
        }),
    )
    await signIn(page, 'teacher01')
    // The steps of `openShowcase` are written out here because that helper waits for six rows, and
    // the answer above holds three.
    await page.goto(appUrl('/appcenter'))
    await page.getByText('风采活动', { exact: true }).first().tap()
    await expect(page.locator('.activity-item')).toHaveCount(3)
    await expect(page.locator('.activity-item__status')).toHaveText(['未知状态', '未知状态', '已发布'])
    // An unknown status gets a plain label but no badge, while the known one after it is drawn as
    // usual.
    await expect(activity(page, '状态未知的活动').locator('.activity-item__badge')).toHaveCount(0)
    await expect(activity(page, '正常的活动').locator('.activity-item__badge')).toHaveText('进行中')
    await settled(page)
    await saveScreenshot(page, 'showcase-list-unknown-status')
  })
})

/** Opens the works of `pane` one after the other and returns their ids and names, ending on the last. */
async function openEach(page: Page, count: number, path: RegExp): Promise<{ id: string; name: string }[]> {
  const opened: { id: string; name: string }[] = []
  for (let index = 0; index < count; index++) {
    // Every work but the first is reached by stepping back to the list. For a count of 2 the order
    // is open, back, open, which leaves the second work on the screen.
    if (index > 0) await backButton(page).tap()
    const item = works(page).nth(index)
    const name = (await item.locator('.work-item__name').textContent())!.trim()
    await item.tap()
    await expect(page).toHaveURL(path)
    // The address can change before the new work is drawn, so the name is awaited before the work
    // counts as opened.
    await expect(page.locator('.work-info__name')).toHaveText(name)
    // The first capture group of `path` has to be the id; a pattern without one would put
    // undefined here.
    opened.push({ id: path.exec(page.url())![1]!, name })
  }
  return opened
}

/** Moves the address to `path` as a link or another screen of the app would, the screen staying. */
async function moveTo(page: Page, path: string): Promise<void> {
  // Changing only the hash does not load the document again. The app handles the move itself, and
  // the browser adds a history entry that the tests can go back from.
  await page.evaluate((hash) => (location.hash = hash), `#${path}`)
}

interface ListFrame {
  tab: string
  rows: number
}

/**
 * What the first frame after the next tap draws of the activity list: its selected tab and its
 * rows, read in that frame's first animation callback (the list may not be on the screen at once).
 */
async function watchFirstFrame(page: Page): Promise<() => Promise<ListFrame>> {
  // Call this before the tap to be watched and the returned function after it. The frame is
  // recorded inside the page because a question from the test process could arrive several frames
  // late, when the new rows may already have replaced the old.
  await page.evaluate(() => {
    const seen: { frame?: ListFrame } = {}
    // The object goes onto the window while still empty and is filled by `look` later; the reader
    // polls until `frame` is there.
    Object.assign(window, { __listFrame: seen })
    const look = () => {
      const list = document.querySelector('main .ele-demeanor')
      // When the tap opens the list from another screen, the list may be missing in the first
      // frame. The look is then repeated frame by frame until it exists.
      if (!list) return void requestAnimationFrame(look)
      const tab = list.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim() ?? ''
      seen.frame = { tab, rows: list.querySelectorAll('.activity-item').length }
    }
    // Listening on the window in the capture phase runs ahead of click handlers further down the
    // tree, so this callback is queued before any frame callback they request. `once` limits it to
    // a single click.
    addEventListener('click', () => requestAnimationFrame(look), { capture: true, once: true })
  })
  return async () => {
    const read = () =>
      page.evaluate(() => (window as unknown as { __listFrame: { frame?: ListFrame } }).__listFrame.frame)
    await expect.poll(read).toBeDefined()
    return (await read())!
  }
}

test.describe('the activity list’s first frame', () => {
  test('marks a tapped tab over the rows still shown, then shows the tab’s own', async ({ page }) => {
    await openShowcase(page)
    const frame = await watchFirstFrame(page)
    await page.getByRole('tab', { name: '已完成' }).tap()
    // The mark moves at once while the six rows of 全部 stay until the answer comes; only then do
    // the four ended ones take their place.
    expect(await frame()).toEqual({ tab: '已完成', rows: 6 })
    await expect(page.locator('.activity-item')).toHaveCount(4)
    await expect(page.locator('.activity-item__badge')).toHaveText(['已结束', '已结束', '已结束', '已结束'])
  })

  test('opened again from the app center, marks 全部 over the rows it kept, then starts over', async ({
    page,
  }) => {
    await openShowcase(page)
    await page.getByRole('tab', { name: '已完成' }).tap()
    await expect(page.locator('.activity-item')).toHaveCount(4)
    await settled(page)
    await backButton(page).tap()
    // Set up after the step back, because the watcher spends itself on the next click and would
    // otherwise record that one.
    const frame = await watchFirstFrame(page)
    await page.getByText('风采活动', { exact: true }).first().tap()
    // The four rows are those kept from 已完成, shown under the tab that has already been reset.
    expect(await frame()).toEqual({ tab: '全部', rows: 4 })
    await expect(page.locator('.activity-item')).toHaveCount(6)
    await expect(page.locator('.activity-item__badge').first()).toHaveText('进行中')
  })
})

test.describe('the expert tab’s picker', () => {
  test('dismissed by its mask, it leaves the subject label and the list as they were', async ({ page }) => {
    await openShowcase(page, 'expert01')
    const list = page.locator('.ele-demeanor__list')
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      // This activity is not on the first page, so the list is scrolled until its row turns up.
      await expect(activity(page, SMART)).toHaveCount(1, { timeout: 1000 })
    }).toPass()
    await openActivity(page, SMART)
    await detailTab(page, '专家评分')
    const bar = pane(page).locator('.work-filter__bar')
    await expect(bar).toHaveText(/小学\s*科学\s*待评审/)
    await settled(page)
    // Collecting starts after the expert list has loaded, so the array holds only searches caused
    // by the picker. It must stay empty: neither turning a column nor dismissing the popup may ask
    // for works.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/showme/review/search')) asked.push(request.url())
    })

    await bar.tap()
    await turnPicker(page, 0, '初中')
    // The subject column depends on the stage: with 初中 chosen it offers 物理 alone, so the picker's
    // inner state really differs from the bar when it is dismissed.
    await expect(
      page
        .locator('.work-filter__popup:visible .van-picker-column')
        .nth(1)
        .locator('.van-picker-column__item'),
    ).toHaveText(['物理'])
    // The point is counted from the mask's top left corner and lies near its upper edge, clear of
    // the popup; a tap at the centre could meet the popup instead.
    await page.locator('.van-overlay:visible').tap({ position: { x: 180, y: 80 } })
    await expect(page.locator('.work-filter__popup:visible')).toHaveCount(0)
    await expect(bar).toHaveText(/小学\s*科学\s*待评审/)
    expect(asked).toEqual([])
    await saveScreenshot(page, 'showcase-review-picker-dismissed')

    await bar.tap()
    // Opened again, the picker has to start from the labels on the bar, not from the abandoned 初中
    // and 物理.
    const columns = page.locator('.work-filter__popup:visible .van-picker-column')
    await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('小学')
    await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText('科学')
  })
})

test.describe('showcase screens follow their address', () => {
  test('the work detail shows, likes and comments on the work its address names', async ({ page }) => {
    await openShowcase(page)
    await openActivity(page, READING)
    await detailTab(page, '作品展示')
    const [first, second] = await openEach(page, 2, /\/mywork\/detail\/(\d+)$/)
    const name = page.locator('.work-info__name')

    // The second work is on the screen at this point, and the move adds the first as a new history
    // entry. Going back must therefore show the second and going forward the first, each time on a
    // screen that stays and only changes its work.
    await moveTo(page, `/appcenter/mywork/detail/${first!.id}`)
    await expect(name).toHaveText(first!.name)
    await page.goBack()
    await expect(name).toHaveText(second!.name)
    await page.goForward()
    await expect(name).toHaveText(first!.name)
    await settled(page)

    const like = page.getByRole('button', { name: /^赞\(/ })
    const liked = (await like.getAttribute('aria-pressed')) === 'true'
    // The wait is set up before the tap, so that the request cannot slip by unnoticed.
    const sent = page.waitForRequest((request) => request.url().includes('/showme/praise'))
    await like.tap()
    const params = new URL((await sent).url()).searchParams
    // The like must carry the id from the address, not that of the work shown before. `handle`
    // states the wanted result: '1' sets a like that was off, '0' takes away one that was on.
    expect([params.get('productionId'), params.get('handle')]).toEqual([first!.id, liked ? '0' : '1'])
    await expect(like).toHaveAttribute('aria-pressed', String(!liked))
    // A second tap restores the like to the state in which the test found it.
    await like.tap()
    await expect(like).toHaveAttribute('aria-pressed', String(liked))
  })

  test('as expert01 the review shows the work its address names, with its own form', async ({ page }) => {
    await openShowcase(page, 'expert01')
    await openActivity(page, LESSONS)
    await detailTab(page, '专家评分')
    const [first, second] = await openEach(page, 2, /\/mywork\/reviewDetail\/(\d+)$/)
    const name = page.locator('.work-info__name')
    // Typed on the second work and never sent. After the move to the first work the field must be
    // empty, or one work's remark could be submitted for another.
    await page.getByLabel('我的评语').fill('尚未提交的评语')

    await moveTo(page, `/appcenter/mywork/reviewDetail/${first!.id}`)
    await expect(name).toHaveText(first!.name)
    await expect(page.getByLabel('我的评语')).toHaveValue('')
    await page.goBack()
    await expect(name).toHaveText(second!.name)
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible()
  })
})

// the most common Android screen: a first page of five works leaves the list short of its bottom
test.describe('showcase works on a tall phone', () => {
  test.use({ viewport: { width: 360, height: 800 } })

  test('my works shows all six of the reading activity, the last page asked by itself', async ({ page }) => {
    await openShowcase(page)
    await openActivity(page, READING)
    await detailTab(page, '我的作品')
    // The first page brings five works and nothing here scrolls, so the sixth shows that the list
    // asked for its next page on its own.
    await expect(works(page)).toHaveCount(6)
    await expect(pane(page).getByText('已经到底啦')).toBeVisible()
    await settled(page)
    await saveScreenshot(page, 'showcase-mywork-tall')
  })

  test('the works tab fills the screen before the first scroll', async ({ page }) => {
    await openShowcase(page)
    await openActivity(page, READING)
    await detailTab(page, '作品展示')
    await expect(works(page)).not.toHaveCount(5)
    const list = pane(page).locator('.paged-list')
    // Further pages have to arrive until the content is taller than its box, because a list that
    // cannot scroll would give the user no way to ask for more.
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight > element.clientHeight))
      .toBe(true)
    // A position of 0 shows that the extra rows came without any scrolling.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0)
    await settled(page)
    await saveScreenshot(page, 'showcase-works-tall')
  })
})
