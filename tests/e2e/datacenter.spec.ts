/*
 * Drives the data center's dashboards in a browser, signed in as a district account and as school
 * accounts, and checks the address, the requests sent and what the page then shows. Tests go
 * through openBoard, which signs in, lets the home page settle, loads a dashboard's address and
 * returns once its first tile shows; rankings and charts may still be loading then. Where a test
 * checks a request, it starts waiting for it before the tap or typing that causes it. The tests
 * share only constants and helpers, so none depends on another's result.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { teachingCalendar } from '../../shared/teachingCalendar.ts'
import { appUrl, saveScreenshot } from './support/app.ts'
import { backButton, titleBar } from './support/shell.ts'
import { endSessionDuring, openInApp } from './support/sessionEnd.ts'
import { signIn, signInAgain, type SavedAccount } from './support/signIn.ts'
import { doubleTheText } from './support/textSize.ts'
import { drag, steps } from './support/touch.ts'

// the app grid opens the first school year listed with its first term; the year before has both terms
const [currentYear, lastYear] = teachingCalendar()
/**
 * The tail of a dashboard's address: school year, slash, term number. It also goes unescaped into
 * regular expressions below, so a school year must hold no characters that are special there.
 */
const CURRENT = `${currentYear!.schoolYear}/1`
// the demo counts research, homework and exams from the second term of last year on
const QUIET = `${lastYear!.schoolYear}/1`

/**
 * Pairs the name used in the address with the title shown in the type picker and title bar. The
 * first entry must stay the dashboard that opens by default: the switching test starts on it and
 * walks through the rest.
 */
const DASHBOARDS = [
  ['userdevelopment', '用户发展'],
  ['educationres', '教学资源'],
  ['areateach', '区域教研'],
  ['internet', '网络备课'],
  ['classteach', '课堂授课'],
  ['classwork', '课后作业'],
  ['learnexam', '学业考试'],
] as const

// the schools with 七年级 to 九年级: the junior schools and the complete secondary school
const JUNIOR_SCHOOLS = /城东中学|明德第二中学|明德外国语学校|滨江实验中学|明德第一中学/

/**
 * These helpers return locators, which search the page afresh at each use, so they stay valid
 * after a dashboard is replaced or reloaded.
 */
const notice = (page: Page) => page.locator('.u-toast')
/**
 * The label is matched as part of the button's name, because the button also shows its current
 * choice, such as the title or the school year and term.
 */
const selector = (page: Page, label: '数据类型' | '教学时间') =>
  page.getByRole('button', { name: new RegExp(label) })
const tileTitles = (page: Page) => page.locator('.count-list__title')
/**
 * Counts message rows too: “暂无数据” and “请求超时” each stand in a row of this table body, so one row
 * does not mean one school.
 */
const rankingRows = (page: Page) => page.locator('.ranking-list__table tbody tr')

/** Signs in and waits for the home page to settle, so that a new address is not overtaken by it. */
async function signInHome(page: Page, account: SavedAccount): Promise<void> {
  await signIn(page, account)
  await expect(page.locator('.apps__entry').first()).toBeVisible()
}

/**
 * `path` is the dashboard's name, the school year and the term, as in `internet/${CURRENT}`. Only
 * the first tile is waited for, so a test can make the ranking or a ring fail and still get past
 * this step.
 */
async function openBoard(page: Page, account: SavedAccount, path: string): Promise<void> {
  await signInHome(page, account)
  await page.goto(appUrl(`/appcenter/datacenter/${path}`))
  await expect(tileTitles(page).first()).toBeVisible()
}

/** Picks `option` in the open picker's column `column` and confirms. */
async function pick(page: Page, options: string[]): Promise<void> {
  // The position in `options` is the column: ['教学资源'] sets column 0, while a school year followed
  // by '第二学期' sets columns 0 and 1.
  const picker = page.getByRole('dialog')
  for (const [column, option] of options.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(option, { exact: true }).tap()
    // Lets the column come to rest before the next one is tapped or the choice is confirmed; no
    // element is awaited that would tell when it has stopped.
    await page.waitForTimeout(400)
  }
  await picker.getByRole('button', { name: '确认' }).tap()
  // The next step may tap what lay under the picker, so it has to be gone first.
  await expect(picker).toBeHidden()
}

/**
 * Used before full-page screenshots. A count of zero also holds before any loading text has
 * appeared, so callers first wait for something of the new dashboard; the pause then leaves the
 * charts time to finish drawing.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByText('数据加载中...')).toHaveCount(0)
  await page.waitForTimeout(700)
}

/** The label boxes of one side of a ring, top to bottom. */
async function labelBoxes(ring: Locator, side: 'left' | 'right') {
  // evaluateAll takes what is there without waiting, so the caller must have seen the labels
  // first. The boxes are read in one go and reduced to plain numbers to be handed back from the
  // page.
  const boxes = await ring
    .locator(`.ring-canvas__label[data-side="${side}"] text`)
    .evaluateAll((texts) =>
      texts.map((text) => text.getBoundingClientRect()).map((box) => ({ top: box.top, bottom: box.bottom })),
    )
  // The order in the document need not be the order on the screen, and the overlap check compares
  // each label with the one before it.
  return boxes.sort((a, b) => a.top - b.top)
}

test.describe('data center as district01', () => {
  test('opens from the app grid on the user development dashboard of the current term', async ({ page }) => {
    await signInHome(page, 'district01')
    // the app center's own request for the teaching time, which may answer before the page settles
    const asked = page.waitForRequest((request) => request.url().includes('/common/getDate'))
    await page.goto(appUrl('/appcenter'))
    await (await asked).response()
    await page.getByRole('button', { name: '数据统计' }).tap()
    // The closing `$` makes the test fail if anything follows the term in the address.
    await expect(page).toHaveURL(new RegExp(`#/appcenter/datacenter/userdevelopment/${CURRENT}$`))
    await expect(titleBar(page)).toContainText('用户发展')
    await expect(tileTitles(page)).toHaveText(['用户总数', '活跃率%', '教师数', '学生数'])
    await expect(rankingRows(page)).toHaveCount(10)
    await expect(rankingRows(page).first().locator('.ranking-table__badge')).toHaveClass(/is-first/)
    await settled(page)
    await saveScreenshot(page, 'datacenter-district01-userdevelopment', { fullPage: true })
  })

  test('switches through every dashboard with the type picker, each replacing the last', async ({ page }) => {
    await signInHome(page, 'district01')
    // Puts the app center into the history ahead of the dashboard, which gives the back button at
    // the end a page to return to.
    await page.goto(appUrl('/appcenter'))
    await page.goto(appUrl(`/appcenter/datacenter/userdevelopment/${CURRENT}`))
    // Skips the first dashboard, which is already open; picking it would change nothing.
    for (const [name, title] of DASHBOARDS.slice(1)) {
      await selector(page, '数据类型').tap()
      await pick(page, [title])
      await expect(page).toHaveURL(new RegExp(`#/appcenter/datacenter/${name}/${CURRENT}$`))
      await expect(titleBar(page)).toContainText(title)
      await expect(selector(page, '数据类型')).toContainText(title)
      await expect(tileTitles(page).first()).toBeVisible()
      await settled(page)
      await saveScreenshot(page, `datacenter-district01-${name}`, { fullPage: true })
    }
    // One step back after six switches has to reach the app center. Had a switch added a history
    // entry instead of replacing it, this would land on another dashboard.
    await backButton(page).tap()
    await expect(page).toHaveURL(/#\/appcenter$/)
  })

  test('changes the term with the date picker, and “取消” keeps everything', async ({ page }) => {
    await openBoard(page, 'district01', `internet/${CURRENT}`)
    await selector(page, '教学时间').tap()
    await expect(page.locator('.van-overlay')).toBeVisible()
    await saveScreenshot(page, 'datacenter-date-picker')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap()
    await expect(page).toHaveURL(new RegExp(`internet/${CURRENT}$`))

    // Set up only after the cancelled attempt, so the request it catches belongs to the confirmed
    // choice.
    const counts = page.waitForRequest((request) => request.url().includes('/preBookBaseAndRank?'))
    await selector(page, '教学时间').tap()
    await pick(page, [lastYear!.schoolYear, '第二学期'])
    await expect(page).toHaveURL(new RegExp(`internet/${lastYear!.schoolYear}/2$`))
    await expect(selector(page, '教学时间')).toContainText(`${lastYear!.schoolYear} 第二学期`)
    // The picker's '第二学期' has to reach the server as term 2, not just change the address and the
    // button's text.
    expect(new URL((await counts).url()).searchParams.get('schoolTerm')).toBe('2')
  })

  test('drills into a school from the ranking, keeps it across a type change, and comes back', async ({
    page,
  }) => {
    await openBoard(page, 'district01', `userdevelopment/${CURRENT}`)
    // The second cell of the second row holds the school's name. It is read before the tap,
    // because the tap replaces this ranking with the school's own.
    const school = (await rankingRows(page).nth(1).locator('td').nth(1).textContent())!
    await rankingRows(page).nth(1).tap()
    await expect(page.getByTestId('school-band')).toHaveText(school)
    // The district shows the same four tiles in the opposite order, so the order tells that the
    // school's view has taken over.
    await expect(tileTitles(page)).toHaveText(['学生数', '教师数', '活跃率%', '用户总数'])
    await expect(page.locator('.ranking-list__search')).toHaveCount(0)
    await expect(page.locator('th', { hasText: '班级' })).toBeVisible()
    await settled(page)
    await saveScreenshot(page, 'datacenter-district01-drilled-userdevelopment', { fullPage: true })

    await selector(page, '数据类型').tap()
    await pick(page, ['教学资源'])
    await expect(page.getByTestId('school-band')).toHaveText(school)
    await expect(page.locator('.ring-canvas__title')).toHaveText(['资源类型分布', '年级分布'])
    await settled(page)
    await saveScreenshot(page, 'datacenter-district01-drilled-educationres', { fullPage: true })

    // The type was changed inside the school, yet one step back leads to the district's user
    // development dashboard where the school was opened, not to the district's teaching resources.
    await backButton(page).tap()
    await expect(page).toHaveURL(new RegExp(`userdevelopment/${CURRENT}$`))
    await expect(page.getByTestId('school-band')).toHaveCount(0)
    await expect(tileTitles(page).first()).toHaveText('用户总数')
  })

  test('back from a school whose class grade was changed, the district ranking asks without it', async ({
    page,
  }) => {
    await openBoard(page, 'district01', `userdevelopment/${CURRENT}`)
    // a school that teaches the grades of the class menu
    await rankingRows(page).filter({ hasText: JUNIOR_SCHOOLS }).first().tap()
    await expect(page.getByTestId('school-band')).toBeVisible()
    await page.locator('th', { hasText: '班级' }).tap()
    await page.getByRole('menuitemradio', { name: '七年级' }).tap()
    // Waits until the changed grade shows in the rows; going back earlier would not test a grade
    // that had taken effect.
    await expect(rankingRows(page).first()).toContainText('七年级')

    // Starts listening after the district's first load, so it catches the ranking request sent on
    // the way back. That request must have no `grade` at all, since the grade was chosen for one
    // school's classes.
    const ranking = page.waitForRequest((request) => request.url().includes('/userActiveRankArea?'))
    await backButton(page).tap()
    expect(new URL((await ranking).url()).searchParams.has('grade')).toBe(false)
    await expect(page.locator('th', { hasText: '学校' })).toBeVisible()
    await expect(rankingRows(page)).toHaveCount(10)
    await expect(page.getByText('请求超时')).toHaveCount(0)
  })

  test('finds a school by name and opens it from the results', async ({ page }) => {
    await openBoard(page, 'district01', `classteach/${CURRENT}`)
    await page.locator('.ranking-list__search').tap()
    // Catches the first request that has a `schoolName`. As the two characters are typed 80 ms
    // apart and the name must be '城东', a search sent after the first character alone would fail
    // the test.
    const search = page.waitForRequest((request) => request.url().includes('schoolName='))
    await page.getByRole('searchbox').pressSequentially('城东', { delay: 80 })
    const sent = new URL((await search).url()).searchParams
    // toMatchObject ignores further parameters, so the request may carry more than these three.
    expect(Object.fromEntries(sent)).toMatchObject({ role: 'district', schoolName: '城东', examId: '' })
    await expect(page.getByText('为您找到 1 条数据')).toBeVisible()
    await saveScreenshot(page, 'datacenter-search')
    await page.getByRole('search').locator('tbody tr').first().tap()
    await expect(page.getByTestId('school-band')).toHaveText('城东中学')
    await expect(page.getByRole('search')).toHaveCount(0)
  })

  test('a found row that leads to no school closes the search like one that does', async ({ page }) => {
    // Answers only the search, recognised by its `schoolName`. The dashboard's own ranking uses
    // the same address without it and is passed on by `fallback`, so the page opens with its usual
    // rows.
    await page.route('**/areaTeacherAssistance/getDistrictSchoolShouke?**', (route) =>
      new URL(route.request().url()).searchParams.has('schoolName')
        ? route.fulfill({
            json: {
              code: 1,
              msg: '',
              data: [{ schoolName: '区教师发展中心', shoukeNumAvg: 6.2, shoukeNum: 310 }],
            },
          })
        : route.fallback(),
    )
    await openBoard(page, 'district01', `classteach/${CURRENT}`)
    await page.locator('.ranking-list__search').tap()
    await page.getByRole('searchbox').fill('发展中心')
    await expect(page.getByText('为您找到 1 条数据')).toBeVisible()
    const found = page.getByRole('search').locator('tbody tr')
    await expect(found.getByRole('button')).toHaveCount(0)
    // The row has no button but still takes the tap: the search closes, while the address stays
    // the same and no school band appears.
    await found.first().tap()
    await expect(page.getByRole('search')).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`classteach/${CURRENT}$`))
    await expect(page.getByTestId('school-band')).toHaveCount(0)
  })

  test('ranking rows that open a school are a fingertip high, and a button named by the school', async ({
    page,
  }) => {
    await openBoard(page, 'district01', `classteach/${CURRENT}`)
    const rows = rankingRows(page)
    await expect(rows).toHaveCount(10)
    // The heights are read at once and without waiting, which is why the ten rows are awaited
    // first. They are CSS pixels.
    for (const height of await rows.evaluateAll((all) =>
      all.map((row) => row.getBoundingClientRect().height),
    ))
      expect(height).toBeGreaterThanOrEqual(44)
    const school = (await rows.nth(2).locator('td').nth(1).textContent())!.trim()
    const button = rows.nth(2).getByRole('button', { name: school, exact: true })
    await expect(button).toBeVisible()
    // The row itself must not take the keyboard focus; the button inside it does, so a school is
    // one stop and not two.
    await expect(rows.first()).not.toHaveAttribute('tabindex')
    // Opens the school by keyboard alone, which a tap on the row would not prove.
    await button.focus()
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('school-band')).toHaveText(school)
    // inside the school the rows lead nowhere: no buttons
    await expect(rankingRows(page).first()).toBeVisible()
    await expect(page.locator('.ranking-list__table tbody').getByRole('button')).toHaveCount(0)
  })

  test('keeps the exam rankings’ headers to words, not a character a line, with twice the text', async ({
    page,
  }) => {
    // Comes before the first page is opened, so the dashboard is laid out with the large text from
    // the start.
    await doubleTheText(page)
    await openBoard(page, 'district01', `learnexam/${CURRENT}`)
    await expect(page.locator('.exam-scores tbody tr').first()).toBeVisible()
    const headers = page.locator('.ranking-list thead th')
    await expect(headers).toHaveCount(8)
    const widths = await headers.evaluateAll((cells) =>
      cells.map((cell) => {
        const style = getComputedStyle(cell)
        // clientWidth includes the padding, so it is taken off to get the room left for text. A
        // Chinese character is about one font size wide, so dividing by that gives the characters
        // per line: 80 px with 8 px of padding on each side and a 32 px font gives 64 / 32 = 2,
        // which just passes.
        const content = cell.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        return { text: cell.textContent!.trim(), characters: content / parseFloat(style.fontSize) }
      }),
    )
    for (const header of widths) expect(header.characters, header.text).toBeGreaterThanOrEqual(2)
    // The room for the headers must not come from widening the page, which would make all of it
    // scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
    await saveScreenshot(page, 'datacenter-learnexam-large-text', { fullPage: true })
  })

  test('names the preparation chart’s two series and the axis that counts each', async ({ page }) => {
    await openBoard(page, 'district01', `internet/${CURRENT}`)
    const legend = page.getByRole('list', { name: '图例' })
    const entries = legend.getByRole('listitem')
    await expect(entries).toHaveText(['任务数左轴', '用户数右轴'])
    // The chart and both legend entries are measured before the page scrolls, so their positions
    // can be compared.
    const chart = (await page.locator('#myChart').boundingBox())!
    const [tasks, users] = [(await entries.nth(0).boundingBox())!, (await entries.nth(1).boundingBox())!]
    // each stands over its axis: the tasks' on the left, the users' on the right, both within the card
    expect(tasks.x).toBeLessThan(chart.x + chart.width / 4)
    // With a chart at x = 16 and 320 px wide, the tasks' entry must start left of 96, and the
    // users' entry must end right of 256 but no further than 337, the last pixel allowing for
    // rounding.
    expect(users.x + users.width).toBeGreaterThan(chart.x + (chart.width * 3) / 4)
    expect(users.x + users.width).toBeLessThanOrEqual(chart.x + chart.width + 1)
    await page.locator('#myChart').scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'datacenter-internet-legend')
    // Changes the colour scheme on the open page without a reload, so the legend has to survive
    // the switch.
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(entries).toHaveText(['任务数左轴', '用户数右轴'])
    await saveScreenshot(page, 'datacenter-internet-legend-dark')
  })

  test('opens the first dashboard when a dashboard leads to the data center’s own address', async ({
    page,
  }) => {
    // Starts on another dashboard and another term than the defaults, so the checks below show
    // that both are reset and not carried over.
    await openBoard(page, 'district01', `internet/${lastYear!.schoolYear}/2`)
    await openInApp(page, '/appcenter/datacenter')
    await expect(page).toHaveURL(new RegExp(`#/appcenter/datacenter/userdevelopment/${CURRENT}$`))
    await expect(selector(page, '数据类型')).toContainText('用户发展')
    await expect(selector(page, '教学时间')).toContainText(`${currentYear!.schoolYear} 第一学期`)
    await expect(tileTitles(page)).toHaveText(['用户总数', '活跃率%', '教师数', '学生数'])
    await expect(rankingRows(page)).toHaveCount(10)
  })

  test('shows a full rate as 100.0, not 1, and an empty count as 0, not 0.0', async ({ page }) => {
    await openBoard(page, 'district01', `classteach/${CURRENT}`)
    await expect(page.locator('.count-list__value').first()).toHaveText('100.0')
    await page.goto(appUrl(`/appcenter/datacenter/learnexam/${QUIET}`))
    // The first tile is a rate and keeps one decimal even at zero; the two counts have none.
    await expect(page.locator('.count-list__value')).toHaveText(['0.0', '0', '0'])
  })

  test('pans the activity chart sideways while a vertical swipe still scrolls the page', async ({ page }) => {
    await openBoard(page, 'district01', `userdevelopment/${CURRENT}`)
    const chart = page.locator('#userdevelopChart')
    await expect(chart.locator('canvas')).toBeVisible()
    await chart.scrollIntoViewIfNeeded()
    // Lets scrolling and drawing end, as movement of their own would make the two pictures of the
    // bar differ without any pan.
    await page.waitForTimeout(700)
    const box = (await chart.boundingBox())!
    // The bottom 14 px of the chart, where its scroll bar lies. Comparing pictures of this strip
    // shows a shift of the visible range without reading the chart's data.
    const scrollBar = { x: box.x, y: box.y + box.height - 14, width: box.width, height: 14 }
    const before = await page.screenshot({ clip: scrollBar })
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // Almost level: the finger drifts 4 px down over the whole width, as a real one would, and the
    // chart must still take the drag as its own.
    await drag(
      page,
      steps({ x: box.x + 60, y: middle.y }, { x: box.x + box.width - 20, y: middle.y + 4 }, 12),
    )
    expect((await page.screenshot({ clip: scrollBar })).equals(before)).toBe(false)

    const scrolled = await page.evaluate(() => window.scrollY)
    // The finger moves 200 px up and 3 px sideways, starting on the chart. The page has to scroll
    // down, so the chart may not hold on to vertical swipes.
    await drag(page, steps({ x: middle.x, y: middle.y + 80 }, { x: middle.x + 3, y: middle.y - 120 }, 12))
    // Polls because the page may still be scrolling after the finger has lifted.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(scrolled)
  })

  test('pans the activity chart to earlier days by touch and by its scroll bar', async ({ page }) => {
    await openBoard(page, 'district01', `userdevelopment/${CURRENT}`)
    const chart = page.locator('#userdevelopChart')
    const bar = page.getByRole('scrollbar', { name: '图表显示范围' })
    await expect(bar).toBeVisible()
    await chart.scrollIntoViewIfNeeded()
    await page.waitForTimeout(700)
    // The bar's value is where the visible range starts, and its maximum is the latest start. The
    // chart opens there, on the most recent days.
    const last = Number(await bar.getAttribute('aria-valuemax'))
    await expect(bar).toHaveAttribute('aria-valuenow', String(last))
    const box = (await chart.boundingBox())!
    const middle = box.y + box.height / 2
    const tooltip = chart.getByText(/活跃用户数：/)
    // The value text reads as first day, ' 至 ', last day; the part before the separator is the
    // first day shown.
    const firstShown = async () => (await bar.getAttribute('aria-valuetext'))!.split(' 至 ')[0]
    // the day of the tooltip a tap on the plot's first row shows
    const firstTapped = async () => {
      // 58 px from the chart's left edge falls on the first day plotted. Comparing the tooltip's
      // date with the bar's text checks that the chart and the bar agree on the range.
      await page.touchscreen.tap(box.x + 58, middle)
      await expect(tooltip).toBeVisible()
      return /^\d{4}-\d{2}-\d{2}/.exec((await tooltip.textContent())!)?.[0]
    }
    const opening = await firstShown()
    expect(await firstTapped()).toBe(opening)

    // a finger dragged to the right brings earlier days in
    await drag(page, steps({ x: box.x + 80, y: middle }, { x: box.x + 240, y: middle + 3 }, 12))
    // The old tooltip must be gone before the next tap, or its date could be read in place of the
    // new one.
    await expect(tooltip).toBeHidden()
    const panned = Number(await bar.getAttribute('aria-valuenow'))
    expect(panned).toBeLessThan(last)
    const dragged = await firstShown()
    // Compares text, which works because year, month and day stand in that order with leading
    // zeros, so an earlier day is also the smaller string.
    expect(dragged! < opening!).toBe(true)
    expect(await firstTapped()).toBe(dragged)

    // a tap at the start of the bar shows the first days, its thumb dragged to the end the last ones
    const track = (await bar.boundingBox())!
    const barMiddle = track.y + track.height / 2
    // a fingertip high, and all of it takes the finger
    expect(track.height).toBeGreaterThanOrEqual(44)
    // Asks which element a finger would hit at this height, 10 px in from the left. `closest`
    // accepts the bar's inner parts as well, so a thumb lying there counts as a hit.
    const hit = (y: number) =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="scrollbar"]') !== null,
        [track.x + 10, y],
      )
    expect([await hit(track.y + 1), await hit(track.y + track.height - 1)]).toEqual([true, true])
    await page.touchscreen.tap(track.x + 2, barMiddle)
    await expect(bar).toHaveAttribute('aria-valuenow', '0')
    const first = await firstShown()
    expect(first! < dragged!).toBe(true)
    expect(await firstTapped()).toBe(first)
    // Measured after the tap has moved the thumb to the start, as the drag must begin on it.
    const thumb = (await bar.locator('.chart-scroll__thumb').boundingBox())!
    const from = { x: thumb.x + thumb.width / 2, y: barMiddle }
    // Ends 40 px beyond the track so that the thumb surely reaches the end; the value has to stop
    // at its maximum.
    await drag(page, steps(from, { x: track.x + track.width + 40, y: barMiddle }, 12))
    await expect(bar).toHaveAttribute('aria-valuenow', String(last))
    expect(await firstTapped()).toBe(opening)
  })

  test('labels the ring outside it without two labels of a side overlapping', async ({ page }) => {
    await openBoard(page, 'district01', `educationres/${CURRENT}`)
    const ring = page.locator('.ring-canvas').first()
    await expect(ring.locator('.ring-canvas__label').first()).toBeVisible()
    await expect(ring.locator('.ring-canvas__label')).toHaveCount(10)
    await expect(ring.getByText('课件', { exact: true })).toBeVisible()
    for (const side of ['left', 'right'] as const) {
      const boxes = await labelBoxes(ring, side)
      for (let index = 1; index < boxes.length; index++) {
        // With the boxes sorted by their top edge, comparing neighbours is enough. Half a pixel of
        // overlap is let through for rounding: under a label ending at 120.4 the next may start at
        // 120, but not at 119.8.
        expect(boxes[index]!.top).toBeGreaterThanOrEqual(boxes[index - 1]!.bottom - 0.5)
      }
    }
    await ring.scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'datacenter-ring-labels')
  })

  test('shows the academic exams of the district: knowledge points, an exam’s scores and its picker', async ({
    page,
  }) => {
    await openBoard(page, 'district01', `learnexam/${CURRENT}`)
    await expect(page.locator('.knowledge__value').first()).toHaveText(/^\d+次$/)
    // The weak points are the same kind of list sorted by average score, lowest first. The values
    // change from a count with '次' to a percentage, which shows that the new list has replaced the
    // old.
    const weak = page.waitForRequest((request) => request.url().includes('sort=asc'))
    await page.getByRole('tab', { name: '薄弱考点' }).tap()
    expect(new URL((await weak).url()).searchParams.get('orderBy')).toBe('knowledgeAvgScore')
    await expect(page.locator('.knowledge__value').first()).toHaveText(/^\d+\.\d%$/)
    await expect(page.locator('.exam-scores__summary')).toContainText('参与学校数：')
    await expect(page.locator('.exam-scores__summary')).toContainText(/平均分：\d+\.\d\d/)
    await expect(page.locator('.exam-scores tbody tr').first()).toContainText(/\d+\.\d\d%/)

    await page.locator('.exam-scores__summary').tap()
    const picker = page.locator('.van-popup--bottom')
    await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
    // Takes the second exam's name from the picker itself, so the test does not depend on which
    // exams the demo holds.
    const second = (await picker.locator('.van-picker-column__item').nth(1).textContent())!.trim()
    // Lets the picker finish sliding in before it is photographed and tapped.
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'datacenter-exam-picker')
    await picker.getByText(second, { exact: true }).tap()
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(page.locator('.exam-scores__name')).toHaveText(second)
  })

  test('says “暂无数据” where a term has no activity', async ({ page }) => {
    await openBoard(page, 'district01', `areateach/${QUIET}`)
    // Given as a list, the text must match the whole set of rows: exactly one row, holding only
    // this message.
    await expect(rankingRows(page)).toHaveText(['暂无数据'])
    await saveScreenshot(page, 'datacenter-district01-areateach-quiet', { fullPage: true })
    await page.goto(appUrl(`/appcenter/datacenter/learnexam/${QUIET}`))
    await expect(page.locator('.knowledge__empty')).toHaveText('暂无数据')
    await expect(page.locator('.exam-scores__none')).toHaveText('暂无数据')
    await saveScreenshot(page, 'datacenter-district01-learnexam-quiet', { fullPage: true })
  })

  test('says “请求超时” in the ranking and tells why when its load fails', async ({ page }) => {
    // Fails only the ranking's request, and is set before the page opens so that the first load
    // meets it. The tiles still arrive, which openBoard needs.
    await page.route('**/homework/getAreaHomeworkArrangeRank?**', (route) => route.abort())
    await openBoard(page, 'district01', `classwork/${CURRENT}`)
    await expect(rankingRows(page)).toHaveText(['请求超时'])
    await expect(notice(page)).toBeVisible()
  })

  // Two ways to fail: no answer at all, and an answer that arrives normally but carries code 0 and
  // a message. The first must show the app's own text, the second the server's message.
  for (const [fault, answer, text] of [
    ['is lost', { abort: true }, '连接服务器失败!'],
    ['is refused', { json: { code: 0, msg: '无权查看该区域数据', data: null } }, '无权查看该区域数据'],
  ] as const) {
    test(`a ring whose load ${fault} says why instead of waiting, and a tap asks again`, async ({ page }) => {
      const RINGS = '**/areaTeachResource/teachResourceDistribute?**'
      await page.route(RINGS, (route) => ('abort' in answer ? route.abort() : route.fulfill(answer)))
      await openBoard(page, 'district01', `educationres/${CURRENT}`)
      const ring = page.locator('.ring-canvas').first()
      const retry = ring.getByRole('button', { name: /点击重试$/ })
      await expect(retry).toHaveText(`${text}点击重试`)
      await expect(ring.getByText('数据加载中...')).toHaveCount(0)
      await ring.scrollIntoViewIfNeeded()
      await saveScreenshot(page, `datacenter-ring-${'abort' in answer ? 'lost' : 'refused'}`)

      // Removed before the retry, so the new request gets its usual answer and the labels can
      // appear.
      await page.unroute(RINGS)
      await retry.tap()
      await expect(ring.locator('.ring-canvas__label').first()).toBeVisible()
      await expect(retry).toHaveCount(0)
    })
  }

  test('a ranking search typed when the session ended comes back after signing in again', async ({
    page,
  }) => {
    await openBoard(page, 'district01', `educationres/${CURRENT}`)
    await page.getByRole('button', { name: '搜索' }).tap()
    const field = page.getByPlaceholder('输入名称进行搜索')
    // The condition at the end singles out the request that carries `schoolName`, the search
    // caused by typing, from the ranking's load without a search.
    await endSessionDuring(
      page,
      '**/areaTeachResource/teachResourceContributionOrder?**',
      () => field.fill('明德'),
      (request) => new URL(request.url()).searchParams.has('schoolName'),
    )
    await signInAgain(page, 'district01')
    // Opens the same dashboard and term again, where the typed text has to be back in the field
    // and its results listed without new typing.
    await openInApp(page, `/appcenter/datacenter/educationres/${CURRENT}`)
    await expect(field).toHaveValue('明德')
    await expect(page.getByText(/^为您找到 \d+ 条数据$/)).toBeVisible()
    await saveScreenshot(page, 'datacenter-search-kept')
  })
})

test.describe('data center as school01', () => {
  test('shows every dashboard of the own school', async ({ page }) => {
    await openBoard(page, 'school01', `userdevelopment/${CURRENT}`)
    await expect(tileTitles(page)).toHaveText(['学生数', '教师数', '活跃率%', '用户总数'])
    await expect(page.locator('.ranking-list__search')).toHaveCount(0)
    for (const [name] of DASHBOARDS) {
      await page.goto(appUrl(`/appcenter/datacenter/${name}/${CURRENT}`))
      await expect(tileTitles(page).first()).toBeVisible()
      await settled(page)
      await saveScreenshot(page, `datacenter-school01-${name}`, { fullPage: true })
    }
    // Holds for the last dashboard of the loop, learnexam, so DASHBOARDS has to keep it at the
    // end.
    await expect(page.locator('.chart-canvas__title')).toHaveText(['考试趋势', '各学科考点掌握情况'])
  })

  test('ranks the classes of the grade chosen in the class menu', async ({ page }) => {
    await openBoard(page, 'school01', `userdevelopment/${CURRENT}`)
    // The list starts on 八年级, so choosing 七年级 below is a real change.
    await expect(rankingRows(page).first()).toContainText('八年级')
    await page.locator('th', { hasText: '班级' }).tap()
    await page.getByRole('menu').scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'datacenter-grade-menu')
    const grade = page.waitForRequest((request) => request.url().includes('/userActiveClass?'))
    await page.getByRole('menuitemradio', { name: '七年级' }).tap()
    // The menu's 七年级 is sent as '07', with the leading zero.
    expect(new URL((await grade).url()).searchParams.get('grade')).toBe('07')
    await expect(rankingRows(page).first()).toContainText('七年级')
    await expect(page.getByRole('menu')).toHaveCount(0)
  })

  test('shows “暂无数据” for a term without homework and teachers rank without drill-down', async ({
    page,
  }) => {
    await openBoard(page, 'school01', `classwork/${QUIET}`)
    await expect(rankingRows(page)).toHaveText(['暂无数据'])
    await page.goto(appUrl(`/appcenter/datacenter/internet/${CURRENT}`))
    await expect(rankingRows(page).first()).not.toHaveClass(/is-tappable/)
    // The preparation chart belongs to the district's view of this dashboard; a school gets the
    // ranking without it.
    await expect(page.locator('#myChart')).toHaveCount(0)
  })
})

test('a school without exams shows empty exam charts: multi01', async ({ page }) => {
  // The tiles appear even for a school without exams, so openBoard's wait still ends here. The
  // list below then expects exactly two empty charts.
  await openBoard(page, 'multi01', `learnexam/${CURRENT}`)
  await expect(page.locator('.chart-empty')).toHaveText(['暂无数据', '暂无数据'])
  await saveScreenshot(page, 'datacenter-multi01-learnexam', { fullPage: true })
})
