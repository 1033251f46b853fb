import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { KsNewsItem } from './news/types'

const api = vi.hoisted(() => ({ 'home/newsList': vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))

const { default: KsDetail } = await import('./KsDetail.vue')

type Query = { typeId: string; ksId: string; page: number; pageSize: number }

/** A department with `totals[typeId]` news items of each type, numbered from 1. */
function serve(totals: Record<string, number>) {
  api['home/newsList'].mockImplementation(async ({ typeId, ksId, page, pageSize }: Query) => {
    const total = totals[typeId] ?? 0
    const from = (page - 1) * pageSize
    const newsAndNoticeList: KsNewsItem[] = Array.from(
      { length: Math.max(0, Math.min(pageSize, total - from)) },
      (_, index) => ({
        id: from + index + 1,
        news_id: `${typeId}-${from + index + 1}`,
        news_title: `${typeId}号类型 第${from + index + 1}条`,
        news_content: '摘要',
        type_id: typeId,
        ks_id: ksId,
        created: '1767225600',
      }),
    )
    return { code: 1, data: { newsAndNoticeList, total } }
  })
}

async function departmentList(path = '/newscenter/7/53') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/newscenter/:ksId/:typeId', name: 'KsDetail', component: KsDetail },
      {
        path: '/newscenter/detail/:newsId/:typeId/:ksId',
        name: 'KsNewsDetail',
        component: { template: '<p />' },
      },
    ],
  })
  await router.push(path)
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.news-item__title').map((title) => title.text())
const pagesAsked = () => api['home/newsList'].mock.calls.map(([query]) => [query.typeId, query.page])

async function loadMore(wrapper: VueWrapper) {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

async function pullDown(wrapper: VueWrapper) {
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}

/** An upward drag at the end of the list. */
async function pullUp(wrapper: VueWrapper) {
  const scroller = wrapper.find('.paged-feed').element
  const at = (clientY: number) => [{ clientY } as Touch]
  scroller.dispatchEvent(new TouchEvent('touchstart', { touches: at(500) }))
  scroller.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(380) }))
  await flushPromises()
}

async function chooseType(wrapper: VueWrapper, name: string) {
  await wrapper.find('.header-special__toggle').trigger('click')
  const option = wrapper.findAll('.header-special__option').find((found) => found.text() === name)!
  await option.trigger('click')
  await flushPromises()
}

afterEach(() => {
  vi.resetAllMocks()
})

describe('department news list', () => {
  it('pages a total of 25 in three pages, then says everything is loaded without asking again', async () => {
    serve({ '53': 25 })
    const { wrapper } = await departmentList()
    expect(wrapper.find('.header-special__text').text()).toBe('教育动态')
    expect(api['home/newsList']).toHaveBeenCalledWith({ typeId: '53', ksId: '7', page: 1, pageSize: 10 })
    expect(titles(wrapper)).toHaveLength(10)

    await loadMore(wrapper)
    await loadMore(wrapper)
    expect(titles(wrapper)).toHaveLength(25)
    expect(titles(wrapper)[24]).toBe('53号类型 第25条')
    expect(pagesAsked()).toEqual([
      ['53', 1],
      ['53', 2],
      ['53', 3],
    ])

    await pullUp(wrapper)
    expect(toast).toHaveBeenCalledWith('已全部加载')
    expect(api['home/newsList']).toHaveBeenCalledTimes(3)
  })

  it('shows each item’s type tag and opens it with the list’s department', async () => {
    serve({ '53': 3 })
    const { wrapper, router } = await departmentList()
    expect(wrapper.findAll('.news-item__tag').map((tag) => tag.text())).toEqual([
      '教育动态',
      '教育动态',
      '教育动态',
    ])
    await wrapper.findAll('.news-item')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.params).toEqual({ newsId: '53-2', typeId: '53', ksId: '7' })
  })

  it('after a load-more the pull-down reloads nothing; a type choice shows page 1 of that type only', async () => {
    serve({ '53': 25, '54': 12 })
    const { wrapper } = await departmentList()
    await loadMore(wrapper)
    await pullDown(wrapper)
    expect(pagesAsked()).toEqual([
      ['53', 1],
      ['53', 2],
    ])

    await chooseType(wrapper, '教育科研')
    expect(wrapper.find('.header-special__text').text()).toBe('教育科研')
    expect(titles(wrapper)).toHaveLength(10)
    expect(titles(wrapper).every((title) => title.startsWith('54号类型'))).toBe(true)

    await pullDown(wrapper)
    expect(pagesAsked().slice(2)).toEqual([
      ['54', 1],
      ['54', 1],
    ])
  })

  it('shows 暂无 and the type name for an empty type', async () => {
    serve({})
    const { wrapper } = await departmentList('/newscenter/7/54')
    expect(wrapper.find('.paged-feed__empty').text()).toBe('暂无教育科研')
  })

  it('keeps the spinner while answers are refused, and shows the list once one is taken', async () => {
    api['home/newsList'].mockResolvedValueOnce({ code: 0, msg: '参数错误' })
    const { wrapper } = await departmentList()
    expect(wrapper.find('.paged-feed__first').exists()).toBe(true)
    expect(toast).not.toHaveBeenCalled()

    serve({ '53': 2 })
    await pullDown(wrapper)
    expect(wrapper.find('.paged-feed__first').exists()).toBe(false)
    expect(titles(wrapper)).toHaveLength(2)
  })

  it('toasts a failed load', async () => {
    api['home/newsList'].mockRejectedValue({ msg: '连接服务器失败!' })
    await departmentList()
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
  })

  it('names any other type 全部', async () => {
    serve({ '0': 1 })
    const { wrapper } = await departmentList('/newscenter/7/0')
    expect(wrapper.find('.header-special__text').text()).toBe('全部')
  })
})
