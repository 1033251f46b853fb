/*
 * Feeds real district rows from the configuration through chartLegend and compares the whole
 * legend, so names, marks, sides and order are checked together.
 */
import { describe, expect, it } from 'vitest'
import { chartLegend } from './chartLegend'
import { DashboardConfig } from './dashboardConfig'

describe('chartLegend', () => {
  it('names the preparation chart’s tasks on the left axis and its users on the right', () => {
    expect(chartLegend({ id: 'myChart', ...DashboardConfig.internet.district })).toEqual([
      { name: '任务数', kind: 'bar', side: 'left' },
      { name: '用户数', kind: 'line', side: 'right' },
    ])
  })

  it('gives a series on a hidden axis no side', () => {
    // `toEqual` takes an undefined `side` and an absent one as equal.
    expect(chartLegend({ id: 'userdevelopChart', ...DashboardConfig.userdevelopment.district })).toEqual([
      { name: '活跃用户数', kind: 'bar', side: 'left' },
      { name: '用户活跃率', kind: 'line', side: undefined },
    ])
  })
})
