/*
 * Walks through the lesson preparation screens as a teacher and the preparation checks as a
 * manager. Expected terms, books and list lengths are computed from the same seed modules as the
 * demo data, so they move with today's date instead of being fixed here. `pick` changes the term
 * or book through a picker, while `readDown` and `readToEnd` swipe a paged list until it holds a
 * given count or shows its footer. Several steps check the browser's history too: choices and the
 * switch to the checks replace the current entry, so a single back leaves the area.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { termInForce, termsBack, type PrepTerm } from '../../server/seed/preparationCalendar.ts'
import { checkPlan, demoBooks, staffing, textbooks } from '../../server/seed/preparationData.ts'
import { appUrl, saveScreenshot } from './support/app.ts'
import { backButton, titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'
import { drag, steps } from './support/touch.ts'

const OVERVIEW = '/appcenter/webpreparation/my-preparation/index'
const CHECKS = '/appcenter/webpreparation/preparation-check/index'

// the demo platform was seeded today: the term in force is today's, and the books with it
const TERM = termInForce(Date.now())
/**
 * The terms run from the current one backwards, and the empty slot skips the third. The cast tells
 * the compiler that four entries exist, so the names need no undefined checks.
 */
const [NOW, BEFORE, , OLDEST] = termsBack(TERM, 4) as [PrepTerm, PrepTerm, PrepTerm, PrepTerm]
/**
 * A school year spans two calendar years: `theyear` 2024 with `theterm` "2" gives "2024~2025
 * 第二学期". A `theterm` other than "1" counts as the second.
 */
const termLabel = ({ theyear, theterm }: PrepTerm) =>
  `${theyear}~${Number(theyear) + 1} ${theterm === '1' ? '第一学期' : '第二学期'}`
/**
 * `position` counts terms back from the one in force: 0 is the current term, 1 the one before. A
 * position without an entry gives an empty list, while an unknown login name throws.
 */
const booksOf = (loginName: string, position: number) =>
  (demoBooks[loginName]![TERM.theterm][position] ?? []).map((key) => textbooks[key])
/**
 * The order matters: the overview opens on the first book, and the second is the one expected to
 * show no tasks.
 */
const [MAIN_BOOK, BOOK_WITHOUT_TASKS] = booksOf('teacher01', 0) as [
  (typeof textbooks)[keyof typeof textbooks],
  (typeof textbooks)[keyof typeof textbooks],
]
const [EARLIER_BOOK] = booksOf('teacher01', 1)
const FIRST_LESSON = MAIN_BOOK.lessons[0]!
/**
 * Strips a leading number only when a space follows it: "1.2 春" becomes "春", while "春" stays as it
 * is. File names use the stripped title, reminders and the title bar the full one.
 */
const lessonTitle = (lesson: string) => lesson.replace(/^[\d.]+\s+/, '')
const HOLIDAY = TERM.theterm === '1' ? '寒假' : '暑期'
const TITLE = lessonTitle(FIRST_LESSON)
/**
 * The length of the fully read task list, which the manager's test and the failed-page test both
 * read down to.
 */
const CHECK_TASKS = checkPlan(TERM.weeks, TERM.theterm).length
// the homework check has one record of the whole school, then one per grade and subject from two checkers
const HOMEWORK_RECORDS = 1 + 2 * staffing.初中!.length

/**
 * The accessible name starts with the label, but the visible text is the bare term, so tests find
 * the cell by "学期 " and compare its text with `termLabel` alone.
 */
const termCell = (page: Page) => page.getByRole('button', { name: /^学期 / })
const bookCell = (page: Page) => page.getByRole('button', { name: /^备课本 / })
const reminders = (page: Page) => page.locator('.reminder-card')
/**
 * The name is matched from start to end, so a lesson whose title merely contains another's is not
 * picked up.
 */
const reminder = (page: Page, name: string) =>
  reminders(page).filter({ has: page.locator('.reminder-card__name', { hasText: new RegExp(`^${name}$`) }) })
const notice = (page: Page, text: string) => page.locator('.u-toast', { hasText: text })

/** Opens a picker, turns it to `entry` by tapping it, and confirms. */
async function pick(page: Page, cell: Locator, entry: string): Promise<void> {
  // The cell toggles its picker, so the picker must be closed when `pick` is called; otherwise
  // this tap would shut it.
  await cell.tap()
  await page.locator('.van-picker-column__item', { hasText: entry }).tap()
  // the column settles on the tapped entry before the choice is confirmed
  await expect(page.locator('.van-picker-column__item--selected')).toHaveText(entry)
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  // Waiting for the picker to go keeps the caller's next tap from landing on it while it closes.
  await expect(page.locator('.van-picker')).toBeHidden()
}

/** A finger swiping the screen upward, as when reading down a list. */
async function swipeUp(page: Page): Promise<void> {
  // Moves 460 px up, from 620 to 160, at a fixed x so that it reads as a purely vertical swipe.
  await drag(page, steps({ x: 180, y: 620 }, { x: 180, y: 160 }))
}

/** Swipes up until the list says it has come to its end. */
async function readToEnd(page: Page): Promise<void> {
  // Fits only lists that show this footer. A list that ends on its first page has none, and
  // waiting for it here would run into the timeout.
  const end = page.locator('.van-list__finished-text')
  await expect
    .poll(
      async () => {
        // The poll's callback also does the work: it swipes while the footer is out of sight, then
        // looks again, so no further swipe follows once the end has been reached.
        if (!(await end.isVisible())) await swipeUp(page)
        return end.isVisible()
      },
      { timeout: 20000 },
    )
    .toBe(true)
}

/** Swipes up until the list holds `count` items. */
async function readDown(page: Page, items: Locator, count: number): Promise<void> {
  // The count must match exactly. With 20 expected, 21 items stop the swiping but still fail when
  // the time runs out, so surplus or doubled rows are caught.
  await expect
    .poll(
      async () => {
        if ((await items.count()) < count) await swipeUp(page)
        return items.count()
      },
      { timeout: 20000 },
    )
    .toBe(count)
}

test.describe('my preparation', () => {
  test('switching term and book replaces the address, which shows the same book when reopened', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/appcenter'))
    await page.getByRole('button', { name: '网络备课' }).tap()
    await expect(titleBar(page)).toHaveText('网络备课')
    // A teacher who manages nothing gets a plain title; for a manager the same title is a button
    // that opens a menu.
    await expect(titleBar(page).locator('.header-special__toggle')).toHaveCount(0)
    await expect(termCell(page)).toHaveText(termLabel(NOW))
    await expect(bookCell(page)).toHaveText(MAIN_BOOK.bookName)
    await expect(page.locator('.overview__count').first()).toHaveText(/^已检查：\d+$/)
    await expect(reminder(page, FIRST_LESSON)).toContainText('第1教学周任务')
    await saveScreenshot(page, 'preparation-overview')

    await bookCell(page).tap()
    // An array compares number, text and order, so a third book or a swapped pair fails.
    await expect(page.locator('.van-picker-column__item')).toHaveText([
      MAIN_BOOK.bookName,
      BOOK_WITHOUT_TASKS.bookName,
    ])
    await expect(bookCell(page)).toHaveAttribute('aria-expanded', 'true')
    await saveScreenshot(page, 'preparation-book-picker')
    // A second tap on the cell closes the picker without choosing, leaving it ready for `pick` to
    // open.
    await bookCell(page).tap()

    await pick(page, bookCell(page), BOOK_WITHOUT_TASKS.bookName)
    await expect(page).toHaveURL(/bookId=\d+/)
    // The three counters are read as one run of text, hence no separators between them.
    await expect(page.locator('.overview__counts')).toHaveText('已检查：0已备课：0待备课：0')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await saveScreenshot(page, 'preparation-book-without-tasks')
    // Kept to be reopened later: the address alone has to carry the choice of book.
    const chosen = page.url()

    // The overview is left before its address is reopened, so the book has to be found again
    // instead of still standing on the screen. It also puts the app centre right before the
    // overview in the history, where the final back is expected to land.
    await page.goto(appUrl('/appcenter'))
    await expect(page.getByRole('button', { name: '网络备课' })).toBeVisible()
    await page.goto(chosen)
    await expect(bookCell(page)).toHaveText(BOOK_WITHOUT_TASKS.bookName)
    await expect(page.getByText('暂无数据')).toBeVisible()

    await pick(page, termCell(page), termLabel(BEFORE))
    // The chosen book belongs to the other term, so changing the term has to move on to that
    // term's first book.
    await expect(bookCell(page)).toHaveText(EARLIER_BOOK!.bookName)
    await expect(reminder(page, EARLIER_BOOK!.lessons[1]!)).toBeVisible()
    // The closing `&` demands a further parameter after the term, here the book. A term without
    // books ends right after `term`, as the next test checks.
    await expect(page).toHaveURL(new RegExp(`year=${BEFORE.theyear}&term=${BEFORE.theterm}&`))

    await termCell(page).tap()
    await saveScreenshot(page, 'preparation-term-picker')
    // Closes the picker opened for the screenshot, since `pick` begins by tapping the same cell.
    await termCell(page).tap()
    await pick(page, termCell(page), termLabel(OLDEST))
    await expect(page.getByText('暂无网络备课学期或暂无备课本')).toBeVisible()
    await expect(bookCell(page)).toHaveCount(0)
    await saveScreenshot(page, 'preparation-term-without-books')

    // every choice took the place of the overview: back leaves it
    await backButton(page).tap()
    await expect(page).toHaveURL(/#\/appcenter$/)
  })

  test('a term without books goes into the address, and a reload shows it again', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl(OVERVIEW))
    await expect(bookCell(page)).toHaveText(MAIN_BOOK.bookName)
    await pick(page, termCell(page), termLabel(OLDEST))
    await expect(page.getByText('暂无网络备课学期或暂无备课本')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`\\?year=${OLDEST.theyear}&term=${OLDEST.theterm}$`))

    // A reload discards what the app held in memory, so the term has to come back from the
    // address. Having no book must not make it fall back to the current term.
    await page.reload()
    await expect(termCell(page)).toHaveText(termLabel(OLDEST))
    await expect(page.getByText('暂无网络备课学期或暂无备课本')).toBeVisible()
    await expect(bookCell(page)).toHaveCount(0)
  })

  test('a teacher without books sees 暂无网络备课学期或暂无备课本', async ({ page }) => {
    await signIn(page, 'prep2')
    await page.goto(appUrl(OVERVIEW))
    await expect(page.getByText('暂无网络备课学期或暂无备课本')).toBeVisible()
    await expect(page.locator('.overview__counts')).toHaveCount(0)
  })

  test('a task’s resources fold beyond two files, and its files open, download or say they are gone', async ({
    page,
    context,
  }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl(OVERVIEW))
    await reminder(page, FIRST_LESSON).tap()
    await expect(titleBar(page)).toHaveText(FIRST_LESSON)
    await expect(page).toHaveTitle(FIRST_LESSON)
    await expect(page.locator('.resources__summary li')).toHaveText([
      '2教案',
      '1导学案',
      '3课件',
      '2微课',
      '4习题',
      '4其它',
      '1拓展阅读',
    ])
    const slides = page.locator('.resource-card', { hasText: '课件' })
    // The summary counts three slide files, but the folded card lists two.
    await expect(slides.locator('.resource-card__file')).toHaveCount(2)
    await saveScreenshot(page, 'preparation-resources')
    await slides.getByRole('button', { name: '点击展开' }).tap()
    await expect(slides.locator('.resource-card__file')).toHaveText([
      `${TITLE}课件.pptx`,
      `${TITLE}（第二课时）课件.pptx`,
      `${TITLE}生字词课件.pptx`,
    ])
    await saveScreenshot(page, 'preparation-resources-expanded')
    await slides.getByRole('button', { name: '点击收起' }).tap()
    await expect(slides.locator('.resource-card__file')).toHaveCount(2)

    // a PDF opens in a tab of its own
    const tab = context.waitForEvent('page')
    // The wait for the new tab is set up before this tap; started afterwards, it could miss a tab
    // that opens at once.
    await page.getByRole('button', { name: `${TITLE}导学案.pdf` }).tap()
    const opened = await tab
    await expect(opened).toHaveTitle(`${TITLE}导学案.pdf`)
    await opened.close()

    // a Word file no tab shows lands in the downloads, and the alert says where
    const saved = page.waitForEvent('download')
    // As with the tab, the download is awaited before the tap that causes it.
    await page.getByRole('button', { name: `${TITLE}教学设计.docx` }).tap()
    expect((await saved).suggestedFilename()).toBe(`${TITLE}教学设计.docx`)
    // Filtering by text picks the alert even if another dialog is up, such as one showing the
    // download.
    const alert = page.getByRole('dialog').filter({ hasText: '文件已保存' })
    await expect(alert).toContainText(`已保存到下载目录：${TITLE}教学设计.docx，可在手机的文件管理中打开`)
    await expect(page.locator('.download-popup')).toBeHidden()
    await saveScreenshot(page, 'preparation-file-saved')
    await alert.getByRole('button', { name: '确认' }).tap()

    const others = page.locator('.resource-card', { hasText: '其它' })
    // The card holds four files and shows two while folded, so it is unfolded before the archive
    // is looked for.
    await others.getByRole('button', { name: '点击展开' }).tap()
    await others.getByRole('button', { name: `${TITLE}参考资料.rar` }).tap()
    await expect(notice(page, '文件地址不存在')).toBeVisible()
  })

  test('a failed first load says why and loads again on request', async ({ page }) => {
    let refused = true
    // The handler reads `refused` at each request, so flipping the variable is enough to let the
    // retry through.
    await page.route('**/wlbk/termList**', (route) => (refused ? route.abort() : route.continue()))
    await signIn(page, 'teacher01')
    await page.goto(appUrl(OVERVIEW))
    const panel = page.locator('.state-panel')
    // Any visible character will do: the panel must give a reason, but its wording is left open.
    await expect(panel).toContainText(/\S/)
    await saveScreenshot(page, 'preparation-load-failed')
    refused = false
    await panel.getByRole('button', { name: '点击重试' }).tap()
    await expect(bookCell(page)).toHaveText(MAIN_BOOK.bookName)
  })
})

test.describe('preparation checks', () => {
  test('a manager switches to 备课检查, pages through tasks, records and teachers, and back leaves', async ({
    page,
  }) => {
    await signIn(page, 'manager01')
    await page.goto(appUrl('/appcenter'))
    await page.getByRole('button', { name: '网络备课' }).tap()
    await expect(bookCell(page)).toHaveText(booksOf('manager01', 0)[0]!.bookName)
    await titleBar(page).getByRole('button', { name: '网络备课' }).tap()
    await expect(page.getByRole('menuitem')).toHaveText(['网络备课', '备课检查'])
    await saveScreenshot(page, 'preparation-manager-menu')
    await page.getByRole('menuitem', { name: '备课检查' }).tap()

    await expect(page).toHaveURL(new RegExp(`#${CHECKS}$`))
    await expect(page.locator('.check-term')).toHaveText(TERM.name)
    const tasks = page.locator('.check-task')
    // Ten is the first page; more rows arrive as the list is swiped down.
    await expect(tasks).toHaveCount(10)
    await expect(tasks.first().locator('.check-task__state')).toHaveText('未开始')
    await saveScreenshot(page, 'preparation-check-tasks')
    await readDown(page, tasks, CHECK_TASKS)
    await expect(page.locator('.van-list__finished-text')).toHaveText('已经到底啦')
    // on any day some checks have ended, one runs, some are to come and one was withdrawn
    for (const state of ['已结束', '进行中', '未开始']) {
      // Waits for at least one task in this state. How many there are depends on the day, so no
      // number is fixed.
      await expect(page.locator('.check-task__state', { hasText: state })).not.toHaveCount(0)
    }
    // The withdrawn task is the one without a state label, so it is found by what it lacks.
    await expect(tasks.filter({ hasNot: page.locator('.check-task__state') })).toHaveCount(1)
    await saveScreenshot(page, 'preparation-check-tasks-end')

    // Picked by name, because a task's place in the list can shift with the date.
    await page
      .locator('.check-task', { hasText: '作业设计专项检查' })
      .getByRole('button', { name: '查看' })
      .tap()
    await expect(titleBar(page)).toHaveText('备课检查')
    await expect(page.locator('.check-title')).toHaveText('作业设计专项检查')
    const records = page.locator('.check-record')
    await expect(records).toHaveCount(10)
    const wide = records.filter({ has: page.getByRole('button', { name: '检查范围' }) }).first()
    await wide.getByRole('button', { name: '检查范围' }).tap()
    // Demands at least two names joined by 、 with no empty one: "七年级语文、八年级语文" matches, a single
    // name or a trailing 、 does not.
    await expect(wide.locator('.check-record__all')).toHaveText(/^[^、]+(、[^、]+)+$/)
    await saveScreenshot(page, 'preparation-check-records')
    await readDown(page, records, HOMEWORK_RECORDS)
    await expect(page.locator('.van-list__finished-text')).toHaveText('已经到底啦')

    // Reading down left the list at its end; it returns to the top before the first record is
    // opened.
    await page.evaluate(() => document.querySelector('.paged-list')?.scrollTo({ top: 0 }))
    await records.first().getByRole('button', { name: '查看' }).tap()
    const teachers = page.locator('.teacher-check')
    await expect(teachers).toHaveCount(10)
    await expect(teachers.first()).toContainText(/本学期：应备:\d+实备: \d+完成率:[\d.]+%/)
    await saveScreenshot(page, 'preparation-check-teachers')
    // The number of teachers is not computed here, so the footer, not a count, marks the end.
    await readToEnd(page)
    await expect(page.locator('.van-list__finished-text')).toHaveText('已经到底啦')
    // the first record is the whole school's
    expect(await teachers.count()).toBeGreaterThan(20)
    await saveScreenshot(page, 'preparation-check-teachers-end')

    // Back climbs one level at a time, from teachers to records and from records to tasks.
    await backButton(page).tap()
    await expect(page.locator('.check-title')).toHaveText('作业设计专项检查')
    await backButton(page).tap()
    await expect(page.locator('.check-term')).toBeVisible()
    // the checks took the overview's place: back leaves the preparation area
    await backButton(page).tap()
    await expect(page).toHaveURL(/#\/appcenter$/)
  })

  test('a check task without records and short record lists end without a footer', async ({ page }) => {
    await signIn(page, 'manager01')
    await page.goto(appUrl(CHECKS))
    // The task's name follows the term, 寒假 in the first and 暑期 in the second, so the seed date
    // decides which one is opened.
    await page
      .locator('.check-task', { hasText: `${HOLIDAY}备课成果检查` })
      .getByRole('button', { name: '查看' })
      .tap()
    await expect(page.locator('.paged-list__empty')).toHaveText('暂无数据')
    await saveScreenshot(page, 'preparation-check-records-empty')

    await backButton(page).tap()
    await page
      .locator('.check-task', { hasText: '集体备课专项检查（英语组）' })
      .getByRole('button', { name: '查看' })
      .tap()
    // the English group's three grades, one record each, and only English in their ranges
    await expect(page.locator('.check-record')).toHaveCount(3)
    // The patterns are matched in order, one per record, so this fixes the grades' sequence as
    // well.
    await expect(page.locator('.check-record__scope')).toHaveText([/七年级英语/, /八年级英语/, /九年级英语/])
    // Three records fit on the first page of ten, so there was nothing to page through and no
    // footer is due.
    await expect(page.locator('.van-list__finished-text')).toHaveCount(0)
  })

  test('a failed page stops the list with its text, and a tap asks again', async ({ page }) => {
    let broken = true
    await page.route('**/prepareCheck/checkTaskList.do**', (route) => {
      // Only the second page is refused, so the first ten rows load normally and the failure
      // strikes in mid-list.
      const pageNum = new URL(route.request().url()).searchParams.get('pageNum')
      return broken && pageNum === '2' ? route.abort() : route.continue()
    })
    await signIn(page, 'manager01')
    await page.goto(appUrl(CHECKS))
    const tasks = page.locator('.check-task')
    await expect(tasks).toHaveCount(10)
    const error = page.locator('.van-list__error-text')
    await expect
      .poll(async () => {
        // Swiping stops once the error shows, so the list is left standing at its failed page.
        if (!(await error.isVisible())) await swipeUp(page)
        return error.isVisible()
      })
      .toBe(true)
    // The failure must not cost the rows already loaded.
    await expect(tasks).toHaveCount(10)
    await saveScreenshot(page, 'preparation-check-page-failed')
    // Cleared before the tap, so the repeated request for page 2 gets through and the rest can be
    // read down to the full count.
    broken = false
    await error.tap()
    await readDown(page, tasks, CHECK_TASKS)
  })

  test('a teacher who manages nothing is refused the checks', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl(CHECKS))
    // The address is opened directly, without the menu, so the refusal has to show in the list
    // itself.
    await expect(page.locator('.van-list__error-text')).toHaveText('您没有备课检查权限')
  })
})
