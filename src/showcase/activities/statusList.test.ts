/*
 * Checks the lookup from status number to title and badge, and the status lists behind the tabs.
 * Numeric strings such as '7' are looked up like numbers.
 */
import { describe, expect, it } from 'vitest'
import { activityTabs, getStatus, tabStatus, UNKNOWN_STATUS } from './statusList'

describe('getStatus', () => {
  it.each<[unknown, string, string]>([
    [0, '已删除', '无状态'],
    [4, '待发布', '无状态'],
    [5, '已发布', '进行中'],
    ['7', '区县级评审', '进行中'],
    [11, '结果展示', '进行中'],
    [12, '结束', '已结束'],
    [13, '草稿', '无状态'],
  ])('status %j reads %s with the badge %s', (status, statusTitle, isRunning) => {
    expect(getStatus(status)).toEqual({ statusTitle, isRunning })
  })

  it.each([[14], [-1], [5.5], ['已发布'], [null], [undefined], [{}]])(
    'status %j has no row: a plain label and no badge',
    (status) => {
      // toBe compares identity, so the shared fallback object itself must come back. 5.5 must not
      // be rounded to a neighbouring row.
      expect(getStatus(status)).toBe(UNKNOWN_STATUS)
      expect(UNKNOWN_STATUS.isRunning).toBe('无状态')
    },
  )
})

describe('activity tabs', () => {
  it('ask for the statuses of all, running and finished activities', () => {
    // 全部 leaves out 0 to 4 and 13, the statuses without a badge.
    expect(activityTabs.map((tab) => [tab.caption, tabStatus(tab.id)])).toEqual([
      ['全部', '5,6,7,8,9,10,11,12'],
      ['进行中', '5,6,7,8,9,10,11'],
      ['已完成', '12'],
    ])
  })
})
