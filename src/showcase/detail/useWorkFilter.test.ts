/*
 * Tests the filter header without a component, on its two kinds. The expert cases play the
 * screen's part by swapping the subject column whenever a phase is reported, then check selection,
 * labels and reports after closing, confirming and forgetting. The works case checks with fake
 * timers that typing is reported only after a pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { Category } from '../types'
import type { FilterReport } from './filterLabels'
import { useWorkFilter } from './useWorkFilter'

const subjectsOf: Record<string, Category[]> = {
  '2': [
    { code: '1002', name: '数学' },
    { code: '1001', name: '语文' },
  ],
  '3': [{ code: '1004', name: '物理' }],
}

/** An expert header whose subject column follows the phase reported, as the screen does it. */
function expertFilter() {
  const columns = ref<Category[][]>([
    [
      { code: '2', name: '小学' },
      { code: '3', name: '初中' },
    ],
    subjectsOf['2']!,
    [
      { code: '1', name: '待评审' },
      { code: '2', name: '已评审' },
    ],
  ])
  const reports: FilterReport[] = []
  const report = (entry: FilterReport) => {
    reports.push(entry)
    // The column must be replaced before `report` returns, because the filter settles its
    // selection on the new subjects right afterwards.
    if (entry.kind === 'code')
      columns.value = [columns.value[0]!, subjectsOf[String(entry.code)] ?? [], columns.value[2]!]
  }
  // The scope owns the filter's watchers and computed values, as a component otherwise would.
  const filter = effectScope().run(() =>
    useWorkFilter({ kind: 'review', columns: () => columns.value, report }),
  )!
  return { filter, reports, columns }
}

describe('the expert header', () => {
  it('puts a phase turned but not confirmed back, with its own subjects, when opened again', () => {
    const { filter, reports, columns } = expertFilter()
    filter.selectType()
    filter.onValuesChange(['3', '1002', '1'])
    expect(columns.value[1]).toEqual(subjectsOf['3'])
    // Phase "3" has no subject "1002", so the selection falls to its first subject, "1004".
    expect(filter.selected.value).toEqual(['3', '1004', '1'])
    // the mask closes the pop-up without applying anything: the bar still names the subject in force
    filter.close()
    expect(filter.labels.value).toEqual(['小学', '数学', '待评审'])
    expect(columns.value[1]).toEqual(subjectsOf['2'])
    filter.selectType()
    expect(filter.selected.value).toEqual(['2', '1002', '1'])
    expect(columns.value[1]).toEqual(subjectsOf['2'])
    expect(reports.filter((entry) => entry.kind === 'type')).toEqual([])
  })

  it('remembers the confirmed entries and forgets them when told', () => {
    const { filter, reports } = expertFilter()
    filter.selectType()
    filter.onValuesChange(['2', '1001', '2'])
    // Remembers positions 0, 1 and 1; the first label still reads 小学 because position 0 falls back
    // to the column's first entry.
    filter.confirmSearch()
    expect(reports.at(-1)).toEqual({
      kind: 'type',
      filter: 'review',
      phase: '2',
      subject: '1001',
      level: '2',
    })
    expect(filter.labels.value).toEqual(['小学', '语文', '已评审'])
    filter.selectType()
    expect(filter.selected.value).toEqual(['2', '1001', '2'])

    filter.forget()
    expect([filter.popupVisible.value, filter.labels.value]).toEqual([false, ['小学', '数学', '待评审']])
    expect(filter.selected.value).toEqual(['2', '1002', '1'])
  })
})

describe('the works search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports the text once, a second after the last keystroke, and an emptied field as no text', async () => {
    const reports: FilterReport[] = []
    const filter = effectScope().run(() =>
      useWorkFilter({ kind: 'works', columns: () => [[], [], []], report: (entry) => reports.push(entry) }),
    )!
    // The gaps of 400 ms are shorter than the one-second delay, so each keystroke restarts it; the
    // last gap plus the 600 ms below make up the full second.
    for (const text of ['王', '王丽', '王丽华']) {
      filter.typeSearch(text)
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(reports).toEqual([{ kind: 'search', workName: '王丽华' }])

    filter.typeSearch('')
    // Looking only after a full second leaves open whether clearing is reported at once or
    // delayed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports.at(-1)).toEqual({ kind: 'search', workName: '' })
  })
})
