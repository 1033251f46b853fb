/*
 * Drives the detail screen from route to rendered page, with its API and toast replaced by fakes.
 * Each case stores an answer for the detail call before opening the screen, because mounting sends
 * the request at once. What then shows depends on two values of the answer together: the topic
 * status and whether there are participation entries. The last cases cover the failed state and
 * the retry that leaves it.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerAnswer } from '@/core/api'
import { catalogue, mountScreen } from '@/testing'
import type { ParticipationEntry } from './types'

/**
 * vi.mock is hoisted above the imports, so its factory may run before an ordinary constant is
 * initialised; vi.hoisted creates the mock early enough for it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

const DETAIL = 'areastuding/getVideoDetail'
const LIVE = 'http://127.0.0.1:8080/live/room/9'

/**
 * Two entries make the list non-empty, which alone is enough to take the state button away.
 */
const entries: ParticipationEntry[] = [
  { activeId: 1, userName: '王丽华', orgName: '明德实验小学', attendTimeStr: '2026-03-12 14:02' },
  { activeId: 2, userName: '赵敏', orgName: '城东中学', attendTimeStr: '2026-03-12 14:05' },
]

/**
 * The topic record is what makes the screen accept the answer; without it the load counts as
 * failed. By default the entries are empty, which is the condition for the state button.
 */
function serve(topicStatus: unknown, statisticsVos: ParticipationEntry[] = []) {
  catalogue.answer(DETAIL, {
    code: 1,
    data: {
      topicStatus,
      initName: '陈建国',
      liveUrl: LIVE,
      statisticsVos,
      topic: {
        title: '初中数学函数概念教学研讨',
        beginDate: '2026-03-12T14:00:00',
        endDate: '2026-03-12T16:00:00',
        explains: '研讨主题：一次函数。\n请提前阅读课标。',
      },
    },
  })
}

const open = (query = '?topicId=9') => mountScreen(`/appcenter/areastuding/detail${query}`)
/**
 * Looks the button up afresh on each call, so it can be used again after a click or a retry has
 * rendered the page anew.
 */
const button = (wrapper: VueWrapper) => wrapper.find('.topic-detail__button')
const table = (wrapper: VueWrapper) => wrapper.find('.topic-detail__table')

// The mock is shared by all cases; without clearing, a toast from an earlier row could satisfy a
// later expectation.
beforeEach(() => toast.mockClear())

describe('topic detail', () => {
  it('asks with the whole query and shows the topic, its time and its description', async () => {
    serve(1)
    const { wrapper } = await open('?topicId=9&from=list')
    // Comparing the full list of calls also proves that one mount sends one request; the watcher
    // on topicId stays quiet until the id changes.
    expect(catalogue.calls(DETAIL)).toEqual([{ topicId: '9', from: 'list' }])
    expect(wrapper.find('.header-top__title').text()).toBe('视频研讨')
    expect(wrapper.find('.topic-detail__title').text()).toBe('初中数学函数概念教学研讨')
    expect(wrapper.find('.topic-detail__byline').text()).toBe('陈建国2026-03-12 发起')
    const sections = wrapper.findAll('.topic-detail__section')
    // The order is fixed here because the checks below pick the sections by index.
    expect(sections.map((section) => section.find('h3').text())).toEqual(['研讨时间', '研讨说明'])
    expect(sections[0]!.find('p').text()).toBe('2026-03-12 14:00:00 至 2026-03-12 16:00:00')
    // text() would trim the ends; the raw textContent pins the exact string, with the line break
    // between its two lines.
    expect((sections[1]!.find('p').element as HTMLElement).textContent).toBe(
      '研讨主题：一次函数。\n请提前阅读课标。',
    )
  })

  // Status 3 is the one state marked as running, and joinLive navigates in no other.
  it('a running topic without entries shows 参与直播 in blue, which opens the live view of liveUrl', async () => {
    serve(3)
    const { wrapper, router, settle } = await open()
    expect(button(wrapper).text()).toBe('参与直播')
    expect(button(wrapper).classes('is-live')).toBe(true)
    await button(wrapper).trigger('click')
    // joinLive starts the navigation without waiting for it, so the route is read only after
    // things have settled.
    await settle()
    expect(router.currentRoute.value.name).toBe('AreaStudingAppVideo')
    expect(router.currentRoute.value.query).toEqual({ url: LIVE })
  })

  // States 1 and 4 have a text of their own, while 2 and a missing state fall back to the unknown
  // state with its empty text. All four are not running, so the click must leave the route as it
  // was.
  it.each<[string, unknown, string]>([
    ['not started', 1, '未开始'],
    ['ended without entries', 4, '已结束'],
    ['of an odd state', 2, ''],
    ['without a state', undefined, ''],
  ])('a topic %s shows a grey, inert %j', async (_, status, text) => {
    serve(status)
    const { wrapper, router, settle } = await open()
    expect(button(wrapper).text()).toBe(text)
    expect(button(wrapper).classes('is-live')).toBe(false)
    await button(wrapper).trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AreaStudingAppDetail')
  })

  // The table needs both conditions: entries are present and the status is 4. The same entries
  // make isCreater false, which hides the button.
  it('an ended topic with entries shows who took part and no button', async () => {
    serve(4, entries)
    const { wrapper } = await open()
    expect(button(wrapper).exists()).toBe(false)
    expect(wrapper.findAll('.topic-detail__heading').at(-1)!.text()).toBe('研讨参与情况')
    expect(
      table(wrapper)
        .findAll('th')
        .map((cell) => cell.text()),
    ).toEqual(['参与人', '单位', '参与时间'])
    expect(
      table(wrapper)
        .findAll('tbody tr')
        .map((row) => row.findAll('td').map((cell) => cell.text())),
    ).toEqual([
      ['王丽华', '明德实验小学', '2026-03-12 14:02'],
      ['赵敏', '城东中学', '2026-03-12 14:05'],
    ])
  })

  // Entries hide the button whatever the status, and the table waits for status 4, so even a
  // running topic (3) offers no way into the live view here.
  it.each([1, 3])('with entries in state %i shows neither button nor table', async (status) => {
    serve(status, entries)
    const { wrapper } = await open()
    expect(button(wrapper).exists()).toBe(false)
    expect(table(wrapper).exists()).toBe(false)
  })

  // The answers are wrapped in functions so that they are stored when the row runs, not when the
  // table is built. The third row has code 1 and still fails, since the screen goes by the topic
  // and not the code; having no message, it shows the fallback text.
  it.each<[string, () => void, string]>([
    ['a lost connection', () => catalogue.fail(DETAIL, { msg: '连接服务器失败!' }), '连接服务器失败!'],
    [
      'a refusal',
      () => catalogue.answer(DETAIL, { code: 0, msg: '该研讨不存在或已删除', data: null } as ServerAnswer),
      '该研讨不存在或已删除',
    ],
    [
      'an answer without a topic',
      () => catalogue.answer(DETAIL, { code: 1, data: { topicStatus: 3 } }),
      '加载失败',
    ],
  ])('after %s says why and offers to try again', async (_, answer, text) => {
    answer()
    const { wrapper, settle } = await open()
    expect(toast).toHaveBeenCalledWith(text)
    expect(wrapper.find('.topic-detail__title').exists()).toBe(false)
    // The good answer must replace the failing one before the click, because the retry sends the
    // request again.
    serve(3)
    await wrapper.find('.topic-detail__retry').trigger('click')
    await settle()
    expect(button(wrapper).text()).toBe('参与直播')
  })
})
