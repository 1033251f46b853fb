/*
 * Drives the net disk pages in a browser as a teacher would: browsing, searching, renaming,
 * deleting, downloading, sharing and uploading, with a screenshot at the main states. The small
 * locator functions at the top are looked up anew whenever an assertion or tap uses them, so the
 * same call works before and after the page changes. Most steps run against the platform itself,
 * and page.route replaces single answers where a refusal or a failure is wanted. Data changed by
 * one test is still changed for the next: the share made by teacher01 is what teacher02 later
 * receives. In serial mode a failed test therefore also skips those after it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appUrl, saveScreenshot } from './support/app.ts'
import { addFromGallery, drawPictures } from './support/pictures.ts'
import { backButton, titleBar } from './support/shell.ts'
import { endSessionDuring, openInApp } from './support/sessionEnd.ts'
import { SUITE_DISK_QUOTA_MB } from './support/globalSetup.ts'
import { signIn, signInAgain } from './support/signIn.ts'
import { longPress } from './support/touch.ts'
import { expectRefusedTile, failedTiles } from './support/uploadTiles.ts'

// the tests change teacher01's and teacher02's net disks in turn: one after the other, in this order
test.describe.configure({ mode: 'serial' })

/**
 * The title doubles as the sign of selection mode: it reads 我的资源 while browsing and 已选择1个文件 once
 * one entry is chosen, so many tests check it after a long press.
 */
const heading = (page: Page) => titleBar(page).getByRole('heading')
const notice = (page: Page) => page.locator('.u-toast')
const list = (page: Page) => page.locator('.paged-list')
/** An entry is read as its whole file name, then its details. */
const named = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`)
/**
 * The name must stand at the start and be followed by a space or the end. So 教学设计 finds the folder
 * of that name but not 2.1 认识公顷 教学设计.docx, and the escaped dot in .png matches only a real dot.
 */
const entry = (page: Page, name: string) => list(page).getByRole('button', { name: named(name) })
const entries = (page: Page) => list(page).locator('.file-row')
const actionBar = (page: Page) => page.getByRole('navigation', { name: '操作' })
/**
 * Filtering on visibility lets a count of 0 mean that no box shows, even if a closed one stays in
 * the page.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true })

/** Waits until the message box and its shade have faded out: a finger put down earlier lands on the shade. */
async function boxGone(page: Page): Promise<void> {
  // Both checks are needed, since the box and the shade are separate elements and either may be
  // the last to go. Call this after a box closes and before the next tap or long press.
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
}

/**
 * Starts a test signed in and at the top level. Waiting for 我的云盘 as well as the title makes sure
 * the list has loaded, not just the page frame.
 */
async function openNetDisk(page: Page, login: 'teacher01' | 'teacher02' = 'teacher01'): Promise<void> {
  await signIn(page, login)
  await page.goto(appUrl('/appcenter/myresource'))
  await expect(heading(page)).toHaveText('我的资源')
  await expect(entry(page, '我的云盘')).toBeVisible()
}

/**
 * Works from the top level or from inside another folder. In the second case the address has a fid
 * already, so the pattern does not tell which folder is open; callers go on to wait for something
 * the new folder contains.
 */
async function openFolder(page: Page, name: string): Promise<void> {
  await entry(page, name).tap()
  await expect(page).toHaveURL(/fid=\d+/)
  await expect(page.locator('.my-source__bar')).toHaveCount(0)
}

test.describe('net disk', () => {
  test('opens folders and goes back, and a long press never chooses the bag folder', async ({ page }) => {
    await openNetDisk(page)
    await expect(page.getByRole('button', { name: '上传' })).toBeVisible()
    await saveScreenshot(page, 'netdisk-top')
    // A chosen entry would change the title to a count and bring up the action bar. Both staying
    // as they were shows that the press was ignored for this entry.
    await longPress(page, entry(page, '我的云盘'))
    await expect(heading(page)).toHaveText('我的资源')
    await expect(actionBar(page)).toHaveCount(0)

    await openFolder(page, '教学设计')
    await expect(entry(page, '学期教学进度表.xlsx')).toBeVisible()
    await openFolder(page, '第一单元 大数的认识')
    const board = entry(page, '1.3 练习课 板书设计.png')
    // The complete property turns true when the browser is done with the image, which keeps the
    // screenshot from catching a thumbnail still loading.
    await expect(board.locator('img')).toHaveJSProperty('complete', true)
    await saveScreenshot(page, 'netdisk-folder')

    // Two folders deep, so two presses: the first returns to 教学设计, the second to the top level,
    // where the address ends in myresource with no fid behind it.
    await backButton(page).tap()
    await expect(entry(page, '学期教学进度表.xlsx')).toBeVisible()
    await backButton(page).tap()
    await expect(page).toHaveURL(/myresource$/)
    await expect(page.getByRole('button', { name: '分享记录' })).toBeVisible()

    await openFolder(page, '新建文件夹')
    await expect(list(page).getByText('暂无数据')).toBeVisible()
    await saveScreenshot(page, 'netdisk-empty-folder')
  })

  test('after sharing from the top level one back press leaves the net disk', async ({ page }) => {
    await openNetDisk(page)
    // the platform's own sharing is tested further down; here it only answers, and before the
    // later tests change the top level
    await page.route('**/mobileApi/edusns/doShareToFriends', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: null } }),
    )
    await longPress(page, entry(page, '家校联系手册.pdf'))
    await actionBar(page).getByRole('button', { name: '分享' }).tap()
    await page.getByRole('button', { name: /^同校同事/ }).tap()
    await page.locator('.friends__member').first().tap()
    await page.getByRole('button', { name: '确定(1)' }).tap()
    await expect(notice(page)).toHaveText('分享成功')
    await expect(page).toHaveURL(/myresource$/)
    await expect(entry(page, '家校联系手册.pdf')).toBeVisible()

    // This is a single step in the browser history. If sharing had left a second entry for the top
    // level behind, the address would still match and the check below would fail.
    await page.goBack()
    await expect(page).not.toHaveURL(/myresource/)
  })

  test('searches by name and opens a found folder under the panel', async ({ page }) => {
    await openNetDisk(page)
    await titleBar(page).getByRole('button', { name: '搜索' }).tap()
    const panel = page.getByRole('search')
    await panel.getByPlaceholder('输入名称搜索文件').fill('教学设计')
    await expect(panel.getByText(/^为您找到 \d+个文件$/)).toBeVisible()
    await expect(panel.getByRole('button', { name: '2.1 认识公顷 教学设计.docx' })).toBeVisible()
    // While the search panel is open the title bar offers no back button; the way out is 取消, used
    // below.
    await expect(backButton(page)).toHaveCount(0)
    await saveScreenshot(page, 'netdisk-search')

    // The anchored pattern matters here, because the results also hold a document whose name
    // merely contains 教学设计.
    await panel.getByRole('button', { name: named('教学设计') }).tap()
    await expect(page).toHaveURL(/fid=\d+/)
    // The folder opens beneath while the panel stays on top, so its content is checked only after
    // 取消 has removed the panel.
    await expect(panel).toBeVisible()
    await panel.getByRole('button', { name: '取消' }).tap()
    await expect(panel).toHaveCount(0)
    await expect(entry(page, '学期教学进度表.xlsx')).toBeVisible()
  })

  test('renames a picture, refusing an empty name and one its folder has, and the name stays', async ({
    page,
  }) => {
    await openNetDisk(page)
    await openFolder(page, '班级照片')
    await longPress(page, entry(page, '春游合影.png'))
    await expect(heading(page)).toHaveText('已选择1个文件')
    await expect(actionBar(page).getByRole('button')).toHaveText(['重命名', '下载', '分享', '删除'])
    await saveScreenshot(page, 'netdisk-selection')

    await actionBar(page).getByRole('button', { name: '重命名' }).tap()
    const field = dialog(page).getByLabel('文件名')
    await expect(field).toHaveValue('春游合影.png')
    await saveScreenshot(page, 'netdisk-rename')
    // The two refusals show in different places: an empty name gives an alert inside the dialog, a
    // name already in the folder gives a toast. In both cases the dialog stays open, so the same
    // field is filled again.
    await field.fill('')
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    await expect(dialog(page).getByRole('alert')).toHaveText('文件名在1~120个字符')

    await field.fill('运动会接力赛.png')
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    await expect(notice(page)).toHaveText('该文件夹下已有同名文件')
    await expect(field).toHaveValue('运动会接力赛.png')

    await field.fill('春游合影（四年级）.png')
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    await expect(notice(page)).toHaveText('修改成功')
    await expect(entry(page, '春游合影（四年级）.png')).toBeVisible()
    // Renaming does not end the selection: the entry is still chosen under its new name.
    await expect(heading(page)).toHaveText('已选择1个文件')

    // Reloading throws away what the page held in memory, so the new name must now come from the
    // platform. The folder is still open because its fid is in the address.
    await page.reload()
    await expect(entry(page, '春游合影（四年级）.png')).toBeVisible()
    await expect(entry(page, '春游合影.png')).toHaveCount(0)
  })

  test('deletes two of five into the recycle bin; select-all then takes the three left', async ({ page }) => {
    await openNetDisk(page)
    await openFolder(page, '试卷与练习')
    await expect(entries(page)).toHaveCount(5)
    await longPress(page, entry(page, '第一单元测试卷.pdf'))
    // Once a long press has started the selection, a plain tap adds an entry instead of opening
    // it. With two chosen, the bar shrinks from the four actions of a single file to 删除.
    await entry(page, '错题整理.docx').tap()
    await expect(actionBar(page).getByRole('button')).toHaveText(['删除'])
    await actionBar(page).getByRole('button', { name: '删除' }).tap()
    await expect(dialog(page)).toContainText(
      '确认要把所选文件放入回收站吗？删除的文件可在10天内通过回收站还原',
    )
    await saveScreenshot(page, 'netdisk-delete')
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    await expect(notice(page)).toHaveText('已删除2个文件')
    await expect(entries(page)).toHaveCount(3)
    // After the deletion the selection is over and the title is back. Five entries less the two
    // deleted leave the three counted above.
    await expect(heading(page)).toHaveText('我的资源')
    await boxGone(page)

    await longPress(page, entry(page, '口算天天练.xlsx'))
    await titleBar(page).getByRole('button', { name: '全选' }).tap()
    await expect(heading(page)).toHaveText('已选择3个文件')
    // Clearing the selection also leaves selection mode, and nothing is deleted, so the three
    // entries must still be there after the reload.
    await titleBar(page).getByRole('button', { name: '取消全选' }).tap()
    await expect(heading(page)).toHaveText('我的资源')

    await page.reload()
    await expect(entries(page)).toHaveCount(3)
    await expect(entry(page, '第一单元测试卷.pdf')).toHaveCount(0)
  })

  test('a tap opens a PDF in a tab of its own, saves a song; a download without an address is refused', async ({
    page,
    context,
  }) => {
    await openNetDisk(page)
    await openFolder(page, '课件与素材')
    // The wait is set up before the tap and awaited after it; started later, it could miss a tab
    // that opens at once. The download below is handled in the same way.
    const tab = context.waitForEvent('page')
    await entry(page, '角的度量.pdf').tap()
    await expect(await tab).toHaveTitle('角的度量.pdf')

    // no tab plays this audio type: the file goes to the downloads, which is a success
    const saved = page.waitForEvent('download')
    await entry(page, '课堂导入儿歌.mp3').tap()
    expect((await saved).suggestedFilename()).toBe('课堂导入儿歌.mp3')
    const box = dialog(page).filter({ hasText: '文件已保存' })
    await expect(box).toContainText('已保存到下载目录：课堂导入儿歌.mp3，可在手机的文件管理中打开')
    await expect(dialog(page).filter({ hasText: '预览失败' })).toHaveCount(0)
    await expect(page.locator('.download-popup')).toBeHidden()
    await saveScreenshot(page, 'netdisk-song-saved')
    await box.getByRole('button', { name: '确认' }).tap()
    await boxGone(page)

    // The answer reports success with code 1 but carries no address in its data, so the refusal
    // has to come from the page itself.
    await page.route('**/mobileApi/disk/download?**', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: {} } }),
    )
    await entry(page, '三位数乘两位数 微课.mp4').tap()
    await expect(notice(page)).toHaveText('文件名，文件类型，下载地址不能为空')
  })

  test('shares a file with two friends, finds it under 我分享的 and withdraws it from one', async ({
    page,
  }) => {
    await openNetDisk(page)
    await openFolder(page, '课件与素材')
    await longPress(page, entry(page, '量角器使用示意图.png'))
    await actionBar(page).getByRole('button', { name: '分享' }).tap()
    await expect(heading(page)).toHaveText('分享给好友')
    await expect(page.getByRole('heading', { name: '我的好友' })).toBeVisible()

    // teacher02 is the first of the colleagues, and is in the maths group too
    await page.getByRole('button', { name: /^同校同事/ }).tap()
    const members = page.locator('.friends__member')
    const [second, other] = [members.nth(0), members.nth(1)]
    // The names are read now, while one group is open. They serve later to find the same person in
    // the second group and to check the list of recipients.
    const names = [await second.innerText(), await other.innerText()]
    await second.tap()
    await page.getByRole('button', { name: /^数学教研组/ }).tap()
    // The person now appears twice on the page, under the colleagues and under the maths group,
    // and nth(1) picks the second. Chosen in both groups, they count once: the button still says
    // 1, and reaches 2 only with the other friend.
    await page.locator('.friends__member', { hasText: names[0] }).nth(1).tap()
    await expect(page.getByRole('button', { name: '确定(1)' })).toBeVisible()
    await other.tap()
    await expect(page.locator('.chosen-bar__strip img')).toHaveCount(2)
    await saveScreenshot(page, 'netdisk-friends')
    await page.getByRole('button', { name: '确定(2)' }).tap()
    await expect(notice(page)).toHaveText('分享成功')
    await expect(page).toHaveURL(/myresource\/?$/)

    await page.getByRole('button', { name: '分享记录' }).tap()
    await expect(page.getByRole('tab', { name: '我收到的' })).toHaveAttribute('aria-selected', 'true')
    await expect(entries(page).first()).toBeVisible()
    await saveScreenshot(page, 'netdisk-received')
    await page.getByRole('tab', { name: '我分享的' }).tap()
    await expect(page).toHaveURL(/type=shared/)
    await entry(page, '量角器使用示意图.png').tap()
    await expect(heading(page)).toHaveText('已分享好友')
    const recipients = page.locator('.share-detail__row')
    // Given an array, toHaveText checks the number of rows and their order too, so the recipients
    // must be these two, in the order they were chosen.
    await expect(recipients).toHaveText(names)
    // The second recipient is the one withdrawn. The first, teacher02, must keep the share,
    // because the next test signs in as that user and looks for it.
    await recipients.nth(1).tap()
    await saveScreenshot(page, 'netdisk-recipients')
    await page.getByRole('button', { name: '取消分享(1)' }).tap()
    await expect(notice(page)).toHaveText('已取消分享')
    await expect(page).toHaveURL(/type=shared/)

    await entry(page, '量角器使用示意图.png').tap()
    await expect(recipients).toHaveText([names[0]!])
  })

  test('as teacher02, the share is under 我收到的 and saves into the top of the net disk', async ({
    page,
  }) => {
    await signIn(page, 'teacher02')
    await page.goto(appUrl('/appcenter/myresource/sharelist?type=received'))
    // More than one received entry may carry this file name; taking the first keeps the locator to
    // a single element.
    const shared = entry(page, '量角器使用示意图.png').first()
    await expect(shared).toContainText('王丽华')
    await longPress(page, shared)
    await expect(actionBar(page).getByRole('button')).toHaveText(['下载', '保存到网盘', '删除'])
    await actionBar(page).getByRole('button', { name: '保存到网盘' }).tap()
    await expect(notice(page)).toHaveText('已保存到网盘根目录！')

    await page.goto(appUrl('/appcenter/myresource'))
    await expect(entry(page, '量角器使用示意图.png')).toBeVisible()
  })

  test('uploads two pictures into the top level, and finds them in the list', async ({ page }) => {
    await openNetDisk(page)
    await page.getByRole('button', { name: '上传' }).tap()
    await expect(heading(page)).toHaveText('上传文件到网盘')
    const uploader: Locator = page.locator('.upload')
    await addFromGallery(page, uploader, await drawPictures(page, ['#3a7bd5', '#e96443']))
    await expect(uploader.locator('li[data-state="accepted"]')).toHaveCount(2)
    // An accepted tile can no longer be removed here, whereas the refused tile in the next test
    // does have a 删除 button.
    await expect(uploader.getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(page.getByText('文件上传完成，请返回列表查看')).toBeVisible()
    await boxGone(page)
    await saveScreenshot(page, 'netdisk-upload')

    await backButton(page).tap()
    await expect(entry(page, '课堂照片1.png')).toBeVisible()
    await expect(entry(page, '课堂照片2.png')).toBeVisible()
  })

  test('a picture past the quota is refused by the platform: its tile says why, and nothing is listed', async ({
    page,
  }) => {
    await openNetDisk(page)
    await page.getByRole('button', { name: '上传' }).tap()
    const uploader: Locator = page.locator('.upload')
    // a picture with more bytes after its end than the whole quota holds
    const [picture] = await drawPictures(page, ['#7048e8'], '大照片')
    // The quota is counted in units of 1024 × 1024 bytes, and half a unit is added to go past it.
    // With a quota of 2, for example, the filler would be 2.5 × 1,048,576 = 2,621,440 bytes, too
    // many even before the picture's own.
    const filler = Buffer.alloc((SUITE_DISK_QUOTA_MB + 0.5) * 1024 * 1024)
    // Listening starts before the picture is added, so that the answer to the upload cannot slip
    // by. The same promise is awaited twice below, once for the status and once for the body.
    const refusal = page.waitForResponse((answer) => answer.url().includes('/disk/file/upload'))
    await addFromGallery(page, uploader, [{ ...picture!, buffer: Buffer.concat([picture!.buffer, filler]) }])
    const reason = `网盘空间不足，上限为${SUITE_DISK_QUOTA_MB}MB`
    expect((await refusal).status()).toBe(400)
    expect(await (await refusal).json()).toMatchObject({ code: 0, msg: reason })

    const failed = failedTiles(uploader)
    await expectRefusedTile(failed, reason)
    await expect(page.getByText('文件上传完成，请返回列表查看')).toHaveCount(0)
    await boxGone(page)
    await saveScreenshot(page, 'netdisk-upload-over-quota')

    await failed.getByRole('button', { name: '删除' }).tap()
    await expect(failed).toHaveCount(0)
    await backButton(page).tap()
    // Seeing a known entry first proves that the list has loaded. Without it, the count of 0 below
    // would also pass on a list that is still empty.
    await expect(entry(page, '我的云盘')).toBeVisible()
    await expect(entry(page, '大照片1.png')).toHaveCount(0)
  })

  test('a deletion the platform refuses leaves the entries and says why', async ({ page }) => {
    await openNetDisk(page)
    // The stub answers in place of the platform, so 云文档 is not really deleted and the account
    // stays as it was.
    await page.route('**/mobileApi/disk/file/delete', (route) =>
      route.fulfill({ json: { code: 0, msg: '文件不存在或无权删除', data: null } }),
    )
    await longPress(page, entry(page, '云文档'))
    await actionBar(page).getByRole('button', { name: '删除' }).tap()
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    await expect(notice(page)).toHaveText('文件不存在或无权删除')
    await expect(entry(page, '云文档')).toBeVisible()
  })

  // Each row becomes a test of its own: one request breaks off without any answer, the other is
  // answered with code 0 and a message. The third value is the text the panel must show for it.
  for (const [fault, answer, text] of [
    ['is lost', { abort: true }, '连接服务器失败!'],
    ['is refused', { json: { code: 0, msg: '搜索服务暂不可用', data: null } }, '搜索服务暂不可用'],
  ] as const) {
    test(`a search that ${fault} ends its wait with why, and a tap asks again`, async ({ page }) => {
      await openNetDisk(page)
      await titleBar(page).getByRole('button', { name: '搜索' }).tap()
      const panel = page.getByRole('search')
      await page.route('**/mobileApi/disk/search?**', (route) =>
        'abort' in answer ? route.abort() : route.fulfill(answer),
      )
      await panel.getByPlaceholder('输入名称搜索文件').fill('教学设计')
      const retry = panel.getByRole('button', { name: /点击重试$/ })
      // The reason and the prompt form one button, so the whole text for the first row is
      // 连接服务器失败!点击重试.
      await expect(retry).toHaveText(`${text}点击重试`)
      await expect(panel.getByText('加载中...')).toHaveCount(0)
      await saveScreenshot(page, `netdisk-search-${'abort' in answer ? 'lost' : 'refused'}`)

      // With the stub removed, the retry reaches the platform. The search text is not typed again,
      // so the tap alone must repeat the search.
      await page.unroute('**/mobileApi/disk/search?**')
      await retry.tap()
      await expect(panel.getByText(/^为您找到 \d+个文件$/)).toBeVisible()
      await expect(retry).toHaveCount(0)
    })
  }

  for (const [who, account] of [
    ['the same user', 'teacher01'],
    ['another user', 'teacher02'],
  ] as const) {
    test(`a search typed when the session ended, after signing in again as ${who}`, async ({ page }) => {
      await openNetDisk(page)
      await titleBar(page).getByRole('button', { name: '搜索' }).tap()
      const field = page.getByPlaceholder('输入名称搜索文件')
      // Filling the field is what sends the search request, so it is handed over as a function for
      // the helper to run while it is ready to end the session.
      await endSessionDuring(page, '**/mobileApi/disk/search?**', () => field.fill('教学设计'))
      await signInAgain(page, account)
      await openInApp(page, '/appcenter/myresource')
      await expect(entry(page, '我的云盘')).toBeVisible()
      // Text typed by teacher01 must not show up for teacher02, so for that account the test ends
      // with the search field absent. The list was awaited just before, so the absence is not
      // merely a page still loading.
      if (account === 'teacher02') return expect(field).toHaveCount(0)
      // the panel is back with the text, searched anew
      await expect(field).toHaveValue('教学设计')
      await expect(page.getByRole('search').getByText(/^为您找到 \d+个文件$/)).toBeVisible()
      await saveScreenshot(page, 'netdisk-search-kept')
    })
  }
})
