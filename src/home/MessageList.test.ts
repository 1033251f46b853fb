/*
 * Drives the message list screen through real routes against a paged fake server, covering paging,
 * switching type, titles and opening a message. serve() decides how many messages each type has,
 * mountScreen() opens the list, and loadMore() and pullUp() imitate the two ways a user reaches
 * its end. The requests recorded by `catalogue` show which pages were asked for. Types stored for
 * the session supply the title, so beforeEach writes them before each mount.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerAnswer } from '@/core/api'
import { writeRun } from '@/core/session'
import { catalogue, mountScreen, pagedServer, type MountedScreen } from '@/testing'
import type { MessageItem } from './messages/types'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

/** `totals[type]` messages of each type; every third one is read. */
function serve(totals: Record<string, number>) {
  // Answers are computed per request from its parameters. A type missing from `totals` has 0
  // messages. Messages 1, 4, 7 and so on are read, since (n - 1) % 3 is 0 for them. The slash in
  // the content later tests the encoding of the route.
  catalogue.answer(
    'news/messageSearch',
    pagedServer<MessageItem>({
      total: ({ messageType }) => totals[String(messageType)] ?? 0,
      item: (n, { messageType }) => ({
        id: n,
        messageId: n,
        content: `类型${messageType}/第${n}条`,
        createTime: '2026-03-12 09:30',
        readFlag: (n - 1) % 3 === 0 ? 1 : 0,
      }),
      pageParam: 'pageNo',
    }),
  )
}

const messageList = (path = '/MessageList/teacher01/teacher/2') => mountScreen(path)

const rows = (wrapper: VueWrapper) => wrapper.findAll('.message-row')
/**
 * Pairs of type and page in the order asked, which exposes a repeated request or a page number
 * carried over from another type.
 */
const asked = () =>
  catalogue.calls('news/messageSearch').map(({ messageType, pageNo }) => [messageType, pageNo])

async function loadMore({ wrapper, settle }: MountedScreen) {
  // Emits the list component's own event, so no scrolling or layout is needed to get the next
  // page.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

async function pullUp({ wrapper, settle }: MountedScreen) {
  const scroller = wrapper.find('.paged-list').element
  // The finger goes from 500 to 400, 100 px upwards. A lifted finger is listed in `changedTouches`
  // and no longer in `touches`, hence the different property at the end.
  scroller.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 500 } as Touch] }))
  scroller.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientY: 400 } as Touch] }))
  await settle()
}

beforeEach(() => {
  toast.mockClear()
  // The ids are numbers here while the address supplies strings such as `2`, so the lookup has to
  // match across both.
  writeRun('typelist', [
    { id: 1, typeCn: '待办事项', typeEn: 'backlog', count: '0' },
    { id: 2, typeCn: '通知公告', typeEn: 'notice', count: '4' },
    { id: 3, typeCn: '系统消息', typeEn: 'sysmessage', count: '1' },
  ])
})

describe('message list', () => {
  it('names the list from the stored types, tints unread rows and tags them with the title', async () => {
    serve({ '2': 5 })
    const { wrapper } = await messageList()
    expect(catalogue.calls('news/messageSearch')).toEqual([
      {
        loginName: 'teacher01',
        curRole: 'teacher',
        messageType: '2',
        pageNo: 1,
        pageSize: 10,
        readFlag: 0,
      },
    ])
    expect(wrapper.find('.header-special__text').text()).toBe('通知公告')
    // Of five messages, numbers 1 and 4 are read, so the others carry the tint.
    expect(rows(wrapper).map((row) => row.classes('is-unread'))).toEqual([false, true, true, false, true])
    expect(rows(wrapper)[0]!.text()).toContain('类型2/第1条')
    expect(wrapper.findAll('.message-row__tag').every((tag) => tag.text() === '通知公告')).toBe(true)
  })

  it('replaces later pages of one type by page 1 of the type chosen in the title, kept in the address', async () => {
    serve({ '2': 30, '3': 4 })
    const screen = await messageList()
    const { wrapper } = screen
    await loadMore(screen)
    // Two pages of 10, so a leftover row after the switch would show in the count below.
    expect(rows(wrapper)).toHaveLength(20)

    await wrapper.find('.header-special__toggle').trigger('click')
    await wrapper
      .findAll('.header-special__option')
      .find((option) => option.text() === '系统消息')!
      .trigger('click')
    await screen.settle()
    expect(screen.router.currentRoute.value.fullPath).toBe('/MessageList/teacher01/teacher/3')
    expect(wrapper.find('.header-special__text').text()).toBe('系统消息')
    // Type 3 has 4 messages; rows appended to the old ones would make 24. The request log confirms
    // that paging restarted at 1.
    expect(rows(wrapper)).toHaveLength(4)
    expect(rows(wrapper)[0]!.text()).toContain('类型3/第1条')
    expect(asked()).toEqual([
      ['2', 1],
      ['2', 2],
      ['3', 1],
    ])
  })

  it('with total 10 the first page is the last: a pull-up says so without a request', async () => {
    // The total equals the page size of 10. A full page alone cannot tell whether more follows, so
    // the end has to be recognised from the total.
    serve({ '2': 10 })
    const screen = await messageList()
    await pullUp(screen)
    expect(toast).toHaveBeenCalledWith('已全部加载')
    expect(catalogue.calls('news/messageSearch')).toHaveLength(1)
  })

  // The last case claims a total of 3 but holds a string for its list, and must still count as
  // empty. The text is built from the title of type 1, which is why the test opens that type.
  it.each<[string, unknown]>([
    ['an empty list', { code: 1, data: { data: [], total: 0 } }],
    ['no list at all', { code: 1, data: { total: 0 } }],
    ['a list of the wrong kind', { code: 1, data: { data: '没有', total: 3 } }],
  ])('shows 暂无待办事项 for %s', async (_, answer) => {
    catalogue.answer('news/messageSearch', answer as ServerAnswer)
    const { wrapper } = await messageList('/MessageList/teacher01/teacher/1')
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无待办事项')
  })

  it('opens a message with its text, time and read flag in the route', async () => {
    serve({ '2': 2 })
    const { wrapper, router, settle } = await messageList()
    // The second row is message 2, which is unread. Its numeric id and flag arrive in the route as
    // strings, and the slash in its content survives.
    await rows(wrapper)[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.params).toEqual({
      loginName: 'teacher01',
      messageIds: '2',
      content: '类型2/第2条',
      time: '2026-03-12 09:30',
      readFlag: '0',
      messageType: '2',
    })
  })

  it("shows an activity message's time stamp as its date, and opens its detail with that date", async () => {
    // 2026-03-12 09:30 in Shanghai
    const stamp = String(Date.UTC(2026, 2, 12, 1, 30) / 1000)
    catalogue.answer('news/messageSearch', {
      code: 1,
      data: {
        total: 2,
        data: [
          { id: 7, messageId: 7, content: '评审开始', createTime: stamp, readFlag: 0, sendType: 'activity' },
          { id: 8, messageId: 8, content: '通知', createTime: stamp, readFlag: 1, sendType: 'notice' },
        ],
      },
    })
    const { wrapper, router, settle } = await messageList()
    // Both messages have the same stamp; `sendType` decides that the activity is shown as a date
    // and the notice as the raw number.
    expect(rows(wrapper).map((row) => row.find('.message-row__time').text())).toEqual(['2026.03.12', stamp])
    await rows(wrapper)[0]!.trigger('click')
    await settle()
    // The formatted date travels in the route, not the stamp. With readFlag 0 the detail screen
    // shows a time as given, so it needs no further conversion there.
    expect(router.currentRoute.value.params).toMatchObject({ time: '2026.03.12', readFlag: '0' })
  })

  it('names itself and the document by the type menu when the stored types are missing, and loads', async () => {
    sessionStorage.clear()
    serve({ '2': 1 })
    const { wrapper } = await messageList()
    expect(wrapper.find('.header-special__toggle').text()).toBe('通知公告')
    expect(document.title).toBe('通知公告')
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('keeps an empty title for a type nobody knows, and the document title as it was', async () => {
    // Gives the document a known title first; an unknown type must leave it alone rather than
    // blank it, and still load its messages.
    document.title = '消息公告'
    serve({ '9': 1 })
    const { wrapper } = await messageList('/MessageList/teacher01/teacher/9')
    expect(wrapper.find('.header-special__text').text()).toBe('')
    expect(document.title).toBe('消息公告')
    expect(rows(wrapper)).toHaveLength(1)
  })
})
