/*
 * Drives the department news screen through a real route, with the API replaced by a catalogue of
 * fake answers and the toast by a mock. A test calls `serve` to set how many items each type has,
 * mounts an address such as `/newscenter/7/53`, and sends gestures through the helpers. The
 * helpers await `settle`, so rendered titles and recorded requests can be compared right after
 * them. The request log is as important as the rows: several cases prove that a gesture asked for
 * nothing.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogue, mountScreen, pagedServer, type MountedScreen } from '@/testing'
import type { KsNewsItem } from './news/types'

/**
 * Created through `vi.hoisted` because `vi.mock` calls are lifted above the imports; a plain
 * constant would not be initialised yet when the mock factory reads it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

// One mock is shared by the whole file, so calls left from an earlier test would break the check
// that a refused answer raises no toast.
beforeEach(() => toast.mockClear())

/** A department with `totals[typeId]` news items of each type, numbered from 1. */
function serve(totals: Record<string, number>) {
  catalogue.answer(
    'home/newsList',
    pagedServer<KsNewsItem>({
      // A type missing from `totals` counts as 0, so `serve({})` is a server where every type is
      // empty.
      total: ({ typeId }) => totals[String(typeId)] ?? 0,
      item: (n, { typeId, ksId }) => ({
        id: n,
        news_id: `${typeId}-${n}`,
        news_title: `${typeId}号类型 第${n}条`,
        news_content: '摘要',
        type_id: String(typeId),
        ks_id: String(ksId),
        created: '1767225600',
      }),
      data: (newsAndNoticeList, total) => ({ newsAndNoticeList, total }),
    }),
  )
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.news-item__title').map((title) => title.text())
/**
 * Pairs of type and page in the order asked. The type stays the string taken from the address,
 * hence `['53', 1]` and not `[53, 1]`.
 */
const pagesAsked = () => catalogue.calls('home/newsList').map(({ typeId, page }) => [typeId, page])

async function loadMore({ wrapper, settle }: MountedScreen) {
  // Emits the component's own event, so the load does not depend on scroll positions or layout.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

async function pullDown({ wrapper, settle }: MountedScreen) {
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await settle()
}

/** An upward drag at the end of the list. */
async function pullUp({ wrapper, settle }: MountedScreen) {
  const scroller = wrapper.find('.paged-list').element
  const at = (clientY: number) => [{ clientY } as Touch]
  // The finger goes from 500 to 380, that is 120 px upwards. At `touchend` the lifted finger is
  // listed in `changedTouches` and no longer in `touches`, so the two events are filled
  // differently.
  scroller.dispatchEvent(new TouchEvent('touchstart', { touches: at(500) }))
  scroller.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(380) }))
  await settle()
}

async function chooseType({ wrapper, settle }: MountedScreen, name: string) {
  await wrapper.find('.header-special__toggle').trigger('click')
  // Looked up after the toggle click has been awaited, so a menu rendered on opening is there. The
  // text must match exactly; an unknown name gives undefined and the click below throws.
  const option = wrapper.findAll('.header-special__option').find((found) => found.text() === name)!
  await option.trigger('click')
  await settle()
}

describe('department news list', () => {
  it('pages a total of 25 in three pages, then says everything is loaded without asking again', async () => {
    // With a page size of 10 the pages hold 10, 10 and 5 items. After the third, 25 of 25 are
    // shown, so the pull-up has nothing left to ask for.
    serve({ '53': 25 })
    const screen = await mountScreen('/newscenter/7/53')
    expect(screen.wrapper.find('.header-special__text').text()).toBe('教育动态')
    expect(catalogue.calls('home/newsList')[0]).toEqual({ typeId: '53', ksId: '7', page: 1, pageSize: 10 })
    expect(titles(screen.wrapper)).toHaveLength(10)

    await loadMore(screen)
    await loadMore(screen)
    expect(titles(screen.wrapper)).toHaveLength(25)
    expect(titles(screen.wrapper)[24]).toBe('53号类型 第25条')
    expect(pagesAsked()).toEqual([
      ['53', 1],
      ['53', 2],
      ['53', 3],
    ])

    await pullUp(screen)
    expect(toast).toHaveBeenCalledWith('已全部加载')
    expect(catalogue.calls('home/newsList')).toHaveLength(3)
  })

  it('shows each item’s type tag and opens it with the list’s department', async () => {
    serve({ '53': 3 })
    const { wrapper, router, settle } = await mountScreen('/newscenter/7/53')
    expect(wrapper.findAll('.news-item__tag').map((tag) => tag.text())).toEqual([
      '教育动态',
      '教育动态',
      '教育动态',
    ])
    await wrapper.findAll('.news-item')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.params).toEqual({ newsId: '53-2', typeId: '53', ksId: '7' })
  })

  it('after a load-more the pull-down reloads nothing', async () => {
    serve({ '53': 25 })
    const screen = await mountScreen('/newscenter/7/53')
    await loadMore(screen)
    // Two pages are loaded at this point. The log must still end at page 2: a reload would add
    // another `['53', 1]`.
    await pullDown(screen)
    expect(pagesAsked()).toEqual([
      ['53', 1],
      ['53', 2],
    ])
  })

  it('a type choice starts over at page 1 of that type, from the top, and goes into the address', async () => {
    serve({ '53': 25, '54': 12 })
    const screen = await mountScreen('/newscenter/7/53')
    await loadMore(screen)
    // Kept to compare later. Finding the same element after the choice proves that its `scrollTop`
    // went from 900 to 0, and not that a new element started at 0.
    const scroller = screen.wrapper.find('.paged-list').element
    scroller.scrollTop = 900
    const history = screen.router.options.history.state.position

    await chooseType(screen, '教育科研')
    expect(screen.router.currentRoute.value.fullPath).toBe('/newscenter/7/54')
    // An unchanged position means the address was replaced. A pushed entry would raise it by one,
    // and going back would then step through earlier type choices.
    expect(screen.router.options.history.state.position).toBe(history)
    expect(screen.wrapper.find('.header-special__text').text()).toBe('教育科研')
    expect(titles(screen.wrapper)).toHaveLength(10)
    expect(titles(screen.wrapper).every((title) => title.startsWith('54号类型'))).toBe(true)
    expect(screen.wrapper.find('.paged-list').element).toBe(scroller)
    expect(scroller.scrollTop).toBe(0)
    // Skips the two requests for type 53 made before the choice.
    expect(pagesAsked().slice(2)).toEqual([['54', 1]])

    // back on page 1 of the new type, the pull-down reloads it again
    await pullDown(screen)
    expect(pagesAsked().slice(2)).toEqual([
      ['54', 1],
      ['54', 1],
    ])
  })

  it('coming back from a news item shows the type chosen before', async () => {
    serve({ '53': 3, '46': 2 })
    const screen = await mountScreen('/newscenter')
    catalogue.answer('news/getKsNewsList', { code: 1, data: [] })
    await screen.go('/newscenter/7/53')
    // Turns the address from type 53 into 46 in place, so the entry left behind when the item
    // opens is already the one for 46.
    await chooseType(screen, '信息公告')
    await screen.wrapper.findAll('.news-item')[0]!.trigger('click')
    await screen.settle()
    expect(screen.router.currentRoute.value.name).toBe('KsNewsDetail')

    screen.router.back()
    // `back()` returns no promise to await, so one timer turn lets the navigation start before
    // `settle` waits for the screen.
    await new Promise((settled) => setTimeout(settled))
    await screen.settle()
    expect(screen.router.currentRoute.value.fullPath).toBe('/newscenter/7/46')
    expect(screen.wrapper.find('.header-special__text').text()).toBe('信息公告')
    expect(titles(screen.wrapper)).toEqual(['46号类型 第1条', '46号类型 第2条'])
  })

  it('shows 暂无 and the type name for an empty type', async () => {
    serve({})
    const { wrapper } = await mountScreen('/newscenter/7/54')
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无教育科研')
  })

  it('says a refused first answer can be retried, and shows the list once one is taken', async () => {
    catalogue.answer('home/newsList', { code: 0, msg: '参数错误' })
    const screen = await mountScreen('/newscenter/7/53')
    expect(screen.wrapper.find('.van-list__error-text').text()).toBe('参数错误')
    // A refusal, code 0, is shown inside the list with the server's own message. A failed request,
    // set up with `catalogue.fail` further down, goes to the toast.
    expect(toast).not.toHaveBeenCalled()

    serve({ '53': 2 })
    // The first page was never taken, so here the pull-down does ask again, and success must also
    // remove the error text.
    await pullDown(screen)
    expect(screen.wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(titles(screen.wrapper)).toHaveLength(2)
  })

  it('toasts a failed load', async () => {
    catalogue.fail('home/newsList', { msg: '连接服务器失败!' })
    await mountScreen('/newscenter/7/53')
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
  })

  it('names any other type 全部', async () => {
    serve({ '0': 1 })
    const { wrapper } = await mountScreen('/newscenter/7/0')
    expect(wrapper.find('.header-special__text').text()).toBe('全部')
  })
})
