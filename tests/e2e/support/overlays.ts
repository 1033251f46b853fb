/*
 * Describes overlays as data, so that one test body can run over a list of screen and overlay
 * pairs. `reach` has to start on the home page of the signed-in account, and `open` on the screen
 * where `reach` stopped. The small helpers above the list hold the shared taps and wait for
 * content, so that `open` does not tap on a half-loaded screen. `open` returns its locator without
 * waiting for the overlay: the caller has to assert that it shows, and can use the same locator to
 * see it go.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { tab, titleBar } from './shell.ts'
import type { SavedAccount } from './signIn.ts'
import { longPress } from './touch.ts'

/** One overlay of the app: the screen it opens on and how a person opens it there. */
export interface OverlayCase {
  /** the screen, as its title reads */
  screen: string
  /**
   * A label for people, not unique by itself: 'the search panel' stands under three screens, so
   * only `screen` and `overlay` together tell a case apart.
   */
  overlay: string
  /** @default 'teacher01' */
  account?: SavedAccount
  /**
   * From the home page, the taps that open the screen: each one a step of the app's own, so that
   * the screen has an entry of its own in the history and a back press leaves it.
   */
  reach: (page: Page) => Promise<void>
  /** Opens the overlay; returns what shows while it is open. */
  open: (page: Page) => Promise<Locator>
}

/**
 * Looks inside the title bar only, so a heading in the screen's own content can neither match nor
 * make the locator ambiguous.
 */
const heading = (page: Page) => titleBar(page).getByRole('heading')
/**
 * Takes the first match because a tap on a locator that finds two elements fails.
 */
const appEntry = (page: Page, app: string) => page.locator(`.apps__entry[data-app="${app}"]`).first()
/**
 * Drops hidden matches each time the locator is used, not once when it is built. An overlay that
 * stays in the document after closing therefore stops matching, and hidden siblings don't make the
 * locator ambiguous.
 */
const shown = (locator: Locator) => locator.filter({ visible: true })
const messageBox = (page: Page) => shown(page.locator('.van-dialog'))

/** Waits until no busy indicator covers the screen. */
async function settled(page: Page): Promise<void> {
  // Passes at once when there is no indicator, even if one is about to appear, so callers first
  // wait for content of the new screen.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

async function resCenter(page: Page): Promise<void> {
  await appEntry(page, 'rescenter').tap()
  // Retries until there are exactly ten rows; demo data giving a shorter first page would fail
  // every case that starts here.
  await expect(page.locator('.res-center__list .res-item')).toHaveCount(10)
}

async function netDisk(page: Page): Promise<void> {
  await appEntry(page, 'resource').tap()
  await expect(heading(page)).toHaveText('我的资源')
  // The title alone doesn't prove the list has loaded, and the long presses in the cases below
  // need a file row to act on.
  await expect(page.locator('.file-row').first()).toBeVisible()
}

async function feed(page: Page): Promise<void> {
  await appEntry(page, 'moments').tap()
  await expect(page.locator('.moment')).toHaveCount(10)
}

async function dataCenter(page: Page): Promise<void> {
  await appEntry(page, 'datacenter').tap()
  await expect(page.locator('.count-list__title').first()).toBeVisible()
  // A count of zero also holds before loading has begun, which is why a list title is awaited
  // first. It covers all the lists at once, where a check on one element would not.
  await expect(page.getByText('数据加载中...')).toHaveCount(0)
}

/**
 * Returns right after the tap without waiting for the opened screen; each caller waits for
 * something that only its own screen shows. `app` matches as part of a button's name, so it must
 * fit one button only.
 */
async function fromAppCenter(page: Page, app: string): Promise<void> {
  await tab(page, '应用中心').tap()
  await page.getByRole('button', { name: app }).tap()
}

async function settings(page: Page): Promise<void> {
  await tab(page, '个人中心').tap()
  // Without `exact` the text would also match inside longer labels, and an ambiguous tap fails.
  await page.getByText('设置', { exact: true }).tap()
  await expect(heading(page)).toHaveText('设置')
}

async function activityWorks(page: Page): Promise<void> {
  await fromAppCenter(page, '风采活动')
  await page.locator('.activity-item', { hasText: '书香校园' }).tap()
  await page.getByRole('tab', { name: '作品展示' }).tap()
  // `:visible` keeps to the pane of the chosen tab, so a work item in a hidden pane can't satisfy
  // the wait.
  await expect(page.locator('.ele-detail__pane:visible .work-item').first()).toBeVisible()
  await settled(page)
}

/** Every kind of overlay of the app, each on a screen that has it. */
export const overlayCases: readonly OverlayCase[] = [
  {
    screen: '资源中心',
    overlay: 'the search panel',
    reach: resCenter,
    open: async (page) => {
      await titleBar(page).getByRole('button', { name: '搜索' }).tap()
      return page.getByRole('search')
    },
  },
  {
    screen: '资源中心',
    overlay: 'the textbook picker',
    reach: resCenter,
    open: async (page) => {
      await page.getByRole('tab', { name: '教材' }).tap()
      return page.locator('.filter-panel')
    },
  },
  {
    screen: '资源中心',
    overlay: 'the evaluation panel',
    reach: resCenter,
    open: async (page) => {
      // Ticking a resource comes first: the evaluation button is tapped in the toolbar that acts
      // on the selection.
      await page.locator('.res-center__list .res-item').first().getByRole('checkbox').tap()
      await page.getByRole('toolbar').getByRole('button', { name: '资源评价' }).tap()
      return page.getByRole('dialog', { name: '资源评价' })
    },
  },
  {
    screen: '我的资源',
    overlay: 'the search panel',
    reach: netDisk,
    open: async (page) => {
      await titleBar(page).getByRole('button', { name: '搜索' }).tap()
      return page.getByRole('search')
    },
  },
  {
    screen: '我的资源',
    overlay: 'the rename box',
    reach: netDisk,
    open: async (page) => {
      // The button's name begins with the file name and goes on after a space, hence a pattern
      // anchored at the start only. The long press brings up the action bar used in the next step.
      await longPress(page, page.getByRole('button', { name: /^家校联系手册\.pdf / }))
      await page.getByRole('navigation', { name: '操作' }).getByRole('button', { name: '重命名' }).tap()
      return page.getByRole('dialog', { name: '重命名' })
    },
  },
  {
    screen: '我的资源',
    overlay: 'the question before deleting',
    reach: netDisk,
    // Stops at the question and confirms nothing, so the file is still there for the rename case,
    // in whichever order the two run.
    open: async (page) => {
      await longPress(page, page.getByRole('button', { name: /^家校联系手册\.pdf / }))
      await page.getByRole('navigation', { name: '操作' }).getByRole('button', { name: '删除' }).tap()
      return messageBox(page)
    },
  },
  {
    screen: '朋友圈',
    overlay: 'the picture viewer',
    reach: feed,
    open: async (page) => {
      await page.locator('.picture-grid__tile').first().tap()
      return page.locator('.van-image-preview')
    },
  },
  {
    screen: '朋友圈',
    overlay: 'the comment pop-up',
    reach: feed,
    open: async (page) => {
      await page.locator('.moment').first().getByRole('button', { name: '评论' }).tap()
      return page.locator('.comment-popup')
    },
  },
  {
    screen: '动态',
    overlay: 'the picture source sheet',
    // Goes through the feed, so a back press from the editor has the feed's history entry to
    // return to.
    reach: async (page) => {
      await feed(page)
      await titleBar(page).getByRole('button', { name: '发动态' }).tap()
      await expect(heading(page)).toHaveText('动态')
    },
    open: async (page) => {
      await page.locator('.upload__add').tap()
      return shown(page.locator('.van-action-sheet'))
    },
  },
  {
    screen: '数据中心',
    overlay: 'the type picker',
    account: 'district01',
    reach: dataCenter,
    open: async (page) => {
      await page.getByRole('button', { name: /数据类型/ }).tap()
      return page.getByRole('dialog', { name: '数据类型' })
    },
  },
  {
    screen: '数据中心',
    overlay: 'the search panel of a ranking',
    account: 'district01',
    reach: dataCenter,
    open: async (page) => {
      await page.locator('.ranking-list__search').first().tap()
      return page.getByRole('search')
    },
  },
  {
    screen: '数据中心',
    overlay: 'the teaching time picker',
    account: 'district01',
    reach: dataCenter,
    open: async (page) => {
      await page.getByRole('button', { name: /教学时间/ }).tap()
      return page.getByRole('dialog', { name: '教学时间' })
    },
  },
  {
    screen: '数据中心',
    overlay: 'the class grade menu of a ranking',
    account: 'school01',
    reach: dataCenter,
    open: async (page) => {
      await page.locator('th', { hasText: '班级' }).tap()
      return page.getByRole('menu', { name: '年级' })
    },
  },
  {
    screen: '数据中心',
    overlay: 'the exam picker',
    account: 'district01',
    // The exam summary shows only once the data type is switched to 学业考试, so this case works
    // through the type picker first and leaves it closed before `open` runs.
    reach: async (page) => {
      await dataCenter(page)
      await page.getByRole('button', { name: /数据类型/ }).tap()
      const picker = page.getByRole('dialog', { name: '数据类型' })
      await picker.getByText('学业考试', { exact: true }).tap()
      // The tapped entry has to become the column's selected one before confirming; an earlier
      // confirm could still carry the previous type.
      await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('学业考试')
      await picker.getByRole('button', { name: '确认' }).tap()
      await expect(page.locator('.exam-scores__summary')).toBeVisible()
    },
    open: async (page) => {
      await page.locator('.exam-scores__summary').tap()
      // Scoped to the exam block, so a popup belonging to another part of the screen is not taken
      // for the exam picker.
      return page.locator('.exam-scores .van-popup')
    },
  },
  {
    screen: '设置',
    overlay: 'the display mode sheet',
    reach: settings,
    open: async (page) => {
      await page.getByText('显示模式', { exact: true }).tap()
      return shown(page.locator('.van-action-sheet'))
    },
  },
  {
    screen: '设置',
    overlay: 'the question before signing out',
    reach: settings,
    // Only raises the question. Confirming it would end a platform session that other tests share
    // through the saved sign-in.
    open: async (page) => {
      await page.getByRole('button', { name: '退出登录' }).tap()
      return messageBox(page)
    },
  },
  {
    screen: '关于',
    overlay: 'the new version box',
    reach: async (page) => {
      await settings(page)
      await page.getByText('关于', { exact: true }).tap()
      await expect(heading(page)).toHaveText('关于')
    },
    open: async (page) => {
      await page.getByRole('button', { name: '检查新版本' }).tap()
      return page.getByRole('dialog', { name: '发现新版本' })
    },
  },
  {
    screen: '应用中心',
    overlay: 'the notice of an unfinished preparation setup',
    account: 'prep1',
    // Stops in the app centre instead of using `fromAppCenter`, because for this account the tap
    // on 网络备课 is itself what raises the notice. The last case enters the same app with the default
    // account and gets its screen.
    reach: async (page) => {
      await tab(page, '应用中心').tap()
      await expect(heading(page)).toHaveText('应用中心')
    },
    open: async (page) => {
      await page.getByRole('button', { name: '网络备课' }).tap()
      return messageBox(page)
    },
  },
  {
    screen: '消息公告',
    overlay: 'the news type menu',
    reach: async (page) => {
      await page.getByRole('button', { name: '消息中心' }).tap()
      await page.locator('.ks-row').first().tap()
      await expect(page.locator('.news-item').first()).toBeVisible()
    },
    open: async (page) => {
      await page.locator('.header-special__toggle').tap()
      return page.locator('.header-special__sheet')
    },
  },
  {
    screen: '风采活动',
    overlay: 'the works filter',
    reach: activityWorks,
    open: async (page) => {
      // The filter bar is looked up in the visible pane, but the popup on the whole page, so the
      // popup needs a `:visible` of its own.
      await page.locator('.ele-detail__pane:visible .work-filter__bar').tap()
      return page.locator('.work-filter__popup:visible')
    },
  },
  {
    screen: '风采活动',
    overlay: 'the comment composer of a work',
    reach: async (page) => {
      await activityWorks(page)
      await page.locator('.ele-detail__pane:visible .work-item').first().tap()
      await expect(page.locator('.work-info__name')).toBeVisible()
      // The work's name can be there while a busy indicator still covers the screen and would
      // catch the tap on the comment button.
      await settled(page)
    },
    open: async (page) => {
      await page.getByRole('button', { name: '发表评论' }).tap()
      return page.locator('.comment-composer')
    },
  },
  {
    screen: '区域教研-视频研讨',
    overlay: 'the topic filter',
    reach: async (page) => {
      await fromAppCenter(page, '区域教研')
      // Ten cards mean the first page of topics has arrived; the tap in `fromAppCenter` has not
      // waited for it.
      await expect(page.locator('.topic-card')).toHaveCount(10)
    },
    open: async (page) => {
      await page.locator('.topic-filter__bar').tap()
      return page.getByRole('dialog', { name: '筛选' })
    },
  },
  {
    screen: '区域教研-视频研讨',
    overlay: 'the search panel',
    reach: async (page) => {
      await fromAppCenter(page, '区域教研')
      await expect(page.locator('.topic-card')).toHaveCount(10)
    },
    open: async (page) => {
      await titleBar(page).getByRole('button', { name: '搜索' }).tap()
      return page.getByRole('search')
    },
  },
  {
    screen: '网络备课',
    overlay: 'the term picker',
    reach: async (page) => {
      await fromAppCenter(page, '网络备课')
      // Waits for a figure of the overview, as the selector cells tapped next belong to the loaded
      // screen.
      await expect(page.locator('.overview__count').first()).toBeVisible()
    },
    open: async (page) => {
      await page.locator('.selector-cell').first().tap()
      return page.locator('.van-picker')
    },
  },
]
