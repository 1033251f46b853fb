/*
 * Mounts `useHome` in a bare host component against a mocked `api` and `toast`, and checks what it
 * loads, stores and navigates to. Each test first programs the endpoint answers, then calls
 * `start`, which puts the user into the session before mounting, because the composable reads the
 * user's power during setup. Promises are flushed before the assertions, since the start loads and
 * navigations are not awaited by the composable. The mocks, the session storage and the user are
 * shared between the tests, so they are reset after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { readRun, replaceUserInfo, type UserInfo } from '@/core/session'
import { screenlessRouter } from '@/testing/screenlessRouter'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use have to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({
  'datacenter/getDate': vi.fn(),
  'home/newsList': vi.fn(),
  'home/messageList': vi.fn(),
  'home/getMessage': vi.fn(),
  'news/getMessageType': vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))

/**
 * Imported only once the mock functions exist, so that the module binds to the mocked `api` and
 * `toast`.
 */
const { useHome } = await import('./useHome')

/**
 * The empty power is falsy, which is what keeps this user from loading the teaching time.
 */
const teacher: UserInfo = { loginName: 'teacher01', curRole: 'teacher', power: '' }
const district: UserInfo = { loginName: 'district01', curRole: 'instructor', power: 'district' }
const news = [{ news_id: 5, news_title: '全区教研活动', type_id: '54', ks_id: 3, created: '1760000000' }]
const types = [{ id: 1, typeCn: '系统消息', typeEn: 'system', count: '2' }]
const teachingTime = [
  {
    schoolYear: '2025-2026',
    schoolTerm: [
      { code: 1, name: '第一学期' },
      { code: 2, name: '第二学期' },
    ],
  },
]

/**
 * Programs the four calls made at start. `home/messageList` is left out, so a test that opens the
 * message tab has to program it itself.
 */
function answers() {
  api['datacenter/getDate'].mockResolvedValue({ code: 1, data: { teachingTime } })
  api['home/newsList'].mockResolvedValue({ code: 1, data: { newsAndNoticeList: news } })
  // The first count is "0" and the second "2": one unread entry, given as text, is enough for the
  // red dot.
  api['home/getMessage'].mockResolvedValue({ code: 1, data: [{ count: '0' }, { count: '2' }] })
  api['news/getMessageType'].mockResolvedValue({ code: 1, data: types })
}

/**
 * A real component is needed because `onMounted` and `useRouter` work only with a component
 * instance and an installed router. `state` is assigned while `mount` runs, hence the definite
 * assignment mark.
 */
async function start(user: UserInfo) {
  replaceUserInfo(user)
  const router = await screenlessRouter()
  let state!: ReturnType<typeof useHome>
  const Host = defineComponent({
    setup() {
      state = useHome()
      return () => null
    },
  })
  mount(Host, { global: { plugins: [router] } })
  await flushPromises()
  return { state, router }
}

afterEach(() => {
  // Drops the programmed answers along with the recorded calls, so a rejection from one test
  // cannot reach the next.
  vi.resetAllMocks()
  sessionStorage.clear()
  replaceUserInfo(null)
})

describe('home page start', () => {
  it('loads the news, the red dot and the message types of a teacher, without teaching time', async () => {
    answers()
    const { state } = await start(teacher)
    expect(api['datacenter/getDate']).not.toHaveBeenCalled()
    expect(api['home/newsList']).toHaveBeenCalledWith()
    expect(api['home/getMessage']).toHaveBeenCalledWith({ loginName: 'teacher01', curRole: 'teacher' })
    expect(state.newsList.value).toEqual(news)
    expect(state.hasNewMessage.value).toBe(true)
    expect(state.hasRole.value).toBe(false)
    expect(readRun('typelist')).toEqual(types)
  })

  // Any non-empty power loads the teaching time, but only "district" shows the statistics, so
  // "school" loads without showing.
  it.each([
    ['school', false],
    ['district', true],
  ])('for power %s loads the teaching time; statistics shown: %s', async (power, shown) => {
    answers()
    const { state } = await start({ ...district, power })
    expect(api['datacenter/getDate']).toHaveBeenCalledOnce()
    expect(state.dateList.value.schoolYear).toBe('2025-2026')
    expect(state.hasRole.value).toBe(shown)
  })

  // With all four start calls rejected, the refs keep their initial values and the school year
  // stays at the default 2018-2019.
  it('swallows failed loads at start and keeps the defaults', async () => {
    api['datacenter/getDate'].mockRejectedValue({ msg: '连接服务器失败!' })
    api['home/newsList'].mockRejectedValue({ msg: '连接服务器失败!' })
    api['home/getMessage'].mockRejectedValue({ msg: '连接服务器失败!' })
    api['news/getMessageType'].mockRejectedValue({ msg: '连接服务器失败!' })
    const { state } = await start(district)
    expect(toast).not.toHaveBeenCalled()
    expect(state.newsList.value).toEqual([])
    expect(state.hasNewMessage.value).toBe(false)
    expect(state.dateList.value.schoolYear).toBe('2018-2019')
  })

  // Each case breaks one of the two conditions for storing: the first has a proper list but code
  // 0, the second has code 1 but text in place of the list.
  it.each([
    ['a refused answer', { code: 0, data: types }],
    ['a list that is none', { code: 1, data: 'x' }],
  ])('keeps typelist as it was after %s', async (_case, answer) => {
    answers()
    // Stored before mounting, because the load that might overwrite it starts on mount.
    sessionStorage.setItem('typelist', JSON.stringify(['earlier']))
    api['news/getMessageType'].mockResolvedValue(answer)
    await start(teacher)
    expect(readRun('typelist')).toEqual(['earlier'])
  })

  it('asks for no message types without a current role', async () => {
    answers()
    await start({ loginName: 'norole01', curRole: '' })
    expect(api['news/getMessageType']).not.toHaveBeenCalled()
  })

  // `data` is null here, so the list must be read without assuming a record around it.
  it('reads a news answer without its list as no news', async () => {
    answers()
    api['home/newsList'].mockResolvedValue({ code: 1, data: null })
    const { state } = await start(teacher)
    expect(state.newsList.value).toEqual([])
  })
})

describe('message tab', () => {
  const messages = [
    { messageId: 1, content: '请查收', fromAppName: '作业', createTime: '今天', sendType: 0, messageType: 1 },
  ]

  it('loads the unread messages each time it is chosen', async () => {
    answers()
    api['home/messageList'].mockResolvedValue({ code: 1, data: { total: 1, data: messages } })
    const { state } = await start(teacher)
    state.changeTab('list-message')
    state.changeTab('list-news')
    state.changeTab('list-message')
    await flushPromises()
    // Three tab changes, two of them to the messages, give two calls; nothing is served from the
    // earlier load.
    expect(api['home/messageList']).toHaveBeenCalledTimes(2)
    expect(api['home/messageList']).toHaveBeenCalledWith({ loginName: 'teacher01', curRole: 'teacher' })
    expect(state.active.value).toBe('list-message')
    expect(state.messageList.value).toEqual(messages)
  })

  // The total may come as a number or as text; both forms of zero must lead to the same notice.
  it.each([[0], ['0']])('says there is nothing unread when the total is %j', async (total) => {
    answers()
    api['home/messageList'].mockResolvedValue({ code: 1, data: { total, data: [] } })
    const { state } = await start(teacher)
    state.changeTab('list-message')
    await flushPromises()
    expect(state.loadStatus.value).toBe('暂无未读消息')
  })

  it('keeps "加载中.." after a failed load', async () => {
    answers()
    api['home/messageList'].mockRejectedValue({ msg: '请求超时(408)' })
    const { state } = await start(teacher)
    state.changeTab('list-message')
    await flushPromises()
    // The notice about nothing unread needs an answer with total 0, so a rejection leaves the
    // initial text.
    expect(state.loadStatus.value).toBe('加载中..')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('pull-to-refresh', () => {
  it('reloads the news and the red dot and ends the gesture', async () => {
    answers()
    const { state } = await start(teacher)
    // Reprogrammed after start, where the dot was on; seeing it off later proves that the refresh
    // asked again.
    api['home/getMessage'].mockResolvedValue({ code: 1, data: [{ count: '0' }] })
    // Set by hand because the composable itself only ever clears this flag.
    state.refreshing.value = true
    await state.onRefresh()
    // One call comes from the start and one from the refresh.
    expect(api['home/newsList']).toHaveBeenCalledTimes(2)
    expect(api['home/messageList']).not.toHaveBeenCalled()
    expect(state.hasNewMessage.value).toBe(false)
    expect(state.refreshing.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  // Either load failing alone must be enough for the toast, and the gesture has to end all the
  // same.
  it.each(['home/newsList', 'home/getMessage'] as const)(
    'ends with "请求超时！" when %s fails',
    async (key) => {
      answers()
      const { state } = await start(teacher)
      // Made to fail only after the start, so that the rejection hits the refresh and not the
      // silent first load.
      api[key].mockRejectedValue({ msg: '连接服务器失败!' })
      state.refreshing.value = true
      await state.onRefresh()
      expect(toast).toHaveBeenCalledWith('请求超时！')
      expect(state.refreshing.value).toBe(false)
    },
  )
})

describe('navigation', () => {
  it('stores the type name of a news item before opening its detail', async () => {
    answers()
    const { state, router } = await start(teacher)
    state.openNews(news[0]!)
    await flushPromises()
    // stored as its plain text, as the news detail reads it
    expect(sessionStorage.getItem('ksName')).toBe('教育科研')
    // The path carries `news_id`, `type_id` and `ks_id` in that order: 5, 54, 3.
    expect(router.currentRoute.value.fullPath).toBe('/newscenter/detail/5/54/3')
  })

  it('opens a message and the news center', async () => {
    answers()
    const { state, router } = await start(teacher)
    // The slash in the content checks that message text survives as one route parameter instead of
    // splitting the path.
    state.openMessage({
      messageId: 9,
      content: 'a/b',
      fromAppName: '',
      createTime: 't',
      sendType: 1,
      messageType: 2,
    })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MessageDetail')
    expect(router.currentRoute.value.params).toMatchObject({ content: 'a/b' })
    state.openNewsCenter()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/newscenter')
  })
})
