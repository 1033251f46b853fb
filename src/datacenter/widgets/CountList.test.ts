/*
 * Mounts the tile list with titles and figures and reads back the text and classes of its tiles.
 * The third entry of a title picks the number format, so the same figure can read differently
 * under another kind. Besides hand-made titles, the cases run rows of the real `DashboardConfig`,
 * which ties the expected texts to the kinds configured there.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TileTitles } from '../dashboardConfig'
import { DashboardConfig } from '../dashboardConfig'
import CountList from './CountList.vue'

const titles: TileTitles = [
  ['coverRate', '学校覆盖率%', 'fraction'],
  ['teachNum', '人均授课', 'average'],
  ['shoukeNum', '授课次数', 'count'],
  ['examNum', '考试次数', 'count'],
  ['note', '说明', 'count'],
]

/**
 * `count` only cuts the default titles; a caller that passes its own `titleList` gets all of it,
 * whatever the count.
 */
function tiles(
  count: number,
  counts: Record<string, unknown> = {},
  titleList: TileTitles = titles.slice(0, count),
) {
  const wrapper = mount(CountList, { props: { titleList, counts } })
  return wrapper.findAll('.count-list__tile')
}

const values = (shown: ReturnType<typeof tiles>) =>
  shown.map((tile) => tile.find('.count-list__value').text())

describe('CountList', () => {
  it('shows one tile per title, in order, each value as its kind says', () => {
    // The fraction 0.256 is scaled to 25.6, the counts stay whole, and null gives a blank tile,
    // not a 0.
    const shown = tiles(5, { coverRate: 0.256, teachNum: '13.3', shoukeNum: 1520, examNum: 4, note: null })
    expect(
      shown.map((tile) => [tile.find('.count-list__title').text(), tile.find('.count-list__value').text()]),
    ).toEqual([
      ['学校覆盖率%', '25.6'],
      ['人均授课', '13.3'],
      ['授课次数', '1520'],
      ['考试次数', '4'],
      ['说明', ''],
    ])
  })

  it.each([
    // every school covered is 100, not 1; averages keep their decimal
    [
      DashboardConfig.classteach.district,
      { coverRate: 1, shoukeTeacherNumRate: 0.456, shoukeAvgNum: 3.25, interactionAvgNum: 12 },
      ['100.0', '45.6', '3.3', '12.0'],
    ],
    // an empty term counts nothing: no "0.0" exams
    [DashboardConfig.learnexam.district, { avgSchoolNum: 0, examNum: 0, knowledgeNum: 0 }, ['0.0', '0', '0']],
    [DashboardConfig.learnexam.school, { examAvgNum: 2.5, examNum: 0, examQueNum: 0 }, ['2.5', '0', '0']],
    [
      DashboardConfig.userdevelopment.district,
      { userTotalNum: 9860, userLast30ActiveRate: 1, teacherNum: 0, studentNum: 1 },
      ['9860', '100.0', '0', '1'],
    ],
  ])('shows the figures of a dashboard row by their kinds', (row, counts, shown) => {
    // The count of 0 has no effect here, because the row's own titles are passed.
    expect(values(tiles(0, counts, row.countsTit))).toEqual(shown)
  })

  // With 3 tiles the third would stand alone in its row, so it is wide; with 4 none is.
  it.each([
    [3, [false, false, true]],
    [4, [false, false, false, false]],
    [5, [false, false, false, false, true]],
    [1, [true]],
  ])('with %i tiles lets only an odd last one fill its row', (count, wide) => {
    expect(tiles(count).map((tile) => tile.classes('is-wide'))).toEqual(wide)
  })

  it('gives the first four tiles four backgrounds', () => {
    expect(tiles(4).map((tile) => tile.classes().find((name) => name.startsWith('is-tile-')))).toEqual([
      'is-tile-0',
      'is-tile-1',
      'is-tile-2',
      'is-tile-3',
    ])
  })

  it('shows blank values until the figures arrive', () => {
    expect(values(tiles(2))).toEqual(['', ''])
  })
})
