/*
 * Mounts real screens at one address, moves them to another and checks what is shown and requested
 * afterwards. Answers come from the fake API: each test sets them before mounting and most read
 * the recorded calls back. The cases cover the department list, the message list, the message
 * detail and the news detail.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServerAnswer } from '@/core/api'
import { writeRun } from '@/core/session'
import { catalogue, mountScreen, pagedServer } from '@/testing'
import HomeKsDetail from './KsDetail.vue'
import HomeKsNewsDetail from './KsNewsDetail.vue'
import HomeMessageDetail from './MessageDetail.vue'
import HomeMessageList from './MessageList.vue'

// Vitest hoists these calls above the imports, so the screens imported above already get the
// fakes.
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast: vi.fn() }))
vi.mock('@/core/ui/RichText/sanitize', () => ({ sanitizeHtml: (html: string) => html }))

// A screen stays when only its parameters change (another message, another department reached
// through the address or the history), so it must follow them instead of showing the old ones.
describe('a screen whose parameters change while it is shown', () => {
  it('the department list loads the other department from page 1', async () => {
    catalogue.answer(
      'home/newsList',
      pagedServer({
        total: 3,
        // The title repeats the department id of the request, so the text on screen tells which
        // request its rows came from.
        item: (n, { ksId }) => ({ news_id: n, news_title: `科室${ksId} 第${n}条`, type_id: '53' }),
        data: (newsAndNoticeList, total) => ({ newsAndNoticeList, total }),
      }),
    )
    const screen = await mountScreen('/newscenter/7/53')
    // The uid belongs to the component instance; finding the same one after the move proves the
    // screen was kept and not mounted anew.
    const shown = screen.wrapper.findComponent(HomeKsDetail).vm.$.uid
    await screen.go('/newscenter/9/53')
    expect(screen.wrapper.findComponent(HomeKsDetail).vm.$.uid).toBe(shown)
    expect(catalogue.calls('home/newsList').map(({ ksId, page }) => [ksId, page])).toEqual([
      ['7', 1],
      ['9', 1],
    ])
    expect(screen.wrapper.find('.news-item__title').text()).toBe('科室9 第1条')
  })

  it('the message list follows a type given in the address', async () => {
    // The title expected below, 系统消息, is the name stored here for id 3.
    writeRun('typelist', [
      { id: 2, typeCn: '通知公告', typeEn: 'notice', count: '1' },
      { id: 3, typeCn: '系统消息', typeEn: 'sysmessage', count: '1' },
    ])
    catalogue.answer(
      'news/messageSearch',
      pagedServer({
        total: 1,
        item: (n, { messageType }) => ({ messageId: n, content: `类型${messageType}` }),
      }),
    )
    const screen = await mountScreen('/MessageList/teacher01/teacher/2')
    await screen.go('/MessageList/teacher01/teacher/3')
    expect(screen.wrapper.findAllComponents(HomeMessageList)).toHaveLength(1)
    expect(screen.wrapper.find('.header-special__text').text()).toBe('系统消息')
    expect(screen.wrapper.find('.message-row').text()).toContain('类型3')
  })

  it('the message detail shows the other message and marks it read', async () => {
    catalogue.answer('news/readerMessage', { code: 1 })
    // The message text travels in the route parameters, so marking as read is the only request
    // that needs an answer here.
    const message = { loginName: 'teacher01', time: '2026-03-12 09:30', readFlag: '0', messageType: '2' }
    const screen = await mountScreen({
      name: 'MessageDetail',
      params: { ...message, messageIds: '41', content: '第一条' },
    })
    await screen.go({ name: 'MessageDetail', params: { ...message, messageIds: '42', content: '第二条' } })
    expect(screen.wrapper.findAllComponents(HomeMessageDetail)).toHaveLength(1)
    expect(screen.wrapper.find('.message-detail__content').text()).toBe('第二条')
    // One call for each message, in the order shown: 41 on mounting, 42 after the parameters
    // change.
    expect(catalogue.calls('news/readerMessage').map(({ messageIds }) => messageIds)).toEqual(['41', '42'])
  })

  it('the news detail loads the other item, and an answer for the one left comes too late', async () => {
    // Will hold the resolver of item 88's answer, so the test decides when that answer arrives.
    let answerFirst: (answer: ServerAnswer) => void = () => undefined
    catalogue.answer('news/getNewsDetail', ({ newsId }) =>
      newsId === '88'
        ? new Promise((resolve) => (answerFirst = resolve))
        : { code: 1, data: { news_title: `新闻${newsId}`, news_content: '正文' } },
    )
    const screen = await mountScreen('/newscenter/detail/88/46/3')
    await screen.go('/newscenter/detail/89/46/3')
    // Item 88 answers only now, with 89 already on screen. Without the request number in
    // `useKsNewsDetail` the title would turn back to 新闻88.
    answerFirst({ code: 1, data: { news_title: '新闻88', news_content: '旧的' } })
    await screen.settle()
    expect(screen.wrapper.findAllComponents(HomeKsNewsDetail)).toHaveLength(1)
    expect(screen.wrapper.find('.news-detail__title').text()).toBe('新闻89')
    expect(catalogue.calls('news/getNewsDetail')).toEqual([
      { newsType: '46', newsId: '88' },
      { newsType: '46', newsId: '89' },
    ])
  })
})
