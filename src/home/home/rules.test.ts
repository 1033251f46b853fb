import { describe, expect, it } from 'vitest'
import { countTiles } from './countTiles'
import { hasUnread } from './redDot'
import { readTeachingTimes } from '@/core/teachingTime/teachingTime'
import { currentTermCode, statisticsLink } from './teachingTime'

describe('red dot', () => {
  // Only the text '0' counts as read, so the number 0, an empty text and a missing count show the
  // dot. An empty list has no unread entry, and data that is not a list is treated like an empty
  // one.
  it.each([
    [[{ count: '0' }, { count: '0' }], false],
    [[{ count: '0' }, { count: '3' }], true],
    [[{ count: 0 }], true],
    [[{ count: '' }], true],
    [[{}], true],
    [[], false],
    [null, false],
    [{ count: '2' }, false],
  ])('counts %j show the dot: %s', (data, shown) => {
    expect(hasUnread(data)).toBe(shown)
  })
})

describe('count tiles', () => {
  it('follow the record order with their titles; the rate prints as a percentage', () => {
    expect(
      countTiles({
        resourceNum: 52000,
        useResourceRate: 0.1234,
        contributionResourceNum: '3,286',
        useResourceNum: 0,
      }),
    ).toEqual([
      { field: 'resourceNum', title: '资源总量', value: '52000' },
      { field: 'useResourceRate', title: '资源使用率', value: '12.3%' },
      { field: 'contributionResourceNum', title: '资源贡献量', value: '3,286' },
      { field: 'useResourceNum', title: '资源使用量', value: '0' },
    ])
  })

  it('leave a field they do not know blank', () => {
    // An unknown field keeps its tile but loses title and value, even with the number 12; a known
    // field with null keeps its title.
    expect(countTiles({ schoolNum: 12, resourceNum: null })).toEqual([
      { field: 'schoolNum', title: '', value: '' },
      { field: 'resourceNum', title: '资源总量', value: '' },
    ])
  })
})

describe('teaching time', () => {
  const answer = {
    teachingTime: [
      {
        schoolYear: '2018-2019',
        schoolTerm: [
          { code: 1, name: '第一学期' },
          { code: 2, name: '第二学期' },
        ],
      },
      { schoolYear: '2017-2018', schoolTerm: [{ code: '1', name: '第一学期' }] },
    ],
  }

  it('takes the last listed term as the current one and links to the dashboard with the number of terms', () => {
    const [current] = readTeachingTimes(answer)
    // The code is a number here, while the link below carries it as text. In this data the last
    // code and the number of terms are both 2.
    expect(currentTermCode(current!)).toBe(2)
    expect(statisticsLink(current!)).toEqual({
      name: 'userdevelopment',
      params: { year: '2018-2019', term: '2' },
    })
  })
})
