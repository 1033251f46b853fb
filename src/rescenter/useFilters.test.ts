/*
 * Runs useFilters against a faked api and checks how the pickers fill, how a textbook choice
 * ripples through its four columns, and what a confirmation writes into the query. Answers are
 * registered per endpoint before each test, and a test may replace one for its own case. Each test
 * then builds fresh filters, waits for the first fill, and drives them as the screen would: tap a
 * tab, report codes, confirm. Results are read from the exposed refs, the shared query object, the
 * reload mock and the recorded api calls.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope, reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { catalogue } from '@/testing'
import type { FilterItem } from './types'
import { NO_BOOK_TEXT, useFilters } from './useFilters'

/**
 * The vi.mock calls are hoisted above the imports, so the mock their factory hands out has to be
 * hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast }))

/**
 * The first two characters of a name double as its code, so '31一年级' gets code '31'.
 */
const items = (...names: string[]): FilterItem[] => names.map((name) => ({ code: name.slice(0, 2), name }))

/**
 * Grade codes differ between the phases, so a phase change has to move the grade; subject codes 01
 * and 02 exist in both, so there only the refetch shows that the phase changed.
 */
const gradesOf: Record<string, FilterItem[]> = {
  '03': items('31一年级', '32二年级', '33三年级'),
  '04': items('41七年级', '42八年级'),
}
const subjectsOf: Record<string, FilterItem[]> = {
  '03': items('01语文', '02数学'),
  '04': items('01语文', '02数学', '04物理'),
}
/**
 * Keyed by phase and subject. Subject 02 has edition 01 in both phases but a different second one,
 * which tells a stale column from a refilled one.
 */
const editionsOf: Record<string, FilterItem[]> = {
  '03/01': items('04统编版'),
  '03/02': items('01人教版', '02北师大版'),
  '04/01': items('04统编版'),
  '04/02': items('01人教版', '09湘教版'),
}

function serveFilters(): void {
  catalogue.answer('recenter/getPhases', { code: 1, data: items('03小学', '04初中') })
  catalogue.answer('recenter/getGrades', ({ ph }) => ({ code: 1, data: gradesOf[String(ph)] ?? [] }))
  catalogue.answer('recenter/getSubjects', ({ ph }) => ({ code: 1, data: subjectsOf[String(ph)] ?? [] }))
  catalogue.answer('recenter/getPulishers', ({ ph, s }) => ({
    code: 1,
    data: editionsOf[`${ph}/${s}`] ?? [],
  }))
  // The two leading spaces are cut off as the code of 全部, which keeps the two-character rule of
  // `items`.
  catalogue.answer('recenter/getResType', { code: 1, data: items('  全部', 'ja教案', 'kj课件') })
  catalogue.answer('recenter/getContentType', { code: 1, data: items('  全部', 'pdPDF') })
  catalogue.answer('recenter/getOrder', { code: 1, data: items('ne最新', 'vi浏览最多', 'do下载最多') })
  // Grade 42 is the one without a book. Other grades get two, of which the lookup takes the first:
  // grade 33 gives 'B33'.
  catalogue.answer('recenter/getBook', ({ g }) => ({
    code: 1,
    data: g === '42' ? [] : [{ bookCode: `B${g}`, bookName: '上册' }, { bookCode: `B${g}-2` }],
  }))
}

/**
 * The effect scope lets the composable run outside a component. loadPickers returns nothing to
 * wait for, so the promises are flushed before a test goes on. The query starts empty, hence no
 * `size` in the expected parameters below.
 */
async function filtersReady() {
  const paramList = reactive<ParamRecord>({})
  const reloadList = vi.fn()
  const filters = effectScope().run(() => useFilters({ paramList, reloadList }))!
  filters.loadPickers()
  await flushPromises()
  return { filters, paramList, reloadList }
}

/**
 * Parameters of the cascade's requests in call order. The ahead-of-use fill counts too, so every
 * list starts with its entry for phase 03.
 */
const fetched = () => ({
  grades: catalogue.calls('recenter/getGrades').map(({ ph }) => ph),
  subjects: catalogue.calls('recenter/getSubjects').map(({ ph }) => ph),
  editions: catalogue.calls('recenter/getPulishers').map(({ ph, s }) => `${ph}/${s}`),
})

// The toast mock is shared by all tests, so its calls are cleared; serving again restores the
// answers that a test replaced.
beforeEach(() => {
  toast.mockClear()
  serveFilters()
})

describe('filter pickers', () => {
  it('fill ahead of use with phase 03 and subject 01', async () => {
    const { filters } = await filtersReady()
    expect(filters.bookList.value.map((column) => column.length)).toEqual([2, 3, 2, 1])
    expect(fetched()).toEqual({ grades: ['03'], subjects: ['03'], editions: ['03/01'] })
    expect(filters.orderList.value).toHaveLength(3)
  })

  it('keep a column as it was when its answer is refused or fails', async () => {
    // The refused answer carries an item on purpose: data counts only with code 1. Both answers
    // are set before filtersReady, which already sends the requests.
    catalogue.answer('recenter/getResType', { code: 0, msg: '无权限', data: items('x') })
    catalogue.fail('recenter/getOrder')
    const { filters } = await filtersReady()
    expect([filters.resTypeList.value, filters.orderList.value]).toEqual([[], []])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['the same tab twice closes its picker', ['Phases', 'Phases'], false, 'Phases'],
    ['another tab switches the open panel to its picker', ['Phases', 'ResType'], true, 'ResType'],
    ['the same tab a third time opens it again', ['Order', 'Order', 'Order'], true, 'Order'],
  ] as const)('%s', async (_, taps, open, shown) => {
    const { filters } = await filtersReady()
    for (const tab of taps) filters.chooseTab(tab)
    // Closing leaves both the active tab and the picker's tab in place; that is how the third tap
    // knows to reopen the same one.
    expect([filters.popupVisible.value, filters.tmpINdex.value, filters.active.value]).toEqual([
      open,
      shown,
      shown,
    ])
  })
})

describe('textbook cascade', () => {
  it('ripples a phase change down to the editions, and fetches nothing for a choice seen before', async () => {
    const { filters } = await filtersReady()
    filters.chooseTab('Phases')
    await flushPromises()
    // the first report sees every code for the first time
    expect(filters.pickerValues.value).toEqual(['03', '31', '01', '04'])
    expect(fetched()).toEqual({ grades: ['03', '03'], subjects: ['03', '03'], editions: ['03/01', '03/01'] })

    // Grade 31 is missing from phase 04, so the column falls back to its first code, 41; subject
    // 01 and edition 04 exist there and stay.
    await filters.report(['04', '31', '01', '04'])
    expect(filters.bookList.value[1]!.map((g) => g.code)).toEqual(['41', '42'])
    expect(filters.pickerValues.value).toEqual(['04', '41', '01', '04'])
    expect(fetched()).toEqual({
      grades: ['03', '03', '04'],
      subjects: ['03', '03', '04'],
      editions: ['03/01', '03/01', '04/01'],
    })
    expect(filters.selectData.value.map((item) => item?.name)).toEqual([
      '04初中',
      '41七年级',
      '01语文',
      '04统编版',
    ])

    // a new subject refills the editions only
    await filters.report(['04', '41', '02', '04'])
    // Edition 04 is not among 01 and 09 of phase 04, subject 02, so the first one is taken.
    expect(filters.pickerValues.value).toEqual(['04', '41', '02', '01'])
    expect(fetched().grades).toHaveLength(3)
    expect(fetched().editions.at(-1)).toBe('04/02')

    // reopened on the confirmed choice, the picker reports codes it has seen
    await filters.confirmSearch()
    // Confirming does not close the popup by itself, and reloadList is a mock here, so the first
    // tap closes the picker and the second reopens it.
    filters.chooseTab('Phases')
    filters.chooseTab('Phases')
    await flushPromises()
    expect(filters.pickerValues.value).toEqual(['04', '41', '02', '01'])
    expect(fetched().editions).toHaveLength(4)
  })

  it('refills subjects and editions of a new phase even where their codes stay', async () => {
    const { filters } = await filtersReady()
    filters.chooseTab('Phases')
    await flushPromises()
    // Only the subject differs from the last seen codes, so the editions alone are refilled. This
    // leaves 02 as the last seen subject, which the next report repeats under another phase.
    await filters.report(['03', '31', '02', '03'])
    expect(filters.bookList.value[3]!.map((e) => e.name)).toEqual(['01人教版', '02北师大版'])
    // 二年级 is no grade of 初中, so the grade moves; 数学 keeps its code 02 there
    await filters.report(['04', '32', '02', '02'])
    expect(filters.bookList.value[3]!.map((e) => e.name)).toEqual(['01人教版', '09湘教版'])
    expect(filters.pickerValues.value).toEqual(['04', '41', '02', '01'])
  })

  it('sends the phase, not the grade, for the subjects of a new grade', async () => {
    const { filters } = await filtersReady()
    filters.chooseTab('Phases')
    await flushPromises()
    await filters.report(['03', '33', '01', '04'])
    // A changed grade does trigger a subject request, but its parameter is still phase 03 rather
    // than grade 33.
    expect(catalogue.calls('recenter/getSubjects').at(-1)).toEqual({ ph: '03' })
  })

  it('takes reports one after another, so a slow refill does not land on a newer choice', async () => {
    const { filters } = await filtersReady()
    filters.chooseTab('Phases')
    await flushPromises()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    catalogue.answer('recenter/getGrades', async ({ ph }) => {
      if (ph === '04') await held
      return { code: 1, data: gradesOf[String(ph)] ?? [] }
    })
    const first = filters.report(['04', '31', '01', '04'])
    const second = filters.report(['03', '32', '01', '04'])
    release()
    // The second cascade starts only after the first has settled. It then finds 04 as the last
    // seen phase, fetches the grades of 03 again and keeps the reported 32.
    await Promise.all([first, second])
    expect(filters.bookList.value[1]!.map((g) => g.code)).toEqual(['31', '32', '33'])
    expect(filters.pickerValues.value).toEqual(['03', '32', '01', '04'])
  })
})

describe('confirmSearch', () => {
  it('looks up the book of a textbook choice and reloads page 1 with it', async () => {
    const { filters, paramList, reloadList } = await filtersReady()
    // Stands for a choice confirmed earlier in another tab: the lookup sends the whole query, so
    // this key must travel along.
    paramList.resType = 'ja'
    filters.chooseTab('Phases')
    await flushPromises()
    await filters.report(['03', '33', '02', '02'])
    await filters.confirmSearch()
    expect(catalogue.calls('recenter/getBook').at(-1)).toEqual({
      resType: 'ja',
      p: 1,
      ph: '03',
      g: '33',
      s: '02',
      pb: '02',
    })
    // The lookup was sent a copy made before the book was known; 'B33' joins the query only once
    // the answer names it.
    expect({ ...paramList }).toEqual({
      resType: 'ja',
      p: 1,
      ph: '03',
      g: '33',
      s: '02',
      pb: '02',
      book: 'B33',
    })
    expect(reloadList).toHaveBeenCalledOnce()
    // Positions, not codes: phase 03 is at 0, grade 33 at 2, subject 02 at 1 and edition 02 at 1
    // in their columns.
    expect(filters.curActive.value).toEqual({ type: 'Phases', defaultIndex: [0, 2, 1, 1] })
    expect(filters.tabLabels.value.Phases.text).toBe('33三年级02数学')
  })

  it.each([
    ['names no book', () => undefined],
    ['is refused', () => catalogue.answer('recenter/getBook', { code: 0, data: [{ bookCode: 'B1' }] })],
  ])('says so and keeps the list when the book lookup %s', async (_, setUp) => {
    const { filters, paramList, reloadList } = await filtersReady()
    setUp()
    filters.chooseTab('Phases')
    await flushPromises()
    await filters.report(['04', '42', '01', '04'])
    await filters.confirmSearch()
    expect(toast).toHaveBeenCalledWith(NO_BOOK_TEXT)
    expect(reloadList).not.toHaveBeenCalled()
    // The textbook keys are written before the lookup and are not rolled back, while the book, the
    // list and the tab's label stay untouched.
    expect(paramList).toMatchObject({ ph: '04', g: '42', p: 1 })
    expect(paramList.book).toBeUndefined()
    expect(filters.popupVisible.value).toBe(true)
    expect(filters.tabLabels.value.Phases.text).toBe('教材')
  })

  it('writes one-column choices at once, keeping the other tabs’ keys', async () => {
    const { filters, paramList, reloadList } = await filtersReady()
    filters.chooseTab('Order')
    // A one-column report takes effect synchronously and starts no cascade, so the confirmation
    // can follow directly.
    await filters.report(['vi'])
    await filters.confirmSearch()
    filters.chooseTab('ResType')
    await filters.report(['kj'])
    await filters.confirmSearch()
    expect({ ...paramList }).toEqual({ p: 1, order: 'vi', resType: 'kj' })
    expect(reloadList).toHaveBeenCalledTimes(2)
    expect([filters.tabLabels.value.Order.text, filters.tabLabels.value.ResType.text]).toEqual([
      'vi浏览最多',
      'kj课件',
    ])

    // only the tab confirmed last is remembered: 排序 opens at its first item again
    filters.chooseTab('Order')
    expect(filters.pickerValues.value).toEqual(['ne'])
    filters.chooseTab('ResType')
    expect(filters.pickerValues.value).toEqual(['kj'])
  })

  it('treats a picker that reported nothing as one empty choice', async () => {
    // The refused answer leaves the column empty, so there is no item to take a code from and ''
    // is written.
    catalogue.answer('recenter/getContentType', { code: 0 })
    const { filters, paramList } = await filtersReady()
    filters.chooseTab('ContentType')
    await filters.confirmSearch()
    expect(paramList.contType).toBe('')
  })

  it('ignores a second tap while the book lookup runs', async () => {
    const { filters, reloadList } = await filtersReady()
    filters.chooseTab('Phases')
    await flushPromises()
    // The first call sets `confirming` before its first await, so the second, made in the same
    // tick, returns without a lookup or a reload.
    const first = filters.confirmSearch()
    const second = filters.confirmSearch()
    await Promise.all([first, second])
    expect(catalogue.calls('recenter/getBook')).toHaveLength(1)
    expect(reloadList).toHaveBeenCalledOnce()
  })
})
