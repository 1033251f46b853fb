/*
 * Checks which of the three series settings become bars or lines for each canvas id, and that
 * absent settings yield empty lists.
 */
import { describe, expect, it } from 'vitest'
import { chartMarks } from './chartMarks'

/**
 * All three are filled in, so a missing series in a result comes from the id's own choice.
 */
const settings = { interval: 'date*num', line: 'date*rate', line2: 'date*other' }
const num = { x: 'date', y: 'num' }
const rate = { x: 'date', y: 'rate' }
const other = { x: 'date', y: 'other' }

describe('chartMarks', () => {
  it.each([
    ['userdevelopChart', { bars: [num], lines: [rate] }],
    ['examPointChart', { bars: [num], lines: [rate] }],
    ['examChart', { bars: [], lines: [rate] }],
    ['myChart', { bars: [other], lines: [rate] }],
  ])('%s draws %j', (id, marks) => {
    expect(chartMarks(id, settings)).toEqual(marks)
  })

  it('leaves out series that are not given', () => {
    expect(chartMarks('myChart', { line: 'date*rate' })).toEqual({ bars: [], lines: [rate] })
    expect(chartMarks('userdevelopChart', {})).toEqual({ bars: [], lines: [] })
  })
})
