/*
 * Pins how the overview's readers treat uneven server data: reminders, counts and the manager flag
 * each go in as raw values, and the expected results show what missing or odd input becomes.
 */
import { describe, expect, it } from 'vitest'
import { countsOf, isManagerFlag, remindersOf } from './overview'

describe('reminders and counts', () => {
  it.each([
    [{ columns: [] }, 0],
    [{ columns: '' }, 0],
    [{}, 0],
    [null, 0],
    [{ columns: [{ id: 1, name: '1 观潮', statusName: '已检查', weekNum: 1 }, 'odd'] }, 1],
  ])('%o holds %i reminders', (data, count) => {
    // In the last row the text 'odd' is no record and is skipped, so two entries give one
    // reminder.
    expect(remindersOf(data)).toHaveLength(count)
  })

  it('reads a reminder’s fields as texts', () => {
    expect(
      remindersOf({ columns: [{ id: 12, name: '2 走月亮', statusName: '待备课', weekNum: 3 }] }),
    ).toEqual([{ id: '12', name: '2 走月亮', statusName: '待备课', weekNum: '3' }])
  })

  it('takes the counts as the server sent them', () => {
    expect(countsOf({ checkedCount: 12, prepareCount: '15', unPrepareCount: 0 })).toEqual({
      checkedCount: '12',
      prepareCount: '15',
      unPrepareCount: '0',
    })
    // Missing counts stay empty texts, which keeps them apart from a real 0, read as '0' above.
    expect(countsOf(null)).toEqual({ checkedCount: '', prepareCount: '', unPrepareCount: '' })
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [undefined, false],
    ['0', false],
  ])('isManager %o opens the checks: %s', (value, manager) => {
    expect(isManagerFlag(value)).toBe(manager)
  })
})
