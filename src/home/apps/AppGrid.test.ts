/*
 * Mounts the grid of app entries for different users and taps the entries that need more than a
 * plain route change. mountGrid() stores the user before mounting, because role and power decide
 * what is listed and allowed, and returns helpers to read the names and tap an entry by its key.
 * The API, toast and simple dialog are mocks, while the phone is a fake bridge that records what
 * would be opened. Session user, bridge and page body are shared between tests and put back after
 * each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { schoolMessagingDownloadPage, schoolMessagingLink } from '@/config'
import { useBridge } from '@/core/bridge'
import { createWebBridge } from '@/core/bridge/web'
import { PAGE_FRAME } from '@/core/pageFrame'
import { replaceUserInfo, type UserInfo } from '@/core/session'
import { screenlessRouter } from '@/testing/screenlessRouter'
import { appIcon } from './appIcons'

const api = vi.hoisted(() => ({
  'datacenter/getDate': vi.fn(),
  'webpreparation/getRemindPageList': vi.fn(),
  'home/getXiaoXinUrl': vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
const showDialog = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))
// Just showDialog is replaced. The rest of the module stays real, so the download offer appears as
// an actual dialog in the page.
vi.mock('@/core/ui/overlays/dialogs', async (original) => ({ ...(await original<object>()), showDialog }))

const { default: AppGrid } = await import('./AppGrid.vue')

/**
 * `power` separates the two users: empty, it bars the data center, and `district` opens it.
 */
const teacher: UserInfo = { loginName: 'teacher01', curRole: 'teacher', power: '' }
const district: UserInfo = { loginName: 'district01', curRole: 'instructor', power: 'district' }
const teachingTime = [
  {
    schoolYear: '2018-2019',
    schoolTerm: [
      { code: 1, name: '第一学期' },
      { code: 2, name: '第二学期' },
    ],
  },
]

/**
 * No app counts as installed unless its identifier is passed in. openOutside() merely records the
 * address. Call this before mounting, so the grid meets the fake from the start.
 */
function fakeBridge(installed: string[] = [], password: string | null = 'Morvel#2026') {
  const fake = {
    ...createWebBridge(),
    getCredential: vi.fn(async () => password),
    isAppInstalled: vi.fn(async (id: string) => installed.includes(id)),
    openOutside: vi.fn(),
  }
  useBridge(fake)
  return fake
}

async function mountGrid(user: UserInfo, props: { length?: number } = {}, framed = false) {
  replaceUserInfo(user)
  const router = await screenlessRouter('/appcenter')
  // `framed` is provided under PAGE_FRAME and switches the grid from real entries to placeholders.
  const wrapper = mount(AppGrid, {
    props,
    global: { plugins: [router], provide: { [PAGE_FRAME]: framed } },
    attachTo: document.body,
  })
  await flushPromises()
  const names = () => wrapper.findAll('.apps__entry').map((entry) => entry.text())
  const tap = async (img: string) => {
    await wrapper.find(`[data-app="${img}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, router, names, tap }
}

beforeEach(() => {
  // Set again before each test because afterEach resets all mocks, their answers included.
  api['datacenter/getDate'].mockResolvedValue({ code: 1, data: { teachingTime } })
  showDialog.mockResolvedValue(undefined)
})

afterEach(() => {
  vi.resetAllMocks()
  useBridge(createWebBridge())
  replaceUserInfo(null)
  // Dialogs sit in the body outside the wrapper, so emptying it keeps one test's dialog from being
  // found by the next.
  document.body.innerHTML = ''
})

describe('app list by role', () => {
  const all = ['数据统计', '资源中心', '我的资源', '朋友圈', '区域教研', '网络备课', '智慧校园', '风采活动']

  // Length 0 means no cut. The instructor lacks 网络备课, the sixth name, so a cut to 4 gives the same
  // entries as for a teacher. A guest sees none.
  it.each([
    ['teacher', 0, all],
    ['instructor', 0, all.filter((name) => name !== '网络备课')],
    ['guest', 0, []],
    ['teacher', 4, all.slice(0, 4)],
    ['instructor', 4, all.slice(0, 4)],
  ])('a %s with length %i sees %j', async (curRole, length, shown) => {
    const { names } = await mountGrid({ ...teacher, curRole }, { length })
    expect(names()).toEqual(shown)
  })

  it('shows the icon "app-" + key of each entry, fetched at once as the first screen shows them', async () => {
    const { wrapper } = await mountGrid(teacher)
    const icons = wrapper.findAll('.apps__icon')
    expect(icons).toHaveLength(8)
    for (const icon of icons) {
      expect(icon.attributes('src')).toBeTruthy()
      // Lazy loading would delay pictures that are visible from the start, so the attribute must
      // be absent.
      expect(icon.attributes('loading')).toBeUndefined()
    }
    const sources = icons.map((icon) => icon.attributes('src'))
    expect(sources[0]).toBe(appIcon('datacenter'))
    // Eight different sources prove that no two entries fell back to the same picture.
    expect(new Set(sources).size).toBe(8)
  })
})

describe('in the page’s frame', () => {
  it.each([
    ['the app center', 0, 8],
    ['the home page', 4, 4],
  ])(
    '%s holds a place for every entry the cut leaves, whatever the role',
    async (_screen, length, places) => {
      // In the frame the number of places follows the length alone: 8 uncut, 4 on the home page.
      // The role does not reduce it, not even `student`, which differs from the real list.
      for (const user of [teacher, district, { ...teacher, curRole: 'student' }]) {
        const { wrapper } = await mountGrid(user, { length }, true)
        const entries = wrapper.findAll('.apps__entry')
        expect(entries).toHaveLength(places)
        // nothing to tap, no picture to fetch: only places of the entries' size
        expect(wrapper.findAll('button, img')).toHaveLength(0)
        expect(entries.every((entry) => entry.classes('apps__entry--placeholder'))).toBe(true)
        expect(entries.every((entry) => entry.attributes('aria-hidden') === 'true')).toBe(true)
        wrapper.unmount()
      }
    },
  )
})

describe('data center entry', () => {
  it('refuses a user without power and asks for no teaching time', async () => {
    const { router, tap } = await mountGrid(teacher)
    await tap('datacenter')
    expect(toast).toHaveBeenCalledWith('您没有权限')
    // The power is checked before anything is fetched, so a refusal costs no request.
    expect(api['datacenter/getDate']).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/appcenter')
  })

  it('opens the first school year on its first term', async () => {
    const { router, tap } = await mountGrid(district)
    await tap('datacenter')
    // The path is built from the first year, `2018-2019`, and the code of its first term, 1, not
    // from the term's name.
    expect(router.currentRoute.value.path).toBe('/appcenter/datacenter/userdevelopment/2018-2019/1')
  })

  it('does nothing while the teaching time is not there', async () => {
    // Without a teaching time there is no address to go to. The failure is swallowed without a
    // toast and the user stays where they are.
    api['datacenter/getDate'].mockRejectedValue({ msg: '连接服务器失败!' })
    const { router, tap } = await mountGrid(district)
    await tap('datacenter')
    expect(router.currentRoute.value.path).toBe('/appcenter')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('preparation entry', () => {
  const preparation = '/appcenter/webpreparation/my-preparation/index'

  // After status 1 the user stays on the app center, since the profile is incomplete; 2 and 3 go
  // on to the preparation screen once the dialog is closed. The mocked dialog resolves at once, so
  // that step runs within the tap.
  it.each([
    [1, '亲爱的老师，您的学科年级信息不全，暂时无法进行详细的备课设置', '/appcenter'],
    [2, '您还没有任何备课本，快去个人备课设置里创建一个吧~', preparation],
    [3, '您的教学进度还没有设置哦，快去个人备课设置里完成设置吧~', preparation],
  ])('status %i shows its message (%s)', async (code, message, path) => {
    api['webpreparation/getRemindPageList'].mockResolvedValue({ code: 1, data: { code } })
    const { router, tap } = await mountGrid(teacher)
    await tap('webpreparation')
    expect(showDialog).toHaveBeenCalledWith({ title: '提示', message })
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('opens the preparation screen at once for status 4', async () => {
    api['webpreparation/getRemindPageList'].mockResolvedValue({ code: 1, data: { code: 4 } })
    const { router, tap } = await mountGrid(teacher)
    await tap('webpreparation')
    expect(showDialog).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe(preparation)
  })

  // An unknown status and a missing record are treated alike: neither a message nor a route
  // change.
  it.each([[{ code: 1, data: { code: 7 } }], [{ code: 1, data: null }]])(
    'does nothing for %j',
    async (answer) => {
      api['webpreparation/getRemindPageList'].mockResolvedValue(answer)
      const { router, tap } = await mountGrid(teacher)
      await tap('webpreparation')
      expect(showDialog).not.toHaveBeenCalled()
      expect(router.currentRoute.value.path).toBe('/appcenter')
    },
  )

  it('says "应用出错，请稍后重试" when the status cannot be had', async () => {
    api['webpreparation/getRemindPageList'].mockRejectedValue({ msg: '服务器错误(500)' })
    const { tap } = await mountGrid(teacher)
    await tap('webpreparation')
    // The toast is a general text; the message carried by the failed call is not passed on.
    expect(toast).toHaveBeenCalledWith('应用出错，请稍后重试')
  })
})

describe('school campus entry', () => {
  // Listed in the order in which the grid asks the phone for them.
  const [firstId, secondId] = ['cn.morvel.campusmsg', 'cn.morvel.campusmsg.hd']

  function decoded(desJson: string) {
    // atob() yields one character per byte, so the bytes are rebuilt and read as UTF-8 before
    // parsing. Parsing its result directly would garble characters outside ASCII.
    return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(desJson), (c) => c.charCodeAt(0))))
  }

  it.each([
    ['the first', [firstId]],
    ['only the second', [secondId]],
  ])('opens the app with the sign-on value when %s identifier is installed', async (_case, installed) => {
    const phone = fakeBridge(installed)
    api['home/getXiaoXinUrl'].mockResolvedValue({ code: 1, data: { xiaoxinStr: 'abc.def' } })
    const { tap } = await mountGrid(teacher)
    await tap('smartschool')
    const [[params]] = api['home/getXiaoXinUrl'].mock.calls as [[{ desJson: string }]]
    expect(decoded(params.desJson)).toEqual({
      username: 'teacher01',
      password: 'Morvel#2026',
      createTime: expect.any(Number),
    })
    // toEqual() ignores the order of keys, so the order in the encoded value is checked
    // separately.
    expect(Object.keys(decoded(params.desJson))).toEqual(['username', 'password', 'createTime'])
    // The value from the server's answer is appended to the link as `ssoJson`, whichever of the
    // two identifiers was found.
    expect(phone.openOutside).toHaveBeenCalledWith(`${schoolMessagingLink}?ssoJson=abc.def`)
  })

  it('offers the download page when neither identifier is installed', async () => {
    const phone = fakeBridge([])
    api['home/getXiaoXinUrl'].mockResolvedValue({ code: 1, data: { xiaoxinStr: 'abc.def' } })
    const { tap } = await mountGrid(teacher)
    await tap('smartschool')
    // The second identifier is tried after the first is missing, and the offer comes only when
    // both are.
    expect(phone.isAppInstalled.mock.calls.map(([id]) => id)).toEqual([firstId, secondId])
    const dialog = document.body.querySelector('.van-dialog')
    expect(dialog?.textContent).toContain('未安装此应用')
    const buttons = [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['取消', '前去下载'])
    buttons[1]?.click()
    // Nothing is awaited between the click and this check, so the download page has to be opened
    // within the click itself.
    expect(phone.openOutside).toHaveBeenCalledWith(schoolMessagingDownloadPage)
  })

  // The answers are wrapped in functions so they are set inside the running test; set while the
  // table is built, they would be wiped by the reset after an earlier test.
  it.each([
    ['a failed call', () => api['home/getXiaoXinUrl'].mockRejectedValue({ msg: '连接服务器失败!' })],
    ['a refusal', () => api['home/getXiaoXinUrl'].mockResolvedValue({ code: 0, msg: '失败', data: null })],
  ])('ends quietly after %s', async (_case, answer) => {
    const phone = fakeBridge([firstId])
    answer()
    const { tap } = await mountGrid(teacher)
    await tap('smartschool')
    // The app is installed in this fake, yet the phone is not even asked: the sign-on value is
    // fetched first, and without it the tap ends there.
    expect(phone.isAppInstalled).not.toHaveBeenCalled()
    expect(phone.openOutside).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

it('opens the route of a plain entry', async () => {
  const { router, tap } = await mountGrid(teacher)
  // This entry has no check or request of its own, so the tap leads straight to the path ending in
  // its key.
  await tap('eledemeanor')
  expect(router.currentRoute.value.path).toBe('/appcenter/eledemeanor')
})
