/*
 * Checks how an activity's level identifiers become work codes, award entries and badges.
 */
import { describe, expect, it } from 'vitest'
import { awardColumn, levelBadge, levelCodes } from './levels'

describe('work levels', () => {
  it('turns the level identifiers of an activity into codes and award entries, in their order', () => {
    // The 6 is a number on purpose, since identifiers are compared as strings. '12' matches no
    // level and drops out of both results, and '5' yields code 5 but no award entry.
    const actArr = ['5', '8', 6, '7', '12']
    expect(levelCodes(actArr)).toEqual([5, 2, 4, 3])
    expect(awardColumn(actArr)).toEqual([
      { code: '', name: '全部' },
      { code: 2, name: '市优作品' },
      { code: 4, name: '校优作品' },
      { code: 3, name: '县优作品' },
    ])
    expect(awardColumn([])).toEqual([{ code: '', name: '全部' }])
  })

  // A badge needs a code the activity lists and a title for it: 3 is missing from [5, 4], while 5
  // is listed but has an empty title.
  it.each<[unknown, number[], string]>([
    [2, [5, 4, 3, 2], '市级优秀作品'],
    ['4', [5, 4], '校级优秀作品'],
    [1, [5, 4, 3, 2, 1], '省级优秀作品'],
    [3, [5, 4], ''],
    [5, [5, 4], ''],
    [undefined, [5, 4], ''],
    ['优秀', [5, 4], ''],
  ])('a work of level %j in an activity of %j has the badge %j', (excellentLevel, levelType, badge) => {
    expect(levelBadge(excellentLevel, levelType)).toBe(badge)
  })
})
