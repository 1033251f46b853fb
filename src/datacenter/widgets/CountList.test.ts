import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CountList from './CountList.vue'

const titles = [
  ['coverRate', '学校覆盖率%'],
  ['teachNum', '人均授课'],
  ['shoukeNum', '授课次数'],
  ['examNum', '考试次数'],
  ['note', '说明'],
] as const

function tiles(count: number, counts: Record<string, unknown> = {}) {
  const wrapper = mount(CountList, { props: { titleList: titles.slice(0, count), counts } })
  return wrapper.findAll('.count-list__tile')
}

describe('CountList', () => {
  it('shows one tile per title, in order, each value through the statistics filter', () => {
    const shown = tiles(5, { coverRate: 0.256, teachNum: '13.3', shoukeNum: 1520, examNum: 4.25, note: null })
    expect(
      shown.map((tile) => [tile.find('.count-list__title').text(), tile.find('.count-list__value').text()]),
    ).toEqual([
      ['学校覆盖率%', '25.6'],
      ['人均授课', '13.3'],
      ['授课次数', '1520'],
      ['考试次数', '4.3'],
      ['说明', ''],
    ])
  })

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
    expect(tiles(2).map((tile) => tile.find('.count-list__value').text())).toEqual(['', ''])
  })
})
