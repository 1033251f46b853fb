/*
 * Mounts the ranking list in a real router and session and drives it as a user would: tapping rows
 * and headers, choosing a grade, typing a search. The route and the user's power decide what is
 * offered, so each case sets both through `mountList` before the component exists. Results are
 * read from the rendered rows, the emitted events, the router's current query and the requests
 * recorded by the fake API. The search panel is looked up in the whole document, not inside the
 * wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { replaceUserInfo } from '@/core/session'
import { catalogue, screenlessRouter } from '@/testing'
import RankingList from './RankingList.vue'

// Vitest hoists these mocks above the imports, so the component already gets the fake API when it
// loads.
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast: vi.fn() }))

const BOARD = '/appcenter/datacenter/userdevelopment/2025-2026/2'
/**
 * Twelve rows are two more than the table shows, so the cut to 10 is visible. Ids run from 101 to
 * 112 and rates from 80.0 down to 69.0.
 */
const schools = Array.from({ length: 12 }, (_, index) => ({
  schoolId: 101 + index,
  schoolName: `第${index + 1}中学`,
  activeRate: `${80 - index}.0`,
}))
const columns = [
  ['schoolName', '学校'],
  ['activeRate', '活跃率%'],
] as const
const classColumns = [
  ['className', '班级'],
  ['activeRate', '活跃率%'],
] as const

/**
 * The user is set before mounting, so the first render already sees the power. Attaching to the
 * body is needed for the focus checks, since a detached element cannot become
 * `document.activeElement`. `rows` is a function so that each call queries the current DOM.
 */
async function mountList(props: Record<string, unknown> = {}, path = BOARD, power = 'district') {
  replaceUserInfo({ loginName: 'district01', power })
  const router = await screenlessRouter(path)
  const wrapper = mount(RankingList, {
    props: { api: 'datacenter/areaActive', theadTitle: columns, tbodyContent: schools, ...props },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  const rows = () => wrapper.findAll('.ranking-list__table tbody tr')
  return { wrapper, router, rows }
}

// The document and the session are shared by the cases of this file, so both are emptied to keep a
// leftover panel or user out of the next one.
afterEach(() => {
  document.body.innerHTML = ''
  replaceUserInfo(null)
})

describe('RankingList table', () => {
  it('ranks the first 10 of 12 rows, with red, orange and amber badges for the first three', async () => {
    const { rows } = await mountList()
    expect(rows()).toHaveLength(10)
    expect(rows().map((row) => row.find('td').text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ])
    expect(rows()[0]!.text()).toBe('1第1中学80.0')
    const badges = rows().map((row) => row.find('.ranking-table__badge').classes().at(-1))
    expect(badges.slice(0, 4)).toEqual(['is-first', 'is-second', 'is-third', 'is-other'])
  })

  it('shows its status across all columns while it has no rows', async () => {
    const { rows } = await mountList({ tbodyContent: [], loadingStatus: '请求超时' })
    expect(rows()).toHaveLength(1)
    // Two title columns plus the rank column make 3.
    expect(rows()[0]!.find('td').attributes('colspan')).toBe('3')
    expect(rows()[0]!.text()).toBe('请求超时')
  })

  it('shows its title unless it is the default one', async () => {
    expect((await mountList({ title: '学校活跃情况排名' })).wrapper.find('.block-title').text()).toBe(
      '学校活跃情况排名',
    )
    expect((await mountList()).wrapper.find('.block-title').exists()).toBe(false)
  })
})

describe('grade menu', () => {
  async function mountClasses() {
    const list = await mountList({ theadTitle: classColumns, tbodyContent: [] }, BOARD, 'school')
    const header = (text: string) => list.wrapper.findAll('th').find((cell) => cell.text() === text)!
    const menu = () => list.wrapper.find('[role="menu"]')
    // The menu is queried again on each choice, because it leaves the DOM whenever it closes.
    const choose = (name: string) =>
      menu()
        .findAll('button')
        .find((button) => button.text() === name)!
        .trigger('click')
    return { ...list, header, menu, choose }
  }

  it('opens from the class header and closes from any other header', async () => {
    const { header, menu } = await mountClasses()
    await header('班级').trigger('click')
    expect(
      menu()
        .findAll('button')
        .map((button) => button.text()),
    ).toEqual(['七年级', '八年级', '九年级'])
    await header('排名').trigger('click')
    expect(menu().exists()).toBe(false)
  })

  it('opens from its header button on the chosen grade, and Escape gives the focus back to the button', async () => {
    const { wrapper, menu } = await mountClasses()
    const opener = wrapper.find('button.ranking-table__grade')
    expect(opener.attributes('aria-expanded')).toBe('false')
    await opener.trigger('click')
    // The focus moves only after the menu has rendered, so pending updates are flushed before it
    // is checked.
    await flushPromises()
    expect(opener.attributes('aria-expanded')).toBe('true')
    expect(document.activeElement?.textContent?.trim()).toBe('八年级')
    await menu().trigger('keydown', { key: 'Escape' })
    await flushPromises()
    expect(menu().exists()).toBe(false)
    expect(document.activeElement).toBe(opener.element)
  })

  it('sends nothing for the grade already chosen, and the code of another', async () => {
    const { wrapper, header, menu, choose } = await mountClasses()
    await header('班级').trigger('click')
    await choose('八年级')
    expect(menu().exists()).toBe(false)
    // Choosing the current grade still closes the menu, but `emitted` stays undefined because no
    // such event was ever sent.
    expect(wrapper.emitted('get-grade-data')).toBeUndefined()
    await header('班级').trigger('click')
    await choose('七年级')
    expect(wrapper.emitted('get-grade-data')).toEqual([['07']])
    expect(menu().exists()).toBe(false)
  })
})

describe('drill-down', () => {
  // A row may carry its school as `schoolId` and `schoolName` or as `areaId` and `name`. Both end
  // in the same query, with the numeric id as text.
  it.each([
    [
      { schoolId: 5, schoolName: '城东中学' },
      { school: '5', name: '城东中学' },
    ],
    [
      { areaId: 7, name: '育才小学' },
      { school: '7', name: '育才小学' },
    ],
  ])('opens the same dashboard and term for the tapped school: %j', async (row, query) => {
    const { router, rows } = await mountList({ tbodyContent: [row] })
    await rows()[0]!.trigger('click')
    await flushPromises()
    // The path holds the school year and term, so an unchanged path means the drill-down stays in
    // the same term.
    expect(router.currentRoute.value.path).toBe(BOARD)
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('names a row that leads to a school with a button of the school’s name, which opens it', async () => {
    const { router, rows } = await mountList({ tbodyContent: [schools[4], { name: '区教研室' }] })
    const buttons = rows().map((row) => row.findAll('button').map((button) => button.text()))
    expect(buttons).toEqual([['第5中学'], []])
    // The rows themselves are no tab stops; the keyboard reaches a school through the button in
    // its row.
    expect(rows().map((row) => row.attributes('tabindex'))).toEqual([undefined, undefined])
    // the keyboard's Enter clicks the focused button
    ;(rows()[0]!.find('button').element as HTMLButtonElement).click()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ school: '105', name: '第5中学' })
  })

  it('does nothing for a row without an id, nor inside a school', async () => {
    const { router, rows } = await mountList({ tbodyContent: [{ name: '区教研室' }] })
    await rows()[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(BOARD)

    // The `school` in the query marks the drilled level. The tapped row does have an id, 101, yet
    // the query keeps school 5.
    const drilled = await mountList({}, `${BOARD}?school=5&name=城东中学`)
    await drilled.rows()[0]!.trigger('click')
    await flushPromises()
    expect(drilled.router.currentRoute.value.query).toEqual({ school: '5', name: '城东中学' })
  })
})

describe('name search', () => {
  // Fake timers must be in place before the list is mounted and typed into, or the delay would run
  // on the real clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function type(wrapper: Awaited<ReturnType<typeof mountList>>['wrapper'], text: string) {
    const input = document.querySelector<HTMLInputElement>('[role="search"] input')!
    input.value = text
    // Setting `value` from code fires no event, so the input event is dispatched by hand to make
    // the component notice the text.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    return wrapper
  }

  it('sends one search for the full text 1000 ms after the typing stops, and shows every match', async () => {
    catalogue.answer('datacenter/areaActive', { code: 1, data: schools })
    const { wrapper } = await mountList({ examId: '' })
    await wrapper.find('.ranking-list__search').trigger('click')
    await type(wrapper, '第')
    vi.advanceTimersByTime(300)
    await type(wrapper, '第1')
    vi.advanceTimersByTime(300)
    await type(wrapper, '第1中')
    // The texts are typed at 0, 300 and 600 ms. At 1599 ms the first two delays would have run out
    // had typing not restarted them, and the last one still lacks 1 ms.
    vi.advanceTimersByTime(999)
    expect(catalogue.calls('datacenter/areaActive')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(catalogue.calls('datacenter/areaActive')).toEqual([
      { role: 'district', schoolYear: '2025-2026', schoolTerm: 2, schoolName: '第1中', examId: '' },
    ])
    const panel = () => document.querySelector('[role="search"]')
    expect(panel()?.querySelector('.ranking-list__found')?.textContent).toBe('为您找到 12 条数据')
    // The panel shows all 12 matches, unlike the main table, which stops at 10.
    expect(panel()?.querySelectorAll('tbody tr')).toHaveLength(12)

    panel()!.querySelector<HTMLElement>('.van-search__action')!.click()
    await nextTick()
    expect(panel()).toBeNull()
    await wrapper.find('.ranking-list__search').trigger('click')
    // Reopening proves that cancelling cleared the text and the results, not merely hid them.
    expect(document.querySelector('.ranking-list__found')).toBeNull()
    expect(document.querySelector<HTMLInputElement>('[role="search"] input')?.value).toBe('')
  })

  it.each([
    ['opening a found school', schools[3], { school: '104', name: '第4中学' }],
    ['a tap on a found row that leads nowhere', { name: '区教研室', activeRate: '61.0' }, {}],
  ])('closes and resets itself on %s', async (_tap, found, query) => {
    catalogue.answer('datacenter/areaActive', { code: 1, data: [found] })
    const { wrapper, router } = await mountList()
    await wrapper.find('.ranking-list__search').trigger('click')
    await type(wrapper, '第4')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The last cell holds the rate, not the name button, so the click has to reach the row by
    // bubbling.
    document.querySelector<HTMLElement>('[role="search"] tbody tr td:last-child')!.click()
    await flushPromises()
    expect(document.querySelector('[role="search"]')).toBeNull()
    expect(router.currentRoute.value.query).toEqual(query)
  })

  // The search needs both a district user and the district level, so each case breaks one of the
  // two conditions.
  it.each([
    ['a school administrator', BOARD, 'school'],
    ['a district administrator inside a school', `${BOARD}?school=5&name=城东中学`, 'district'],
  ])('has no search box for %s', async (_who, path, power) => {
    expect((await mountList({}, path, power)).wrapper.find('.ranking-list__search').exists()).toBe(false)
  })
})
