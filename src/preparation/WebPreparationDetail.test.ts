/*
 * Mounts the preparation overview against faked endpoint answers and checks what it shows, which
 * requests it sends and what it leaves in the address. Each case calls `serve` before mounting,
 * because the screen loads as soon as it is mounted. Failure cases then override a single
 * endpoint, and a second `serve` puts the good answers back. Choices go through `choose`, which
 * drives the picker by its events. The toast mock and the session user are shared by the cases, so
 * both are reset before each one.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { replaceUserInfo } from '@/core/session'
import { catalogue, mountScreen, TEST_USER, type MountedScreen } from '@/testing'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mock has to be created by `vi.hoisted` to
 * exist when the factory below uses it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

// One case signs in a manager, so the plain user is put back each time.
beforeEach(() => {
  toast.mockClear()
  replaceUserInfo(TEST_USER)
})

const OVERVIEW = '/appcenter/webpreparation/my-preparation/index'

/**
 * The order matters: the screen takes the first entry when the address names no term. 2024-2 has
 * no key in `books`, which makes it the term without books.
 */
const terms = [
  { theyear: '2026', theterm: '1' },
  { theyear: '2025', theterm: '2' },
  { theyear: '2024', theterm: '2' },
]

/** Books by term; the second book of the term in force has no tasks yet. */
const books: Record<string, { id: number; bookName: string }[]> = {
  '2026-1': [
    { id: 11, bookName: '人教版 语文 四年级上册' },
    { id: 12, bookName: '人教版 书法练习指导 四年级上册' },
  ],
  '2025-2': [{ id: 21, bookName: '人教版 语文 三年级下册' }],
}

/**
 * Keyed by book id. Book 12 has no entry, so its answer carries an empty text instead of a list,
 * which the screen must read as no reminders.
 */
const reminders: Record<string, object[]> = {
  '11': [
    { id: 101, name: '1 观潮', statusName: '已检查', weekNum: 1 },
    { id: 102, name: '2 走月亮', statusName: '待备课', weekNum: 2 },
  ],
  '21': [{ id: 201, name: '2 燕子', statusName: '已备课', weekNum: 1 }],
}

function serve() {
  catalogue.answer('webpreparation/termList', { code: 1, data: { yearAndTerm: terms } })
  catalogue.answer('webpreparation/bookList', ({ year, term }: ParamRecord) => ({
    code: 1,
    data: { bookList: books[`${year}-${term}`] ?? [] },
  }))
  // The checked count is derived from the book id, so the shown figure tells books 11 and 12
  // apart: 11 % 10 is 1 and 12 % 10 is 2.
  catalogue.answer('webpreparation/statistics', ({ prepareBookId }: ParamRecord) => ({
    code: 1,
    data: { checkedCount: Number(prepareBookId) % 10, prepareCount: 15, unPrepareCount: 4 },
  }))
  catalogue.answer('webpreparation/getTaskReminding', ({ prepareBookId }: ParamRecord) => ({
    code: 1,
    data: { columns: reminders[String(prepareBookId)] ?? '' },
  }))
}

/**
 * The space after the label is part of the match, so the label has to be a whole word at the start
 * of the attribute.
 */
const cellText = (wrapper: VueWrapper, label: string) => wrapper.find(`[aria-label^="${label} "]`).text()
const cardNames = (wrapper: VueWrapper) => wrapper.findAll('.reminder-card__name').map((name) => name.text())
const counts = (wrapper: VueWrapper) => wrapper.findAll('.overview__count').map((count) => count.text())

/** Opens the picker of `label` and confirms the entry `value`, as turning it there and tapping 确认 does. */
async function choose({ wrapper, settle }: MountedScreen, label: string, value: string) {
  await wrapper.find(`[aria-label^="${label} "]`).trigger('click')
  const picker = wrapper.findComponent({ name: 'van-picker' })
  // The change has to come before the confirm: saving takes no value of its own and uses the entry
  // that the last change left.
  picker.vm.$emit('change', { selectedValues: [value] })
  picker.vm.$emit('confirm', { selectedValues: [value] })
  // A choice runs in two stages: it replaces the address, and the new address then sets off a load
  // of its own.
  await settle()
  await settle()
}

describe('preparation overview', () => {
  it('opens on the first term and its first book, with the counts and the reminder cards', async () => {
    serve()
    const { wrapper } = await mountScreen(OVERVIEW)
    // Comparing whole call lists also proves that the first load asks each endpoint just once.
    expect(catalogue.calls('webpreparation/bookList')).toEqual([{ year: '2026', term: '1' }])
    expect(catalogue.calls('webpreparation/statistics')).toEqual([{ prepareBookId: '11' }])
    expect(catalogue.calls('webpreparation/getTaskReminding')).toEqual([{ prepareBookId: '11' }])
    expect(cellText(wrapper, '学期')).toBe('2026~2027 第一学期')
    expect(cellText(wrapper, '备课本')).toBe('人教版 语文 四年级上册')
    expect(counts(wrapper)).toEqual(['已检查：1', '已备课：15', '待备课：4'])
    expect(cardNames(wrapper)).toEqual(['1 观潮', '2 走月亮'])
    // The card's state, name and week follow one another without a separator in the text.
    expect(wrapper.findAll('.reminder-card')[0]!.text()).toBe('已检查1 观潮第1教学周任务')
  })

  it('a chosen book goes into the address in place of the one shown, and the same address shows it again', async () => {
    serve()
    const screen = await mountScreen('/appcenter')
    await screen.go(OVERVIEW)
    // The router's history position grows with a push and stays with a replace, so an equal
    // position later proves that no entry was added.
    const position = screen.router.options.history.state.position

    await choose(screen, '备课本', '12')
    const query = { year: '2026', term: '1', bookName: '人教版 书法练习指导 四年级上册', bookId: '12' }
    expect(screen.router.currentRoute.value.query).toEqual(query)
    expect(screen.router.options.history.state.position).toBe(position)
    expect(cellText(screen.wrapper, '备课本')).toBe('人教版 书法练习指导 四年级上册')
    expect(catalogue.calls('webpreparation/statistics').at(-1)).toEqual({ prepareBookId: '12' })

    // A fresh mount has nothing but the query to go by. Calls add up over both mounts, hence the
    // look at the last one.
    const again = await mountScreen({ path: OVERVIEW, query })
    expect(cellText(again.wrapper, '备课本')).toBe('人教版 书法练习指导 四年级上册')
    expect(catalogue.calls('webpreparation/statistics').at(-1)).toEqual({ prepareBookId: '12' })
  })

  it('a book without reminders shows its counts and 暂无数据', async () => {
    serve()
    // The address leaves out `bookName`: the id alone is enough to ask for the book's figures.
    const { wrapper } = await mountScreen({
      path: OVERVIEW,
      query: { year: '2026', term: '1', bookId: '12' },
    })
    expect(counts(wrapper)).toEqual(['已检查：2', '已备课：15', '待备课：4'])
    expect(wrapper.find('.overview__none').text()).toBe('暂无数据')
    expect(wrapper.findAll('.reminder-card')).toHaveLength(0)
  })

  it('a chosen term loads its books and shows its first one', async () => {
    serve()
    const screen = await mountScreen(OVERVIEW)
    // Picker values for terms are year and term joined by a hyphen. No book is chosen here, so 21
    // comes from being first in the new list.
    await choose(screen, '学期', '2025-2')
    expect(screen.router.currentRoute.value.query).toMatchObject({ year: '2025', term: '2', bookId: '21' })
    expect(cellText(screen.wrapper, '学期')).toBe('2025~2026 第二学期')
    expect(cardNames(screen.wrapper)).toEqual(['2 燕子'])
  })

  it('confirming a term without books says so, asks nothing further and names the term in the address', async () => {
    serve()
    const screen = await mountScreen(OVERVIEW)
    await choose(screen, '学期', '2024-2')
    expect(screen.wrapper.text()).toContain('暂无网络备课学期或暂无备课本')
    expect(screen.wrapper.find('.overview__counts').exists()).toBe(false)
    // The one call belongs to the first load; the load that the new address starts ends at the
    // empty book list.
    expect(catalogue.calls('webpreparation/statistics')).toHaveLength(1)
    expect(cellText(screen.wrapper, '学期')).toBe('2024~2025 第二学期')
    // `toEqual` matters here: the book keys must be absent from the address, not left over from
    // the term before.
    expect(screen.router.currentRoute.value.query).toEqual({ year: '2024', term: '2' })

    // the same address shows the same term again
    const again = await mountScreen({ path: OVERVIEW, query: { year: '2024', term: '2' } })
    expect(cellText(again.wrapper, '学期')).toBe('2024~2025 第二学期')
    expect(again.wrapper.text()).toContain('暂无网络备课学期或暂无备课本')

    // The term column still holds the three terms, so the empty term can be left again through the
    // picker.
    await choose(screen, '学期', '2026-1')
    expect(cardNames(screen.wrapper)).toEqual(['1 观潮', '2 走月亮'])
  })

  // An empty list and a missing one must end alike: no term is in force, so the load stops before
  // it asks for books.
  it.each([
    ['no terms', { yearAndTerm: [] }],
    ['a missing term list', {}],
  ])('with %s shows only 暂无网络备课学期或暂无备课本', async (_case, data) => {
    serve()
    catalogue.answer('webpreparation/termList', { code: 1, data })
    const { wrapper } = await mountScreen(OVERVIEW)
    expect(wrapper.find('.overview').text()).toBe('暂无网络备课学期或暂无备课本')
    expect(catalogue.calls('webpreparation/bookList')).toHaveLength(0)
  })

  it('cancel closes the picker and changes nothing', async () => {
    serve()
    const screen = await mountScreen(OVERVIEW)
    await screen.wrapper.find('[aria-label^="学期 "]').trigger('click')
    expect(screen.wrapper.find('[aria-label^="学期 "]').attributes('aria-expanded')).toBe('true')
    // Both cells share one picker, so the expanded state has to follow the cell that opened it.
    expect(screen.wrapper.find('[aria-label^="备课本 "]').attributes('aria-expanded')).toBe('false')
    screen.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('cancel')
    await screen.settle()
    expect(screen.wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    // The first term and book are taken without being written to the address, so it is still empty
    // after a cancel.
    expect(screen.router.currentRoute.value.query).toEqual({})
  })

  it('a reminder card opens its task’s resources', async () => {
    serve()
    const { wrapper, router, settle } = await mountScreen(OVERVIEW)
    // The second card is task 102; its numeric id arrives in the address as text.
    await wrapper.findAll('.reminder-card')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('webPreparationDetailList')
    expect(router.currentRoute.value.query).toEqual({ id: '102', name: '2 走月亮' })
  })

  // The title uses the first two values of a row; the third is the user who is signed in.
  it.each([
    ['a manager', true, { ...TEST_USER, isManager: true }],
    ['a teacher', false, TEST_USER],
  ])('%s gets the filter title bar: %s', async (_who, filterBar, user) => {
    serve()
    replaceUserInfo(user)
    const { wrapper } = await mountScreen(OVERVIEW, { user })
    expect(wrapper.find('.header-special__toggle').exists()).toBe(filterBar)
    expect(wrapper.find('[role="banner"]').text()).toBe('网络备课')
  })

  it('a failed first load says why and tries again on request', async () => {
    serve()
    catalogue.fail('webpreparation/termList', { msg: '连接服务器失败!' })
    const screen = await mountScreen(OVERVIEW)
    expect(screen.wrapper.find('.state-panel').text()).toContain('连接服务器失败!')

    // The good answers must be back before the click, since trying again sends its requests at
    // once.
    serve()
    await screen.wrapper.find('.state-panel button').trigger('click')
    await screen.settle()
    expect(cardNames(screen.wrapper)).toEqual(['1 观潮', '2 走月亮'])
  })

  it('a failed term choice keeps what was shown and says why', async () => {
    serve()
    const screen = await mountScreen(OVERVIEW)
    // Set after mounting, so the first load succeeds and only the chosen term's book request
    // fails.
    catalogue.fail('webpreparation/bookList', { msg: '请求超时' })
    await choose(screen, '学期', '2025-2')
    // With an overview already on screen the failure goes to a toast. The term in force changes
    // only once its books have arrived, so the old one is still shown.
    expect(toast).toHaveBeenCalledWith('请求超时')
    expect(cellText(screen.wrapper, '学期')).toBe('2026~2027 第一学期')
    expect(cardNames(screen.wrapper)).toEqual(['1 观潮', '2 走月亮'])
  })

  it('failed reminders offer to load them again', async () => {
    serve()
    // Only the reminders fail; term and book still load, so the retry offer appears inside the
    // overview and not in place of it.
    catalogue.fail('webpreparation/getTaskReminding')
    const screen = await mountScreen(OVERVIEW)
    const retry = screen.wrapper.find('.overview__retry')
    expect(retry.text()).toBe('加载失败，点击重试')

    serve()
    await retry.trigger('click')
    await screen.settle()
    expect(cardNames(screen.wrapper)).toEqual(['1 观潮', '2 走月亮'])
  })
})
