/*
 * Opens the news center with a department feed and message types from the fake API, then exercises
 * loading, pinning and navigation. newsCenter() sets both answers before mounting, because the
 * screen asks for them as it opens. swipe() replays a full finger gesture on a row, isOpen() reads
 * whether its action is revealed, and `catalogue` shows which requests followed. How many
 * departments are already pinned decides whether an unpinned row can be opened at all.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerAnswer } from '@/core/api'
import { readRun, type UserInfo } from '@/core/session'
import { catalogue, mountScreen } from '@/testing'
import type { KsRow, MessageType } from './news/types'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

function department(ks_id: number, ks_name: string, is_top: 0 | 1): KsRow {
  // `id` is ten times `ks_id`, so sending the wrong one of the two would be noticed: department 8
  // has id 80.
  return { id: ks_id * 10, ks_id, ks_name, is_top, created: '1767225600', news_title: `${ks_name}最新通知` }
}

const types: MessageType[] = [
  { id: 1, typeCn: '待办事项', typeEn: 'backlog', count: '3' },
  { id: 2, typeCn: '通知公告', typeEn: 'notice', count: '0' },
]

/**
 * Two pins leave room for a third. With the three pins of the next list the limit is reached, and
 * unpinned rows can no longer be opened.
 */
const twoPinned = [
  department(3, '教研室', 1),
  department(4, '电教馆', 1),
  department(8, '计财科', 0),
  department(2, '基础教育科', 0),
]
const threePinned = [
  department(3, '教研室', 1),
  department(4, '电教馆', 1),
  department(6, '安全办', 1),
  department(2, '基础教育科', 0),
]

const user: UserInfo = { userId: 100001, loginName: 'teacher01', curRole: 'teacher' }

function newsCenter(rows: KsRow[] = twoPinned, shown: UserInfo = user) {
  catalogue.answer('news/getKsNewsList', { code: 1, data: rows })
  catalogue.answer('news/getMessageType', { code: 1, data: types })
  return mountScreen('/newscenter', { user: shown })
}

function row(wrapper: VueWrapper, name: string) {
  // Matches by contained text, so a name must not occur in another row. A missing row gives
  // undefined and makes the caller throw.
  return wrapper.findAll('.ks-row').find((found) => found.text().includes(name))!
}

function pointer(type: string, clientX: number): PointerEvent {
  // The height stays at 100 and the pointer id at 1 throughout, so the events read as one finger
  // moving purely sideways.
  return new PointerEvent(type, { clientX, clientY: 100, pointerId: 1, pointerType: 'touch', bubbles: true })
}

/** A finger moving 120 px sideways over the row. */
async function swipe(wrapper: VueWrapper, name: string, direction: 'left' | 'right') {
  const slide = row(wrapper, name).find('.ks-row__slide').element
  // From 200 to 80 or 320, with one step halfway at 140 or 260, so the movement is seen in
  // progress before it ends.
  const end = direction === 'left' ? 80 : 320
  slide.dispatchEvent(pointer('pointerdown', 200))
  slide.dispatchEvent(pointer('pointermove', (200 + end) / 2))
  slide.dispatchEvent(pointer('pointermove', end))
  slide.dispatchEvent(pointer('pointerup', end))
  // A browser can send a click after the finger lifts. It is included so that the tests prove a
  // swipe is not also handled as a tap.
  slide.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

const isOpen = (wrapper: VueWrapper, name: string) => row(wrapper, name).classes('is-open')

beforeEach(() => toast.mockClear())

describe('news center', () => {
  it('loads the message types with badges and the department feed with its pins', async () => {
    const { wrapper } = await newsCenter()
    // The feed is asked by numeric user id, the types by login name and role.
    expect(catalogue.calls('news/getKsNewsList')).toEqual([{ userId: 100001 }])
    expect(catalogue.calls('news/getMessageType')).toEqual([{ loginName: 'teacher01', curRole: 'teacher' }])
    expect(wrapper.findAll('.type-row__name').map((name) => name.text())).toEqual(['待办事项', '通知公告'])
    // Two types are shown but one badge: a count of `0` gets none.
    expect(wrapper.findAll('.van-badge').map((badge) => badge.text())).toEqual(['3'])
    expect(wrapper.text()).toContain('科室动态')
    expect(wrapper.findAll('.ks-row.is-pinned')).toHaveLength(2)
    expect(row(wrapper, '计财科').text()).toContain('计财科最新通知')
    // The types are kept for the session, where the message list looks up its title.
    expect(readRun('typelist')).toEqual(types)
  })

  it('opens a message type’s list', async () => {
    const { wrapper, router, settle } = await newsCenter()
    await wrapper.findAll('.type-row__button')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.params).toEqual({
      loginName: 'teacher01',
      curRole: 'teacher',
      messageType: '2',
    })
  })

  it('asks nothing for a user record without its names', async () => {
    // Without userId and loginName neither request could be filled in, so neither is sent.
    await newsCenter(twoPinned, { curRole: 'teacher' })
    expect(catalogue.calls('news/getKsNewsList')).toEqual([])
    expect(catalogue.calls('news/getMessageType')).toEqual([])
  })

  // The refused answer does contain rows; they must be ignored because its code is 0. The types
  // arrive as a string, which removes their row as well.
  it.each<[string, unknown]>([
    ['a refused answer', { code: 0, msg: '无权限', data: twoPinned }],
    ['a record instead of a list', { code: 1, data: { rows: twoPinned } }],
  ])('shows no rows for %s', async (_, answer) => {
    catalogue.answer('news/getKsNewsList', answer as ServerAnswer)
    catalogue.answer('news/getMessageType', { code: 1, data: 'none' })
    const { wrapper } = await mountScreen('/newscenter', { user })
    expect(wrapper.findAll('.ks-row')).toHaveLength(0)
    expect(wrapper.find('.type-row').exists()).toBe(false)
  })

  it.each<[string, ServerAnswer, string[]]>([
    ['its types', { code: 1, data: types }, ['待办事项', '通知公告']],
    ['no types', { code: 1, data: [] }, []],
    ['a refusal', { code: 0, msg: '无权限', data: types }, []],
  ])('keeps the type row’s room until the types are answered, then shows %s', async (_, answer, names) => {
    // Holds the resolve function of the pending request. It is a no-op until the screen asks, so
    // reply() has an effect only after the mount.
    let reply: (answer: ServerAnswer) => void = () => undefined
    catalogue.answer('news/getKsNewsList', { code: 1, data: twoPinned })
    catalogue.answer('news/getMessageType', () => new Promise((done) => (reply = done)))
    const { wrapper } = await mountScreen('/newscenter', { user })
    // While waiting, cells without buttons hold the space, hidden from assistive technology. Any
    // answer, even a refusal, must end this state.
    const pending = wrapper.find('.type-row[aria-hidden="true"]')
    expect(pending.findAll('.type-row__cell').length).toBeGreaterThan(0)
    expect(pending.findAll('button')).toHaveLength(0)
    reply(answer)
    await flushPromises()
    expect(wrapper.find('.type-row[aria-hidden="true"]').exists()).toBe(false)
    expect(wrapper.findAll('.type-row__name').map((name) => name.text())).toEqual(names)
  })
})

describe('pinning departments', () => {
  it('with three pinned, an unpinned row stays shut and a pinned one reveals 取消置顶', async () => {
    const { wrapper } = await newsCenter(threePinned)
    await swipe(wrapper, '基础教育科', 'left')
    expect(isOpen(wrapper, '基础教育科')).toBe(false)
    await swipe(wrapper, '安全办', 'left')
    expect(isOpen(wrapper, '安全办')).toBe(true)
    expect(row(wrapper, '安全办').find('.ks-row__action').text()).toBe('取消置顶')
    // a right swipe on the row that cannot open leaves the open one alone
    await swipe(wrapper, '基础教育科', 'right')
    expect(isOpen(wrapper, '安全办')).toBe(true)
    // This row is pinned and could open itself, so its right swipe closes whichever row is open,
    // even a different one.
    await swipe(wrapper, '教研室', 'right')
    expect(isOpen(wrapper, '安全办')).toBe(false)
  })

  it('with two pinned, pins a third, says so, closes the row and reloads the feed', async () => {
    catalogue.answer('news/userKsSort', { code: 1, msg: '置顶成功' })
    const { wrapper } = await newsCenter()
    await swipe(wrapper, '计财科', 'left')
    const button = row(wrapper, '计财科').find('.ks-row__action')
    expect(button.text()).toBe('置顶该科室')
    await button.trigger('click')
    await flushPromises()
    // The department and user ids go out as strings here, although the feed request sends the user
    // id as a number.
    expect(catalogue.calls('news/userKsSort')).toEqual([{ ksId: '8', isTop: 1, userId: '100001' }])
    expect(toast).toHaveBeenCalledWith('置顶成功')
    expect(isOpen(wrapper, '计财科')).toBe(false)
    // One request from opening the screen and one after the pin, which fetches the new order.
    expect(catalogue.calls('news/getKsNewsList')).toHaveLength(2)
  })

  it('unpins a pinned row', async () => {
    catalogue.answer('news/userKsSort', { code: 1, msg: '取消置顶成功' })
    const { wrapper } = await newsCenter()
    await swipe(wrapper, '电教馆', 'left')
    await row(wrapper, '电教馆').find('.ks-row__action').trigger('click')
    await flushPromises()
    // The action sends the opposite of the present state: a pinned row sends 0, an unpinned one 1.
    expect(catalogue.calls('news/userKsSort')).toEqual([{ ksId: '4', isTop: 0, userId: '100001' }])
  })

  // A refusal is an answer with code 0, a failure is a rejected call. After the refusal the feed
  // is still fetched again, while the failure shows its own message; the row stays open in both
  // cases.
  it('keeps a row open on a refused pin but still reloads, and toasts a failed one', async () => {
    catalogue.answer('news/userKsSort', { code: 0, msg: '最多只能置顶3个科室' })
    const { wrapper } = await newsCenter()
    await swipe(wrapper, '计财科', 'left')
    await row(wrapper, '计财科').find('.ks-row__action').trigger('click')
    await flushPromises()
    expect(isOpen(wrapper, '计财科')).toBe(true)
    expect(catalogue.calls('news/getKsNewsList')).toHaveLength(2)

    catalogue.fail('news/userKsSort', { msg: '连接服务器失败!' })
    await row(wrapper, '计财科').find('.ks-row__action').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
    expect(isOpen(wrapper, '计财科')).toBe(true)
  })

  it('a tap on the open row closes it; a tap on another row opens the department', async () => {
    const { wrapper, router, settle } = await newsCenter()
    await swipe(wrapper, '计财科', 'left')
    await row(wrapper, '计财科').find('.ks-row__slide').trigger('click')
    // The tap is used up by closing the row, so the route must not change. Only a tap on a row
    // that is shut navigates.
    expect(isOpen(wrapper, '计财科')).toBe(false)
    expect(router.currentRoute.value.name).toBe('NewsCenter')

    await row(wrapper, '基础教育科').find('.ks-row__slide').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/newscenter/2/53')
    // The name is stored as plain text for the detail screen, which shows it as the tag of a news
    // item.
    expect(sessionStorage.getItem('ksName')).toBe('基础教育科')
  })

  it('does not take the swipe that opened a row for a tap', async () => {
    const { wrapper, router } = await newsCenter()
    await swipe(wrapper, '计财科', 'left')
    expect(router.currentRoute.value.name).toBe('NewsCenter')
    // While its action is revealed, the row does not render its time.
    expect(row(wrapper, '计财科').find('.ks-row__time').exists()).toBe(false)
  })
})
