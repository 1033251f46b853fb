import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { writeRun } from '@/core/session'
import type { MessageItem } from './messages/types'

const api = vi.hoisted(() => ({ 'news/messageSearch': vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))

const { default: MessageList } = await import('./MessageList.vue')

type Query = { messageType: string; pageNo: number; pageSize: number }

/** `totals[type]` messages of each type; every third one is read. */
function serve(totals: Record<string, number>) {
  api['news/messageSearch'].mockImplementation(async ({ messageType, pageNo, pageSize }: Query) => {
    const total = totals[messageType] ?? 0
    const from = (pageNo - 1) * pageSize
    const data: MessageItem[] = Array.from(
      { length: Math.max(0, Math.min(pageSize, total - from)) },
      (_, i) => ({
        id: from + i + 1,
        messageId: from + i + 1,
        content: `类型${messageType}/第${from + i + 1}条`,
        createTime: '2026-03-12 09:30',
        readFlag: (from + i) % 3 === 0 ? 1 : 0,
      }),
    )
    return { code: 1, data: { data, total } }
  })
}

async function messageList(path = '/MessageList/teacher01/teacher/2') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/MessageList/:loginName/:curRole/:messageType', name: 'MessageList', component: MessageList },
      {
        path: '/MessageList/:loginName/:messageIds/:content/:time/:readFlag/:messageType',
        name: 'MessageDetail',
        component: { template: '<p />' },
      },
    ],
  })
  await router.push(path)
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.message-row')
const asked = () => api['news/messageSearch'].mock.calls.map(([query]) => [query.messageType, query.pageNo])

async function loadMore(wrapper: VueWrapper) {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

async function pullUp(wrapper: VueWrapper) {
  const scroller = wrapper.find('.paged-feed').element
  scroller.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 500 } as Touch] }))
  scroller.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientY: 400 } as Touch] }))
  await flushPromises()
}

beforeEach(() => {
  writeRun('typelist', [
    { id: 1, typeCn: '待办事项', typeEn: 'backlog', count: '0' },
    { id: 2, typeCn: '通知公告', typeEn: 'notice', count: '4' },
    { id: 3, typeCn: '系统消息', typeEn: 'sysmessage', count: '1' },
  ])
})
afterEach(() => {
  vi.resetAllMocks()
  sessionStorage.clear()
})

describe('message list', () => {
  it('names the list from the stored types, tints unread rows and tags them with the title', async () => {
    serve({ '2': 5 })
    const { wrapper } = await messageList()
    expect(api['news/messageSearch']).toHaveBeenCalledWith({
      loginName: 'teacher01',
      curRole: 'teacher',
      messageType: '2',
      pageNo: 1,
      pageSize: 10,
      readFlag: 0,
    })
    expect(wrapper.find('.header-special__text').text()).toBe('通知公告')
    expect(rows(wrapper).map((row) => row.classes('is-unread'))).toEqual([false, true, true, false, true])
    expect(rows(wrapper)[0]!.text()).toContain('类型2/第1条')
    expect(wrapper.findAll('.message-row__tag').every((tag) => tag.text() === '通知公告')).toBe(true)
  })

  it('replaces later pages of one type by page 1 of the type chosen in the title', async () => {
    serve({ '2': 30, '3': 4 })
    const { wrapper } = await messageList()
    await loadMore(wrapper)
    expect(rows(wrapper)).toHaveLength(20)

    await wrapper.find('.header-special__toggle').trigger('click')
    await wrapper
      .findAll('.header-special__option')
      .find((option) => option.text() === '系统消息')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('.header-special__text').text()).toBe('系统消息')
    expect(rows(wrapper)).toHaveLength(4)
    expect(rows(wrapper)[0]!.text()).toContain('类型3/第1条')
    expect(asked()).toEqual([
      ['2', 1],
      ['2', 2],
      ['3', 1],
    ])
  })

  it('with total 10 the first page is the last: a pull-up says so without a request', async () => {
    serve({ '2': 10 })
    const { wrapper } = await messageList()
    await pullUp(wrapper)
    expect(toast).toHaveBeenCalledWith('已全部加载')
    expect(api['news/messageSearch']).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown]>([
    ['an empty list', { code: 1, data: { data: [], total: 0 } }],
    ['no list at all', { code: 1, data: { total: 0 } }],
    ['a list of the wrong kind', { code: 1, data: { data: '没有', total: 3 } }],
  ])('shows 暂无待办事项 for %s', async (_, answer) => {
    api['news/messageSearch'].mockResolvedValue(answer)
    const { wrapper } = await messageList('/MessageList/teacher01/teacher/1')
    expect(wrapper.find('.paged-feed__empty').text()).toBe('暂无待办事项')
  })

  it('opens a message with its text, time and read flag in the route', async () => {
    serve({ '2': 2 })
    const { wrapper, router } = await messageList()
    await rows(wrapper)[1]!.trigger('click')
    await flushPromises()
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
    api['news/messageSearch'].mockResolvedValue({
      code: 1,
      data: {
        total: 2,
        data: [
          { id: 7, messageId: 7, content: '评审开始', createTime: stamp, readFlag: 0, sendType: 'activity' },
          { id: 8, messageId: 8, content: '通知', createTime: stamp, readFlag: 1, sendType: 'notice' },
        ],
      },
    })
    const { wrapper, router } = await messageList()
    expect(rows(wrapper).map((row) => row.find('.message-row__time').text())).toEqual(['2026.03.12', stamp])
    await rows(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.params).toMatchObject({ time: '2026.03.12', readFlag: '0' })
  })

  it('keeps an empty title and still loads when the stored types are missing', async () => {
    sessionStorage.clear()
    serve({ '2': 1 })
    const { wrapper } = await messageList()
    expect(wrapper.find('.header-special__text').text()).toBe('')
    expect(rows(wrapper)).toHaveLength(1)
  })
})
