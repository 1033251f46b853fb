/*
 * Checks the pure rules behind the filter tabs: where a picker's columns start, which code
 * survives a refill, how chosen items and indexes map to each other, and how a tab is labelled.
 * The rules take plain columns and codes, so no screen is mounted and no answers are scripted.
 */
import { describe, expect, it } from 'vitest'
import { indexesOf, itemsAt, keepOrFirst, startIndexes, tabLabel } from './filterRules'

const column = (...codes: string[]) => codes.map((code) => ({ code, name: `项${code}` }))
const phases = column('03', '04', '05')
const grades = column('31', '32', '33')

describe('startIndexes', () => {
  it.each([
    ['the tab confirmed last opens at its confirmed rows', 'Phases', [2, 1], [2, 1]],
    ['another tab opens at the top', 'Order', [2, 1], [0, 0]],
    ['a confirmed row beyond a refilled column falls back to the top', 'Phases', [2, 7], [2, 0]],
    ['a choice not found in its column falls back to the top', 'Phases', [-1, 1], [0, 1]],
  ] as const)('%s', (_, confirmedType, defaultIndex, expected) => {
    // The table's rows are readonly tuples because of `as const`; the copy gives the mutable array
    // that `ConfirmedChoice` asks for.
    const confirmed = { type: confirmedType, defaultIndex: [...defaultIndex] }
    expect(startIndexes('Phases', [phases, grades], confirmed)).toEqual(expected)
  })

  it('opens at the top before anything was confirmed', () => {
    expect(startIndexes('ResType', [phases], { defaultIndex: [] })).toEqual([0])
  })
})

describe('keepOrFirst', () => {
  it.each([
    ['keeps a code the new items have', '32', '32'],
    ['moves to the first item otherwise', '41', '31'],
    ['moves to the first item from nothing', undefined, '31'],
  ])('%s', (_, code, expected) => {
    expect(keepOrFirst(grades, code)).toBe(expected)
  })

  it('gives nothing for an empty column', () => {
    expect(keepOrFirst([], '31')).toBeUndefined()
  })
})

describe('indexesOf and itemsAt', () => {
  it('finds each chosen item by its code, -1 when it is gone', () => {
    // Covers three ways to be absent: a code the column lacks, and nothing chosen, here with an
    // empty column. `startIndexes` later turns such a -1 into 0.
    expect(indexesOf([phases[1], { code: '99', name: '' }, undefined], [phases, grades, []])).toEqual([
      1, -1, -1,
    ])
  })

  it('reads the items at the codes', () => {
    expect(itemsAt([phases, grades], ['05', 'x'])).toEqual([phases[2], undefined])
  })
})

describe('tabLabel', () => {
  const item = (code: string, name: string) => ({ code, name })
  const textbook = [item('03', '小学'), item('33', '三年级'), item('02', '数学'), item('01', '人教版')]

  // The short text takes the second and third items, grade and subject, while the name joins all
  // four. With just a phase chosen the short text would be empty, so it falls back to the joined
  // names, 小学.
  it.each([
    ['a textbook by its grade and subject', 'Phases', textbook, '三年级数学', '教材：小学三年级数学人教版'],
    ['a textbook without a grade by what it has', 'Phases', [textbook[0], undefined], '小学', '教材：小学'],
    ['a one-column choice by its name', 'ResType', [item('ja', '教案')], '教案', '类型：教案'],
    ['an order by its name', 'Order', [item('view', '浏览最多')], '浏览最多', '排序：浏览最多'],
  ] as const)('shows %s', (_, tab, chosen, text, name) => {
    expect(tabLabel(tab, chosen)).toEqual({ text, name, chosen: true })
  })

  // An empty code counts as no choice even though its item has a name, so 全部格式 is not shown.
  it.each([
    ['"all"', 'ContentType', [item('', '全部格式')], '格式'],
    ['a picker that reported nothing', 'ResType', [undefined], '类型'],
    ['nothing confirmed', 'Phases', undefined, '教材'],
  ] as const)('shows the tab itself for %s', (_, tab, chosen, own) => {
    expect(tabLabel(tab, chosen)).toEqual({ text: own, name: own, chosen: false })
  })
})
