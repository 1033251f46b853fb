/*
 * Checks that a type chosen in the title bar of a news or message list is carried in the address
 * and starts the list afresh, and that a message without content can be opened. newsPagesAsked
 * collects the requests of a department's list, while openDepartment, chooseType and pullDown
 * perform the steps between which the record is compared. The recorder has to be attached before
 * the department is opened, as it sees only requests made afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { backButton, titleBar } from './support/shell.ts'
import { signIn } from './support/signIn.ts'
import { drag, steps } from './support/touch.ts'

/** The pages of the department news list the page asks for, as [typeId, page]. */
function newsPagesAsked(page: Page): string[][] {
  const asked: string[][] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith('/mobileApi/message/getNewsByTypeAndSub')) return
    const typeId = url.searchParams.get('typeId') ?? ''
    // Requests with ksId 0 are left out of the record; one without any ksId is kept.
    if (url.searchParams.get('ksId') !== '0') asked.push([typeId, url.searchParams.get('page') ?? ''])
  })
  return asked
}

async function openDepartment(page: Page, name: string): Promise<Locator> {
  await page.goto(appUrl('/newscenter'))
  // The text is looked for in the name element only, but the tap goes to the whole row around it.
  await page.locator('.ks-row', { has: page.locator('.ks-row__name', { hasText: name }) }).tap()
  const list = page.locator('.paged-list')
  await expect(list.locator('.news-item')).toHaveCount(10)
  return list
}

async function chooseType(page: Page, shown: string, choice: string): Promise<void> {
  // The title bar button bears the type currently shown, so the caller has to pass that name as
  // well as the new one.
  await titleBar(page).getByRole('button', { name: shown }).tap()
  await page.getByRole('menuitem', { name: choice }).tap()
  await expect(titleBar(page)).toContainText(choice)
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // The pull covers 300 pixels and begins inside the list. It refreshes only when the list stands
  // at its top.
  await drag(page, steps({ x, y: box.y + 40 }, { x, y: box.y + 340 }))
}

test.describe('a type chosen in the title bar', () => {
  test('starts at the top of its page 1, keeps pull-to-refresh and comes back after a detail', async ({
    page,
  }) => {
    await signIn(page, 'teacher01')
    const asked = newsPagesAsked(page)
    const list = await openDepartment(page, '教研室')
    // Scrolling down and loading a second page first gives the later checks their meaning: the new
    // type must return from there to page 1 and to scroll position 0.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(list.locator('.news-item')).toHaveCount(20)

    await chooseType(page, '教育动态', '教育科研')
    await expect(list.locator('.news-item')).toHaveCount(10)
    await expect(list.locator('.news-item__tag').first()).toHaveText('教育科研')
    await expect(page).toHaveURL(/#\/newscenter\/\d+\/54$/)
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0)
    // nothing but page 1 of the new type, even after the list has settled
    await page.waitForTimeout(800)
    // A scroll position left over from the old type would ask for page 2 as well and add a second
    // entry here.
    expect(asked.filter(([typeId]) => typeId === '54')).toEqual([['54', '1']])
    await saveScreenshot(page, 'shell-routes-type-changed')

    await pullDown(page, list)
    // The pull must repeat page 1 of the same type, so the record holds two equal entries and
    // nothing else for 54.
    await expect
      .poll(() => asked.filter(([typeId]) => typeId === '54'))
      .toEqual([
        ['54', '1'],
        ['54', '1'],
      ])
    await expect(list.locator('.news-item')).toHaveCount(10)

    await list.locator('.news-item').first().tap()
    await expect(page).toHaveURL(/#\/newscenter\/detail\//)
    await backButton(page).tap()
    // The type is part of the address, so going back from the detail restores 教育科研 and not the
    // type first shown.
    await expect(page).toHaveURL(/#\/newscenter\/\d+\/54$/)
    await expect(titleBar(page)).toContainText('教育科研')
    await expect(list.locator('.news-item__tag').first()).toHaveText('教育科研')
  })

  test('in the message list goes into the address as well', async ({ page }) => {
    await signIn(page, 'teacher01')
    await page.goto(appUrl('/newscenter'))
    await page.locator('.type-row__name', { hasText: '通知公告' }).tap()
    await expect(page.locator('.paged-list')).toBeVisible()
    await chooseType(page, '通知公告', '系统消息')
    await expect(page).toHaveURL(/#\/MessageList\/teacher01\/teacher\/3$/)
    expect(await page.locator('.paged-list').evaluate((element) => element.scrollTop)).toBe(0)
  })
})

test('a message without content opens', async ({ page }) => {
  await signIn(page, 'teacher01')
  // Answers the message search with a single prepared message, whose id 77 and time are checked
  // below. The route must exist before the list is opened.
  await page.route('**/mobileApi/message/messageSearch**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        data: {
          total: 1,
          data: [{ messageId: 77, content: '', createTime: '2026-03-12 09:30', readFlag: 0 }],
        },
      }),
    }),
  )
  await page.goto(appUrl('/MessageList/teacher01/teacher/2'))
  await page.locator('.message-row').tap()
  // The segment after the message id is %00 here, so the address keeps something between its
  // slashes and the detail route still matches.
  await expect(page).toHaveURL(/#\/MessageList\/teacher01\/77\/%00\//)
  await expect(page.locator('.message-detail__time')).toHaveText('2026-03-12 09:30')
})
