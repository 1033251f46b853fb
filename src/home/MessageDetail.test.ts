/*
 * Opens the message detail screen through its named route, with the whole message carried in the
 * route parameters, and checks what is shown. The server is involved just for marking the message
 * read; its answers come from `catalogue`, which also records the calls. The title is looked up in
 * the types stored for the session, so beforeEach writes those before each mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteParamsRaw } from 'vue-router'
import { writeRun } from '@/core/session'
import { catalogue, mountScreen } from '@/testing'

vi.mock('@/core/api', () => import('@/testing/fakeApi'))
// the real sanitizer needs a real browser (checked in the browser tests); this one drops event attributes
const sanitizeHtml = vi.hoisted(() => vi.fn((html: string) => html.replace(/\s+on\w+="[^"]*"/g, '')))
vi.mock('@/core/ui/RichText/sanitize', () => ({ sanitizeHtml }))

// through the address, as the router encodes and decodes each segment
async function messageDetail(params: RouteParamsRaw<'MessageDetail'>) {
  const { wrapper } = await mountScreen({ name: 'MessageDetail', params })
  return wrapper
}

/**
 * Every value is a string, as route parameters are. The slash in the content would split the path
 * if it were not encoded.
 */
const message = {
  loginName: 'teacher01',
  messageIds: '41',
  content: '请确认3月教研活动签到表（教研室/数学组），如有遗漏请联系组长补签。',
  time: '2026-03-12 09:30',
  readFlag: '0',
  messageType: '2',
}

beforeEach(() => {
  catalogue.answer('news/readerMessage', { code: 1 })
  // The id equals the message's `messageType`, which gives it the title 通知公告.
  writeRun('typelist', [{ id: '2', typeCn: '通知公告', typeEn: 'notice', count: '3' }])
})

describe('message detail', () => {
  it('marks the message read and shows it whole with its type and time', async () => {
    const wrapper = await messageDetail(message)
    expect(catalogue.calls('news/readerMessage')).toEqual([{ loginName: 'teacher01', messageIds: '41' }])
    expect(wrapper.find('.message-detail__content').text()).toBe(message.content)
    expect(wrapper.find('.header-special__text').text()).toBe('通知公告')
    expect(wrapper.find('.message-detail__tag').text()).toBe('通知公告')
    expect(wrapper.find('.message-detail__time').text()).toBe('2026-03-12 09:30')
  })

  it.each([
    ['slashes, percent, question and hash marks', '进度 50%/100%？见 #3 号文件 & 附件 a/b?c=1'],
    ['markup', '<b>紧急</b>：请于今日17:00前反馈！<img src=x onerror="window.__fired=1">'],
  ])('opens a text with %s whole', async (_, content) => {
    const wrapper = await messageDetail({ ...message, content })
    // The sanitizer has to get the text exactly as it was before it went through the address. The
    // expected display then drops the tags: `<b>紧急</b>` reads 紧急, and the image adds no text.
    expect(sanitizeHtml).toHaveBeenCalledWith(content)
    expect(wrapper.find('.message-detail__content').text()).toBe(content.replace(/<[^>]+>/g, ''))
  })

  it('opens a message without content', async () => {
    const wrapper = await messageDetail({ ...message, content: '' })
    expect(wrapper.find('.message-detail__content').text()).toBe('')
    expect(wrapper.find('.message-detail__time').text()).toBe('2026-03-12 09:30')
  })

  it('renders markup in the text', async () => {
    const wrapper = await messageDetail({ ...message, content: '<b>紧急</b>：请反馈' })
    expect(wrapper.find('.message-detail__content b').text()).toBe('紧急')
  })

  // 1773279000 is 2026-03-12 01:30 UTC in seconds. It becomes a date only when the readFlag
  // parameter holds `activity`; with other values the time is shown as it came, even if it is a
  // bare number.
  it.each([
    ['activity', '1773279000', '2026.03.12'],
    ['notice', '1773279000', '1773279000'],
    ['1', '2026-03-12 09:30', '2026-03-12 09:30'],
  ])('readFlag %s shows time %s as %s', async (readFlag, time, shown) => {
    const wrapper = await messageDetail({ ...message, readFlag, time })
    expect(wrapper.find('.message-detail__time').text()).toBe(shown)
  })

  it('shows the message when the read mark fails', async () => {
    // Replaces the successful answer from beforeEach. Marking as read is a side task, so its
    // failure must not hide the text.
    catalogue.fail('news/readerMessage', { msg: '连接服务器失败!' })
    const wrapper = await messageDetail(message)
    expect(wrapper.find('.message-detail__content').text()).toBe(message.content)
  })

  it('takes its title from the type menu when the stored types are missing', async () => {
    // Has to come before the mount, to take away the types beforeEach has just stored and leave
    // the menu as the source of the title.
    sessionStorage.clear()
    const wrapper = await messageDetail(message)
    expect(wrapper.find('.header-special__text').text()).toBe('通知公告')
    expect(wrapper.find('.message-detail__tag').text()).toBe('通知公告')
    expect(document.title).toBe('通知公告')
  })

  it('has no title when neither the stored types nor the menu know the type', async () => {
    // Type 9 is in neither source. The header text stays empty and the tag is left out altogether
    // instead of being drawn blank.
    const wrapper = await messageDetail({ ...message, messageType: '9' })
    expect(wrapper.find('.header-special__text').text()).toBe('')
    expect(wrapper.find('.message-detail__tag').exists()).toBe(false)
  })
})
