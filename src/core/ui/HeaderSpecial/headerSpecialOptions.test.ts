/*
 * Checks the option rows and sheet height for each kind of route name, and which routes have a
 * title menu at all.
 */
import { describe, expect, it } from 'vitest'
import { hasTitleMenu, sheetDataFor, sheetHeightOf } from './headerSpecialOptions'

/**
 * The third column is the path that replaces the current screen. Both preparation routes expect
 * the same two rows.
 */
const preparationRows = [
  ['21', '网络备课', '/appcenter/webpreparation/my-preparation/index'],
  ['22', '备课检查', '/appcenter/webpreparation/preparation-check/index'],
]

describe('sheetDataFor', () => {
  it.each([
    [
      'MessageList',
      [
        ['1', '待办事项'],
        ['2', '通知公告'],
        ['3', '系统消息'],
        ['4', '应用消息'],
        ['7', '邮件类型'],
      ],
    ],
    [
      'KsDetail',
      [
        ['12', '图片新闻'],
        ['53', '教育动态'],
        ['54', '教育科研'],
        ['55', '教育管理'],
        ['46', '信息公告'],
      ],
    ],
    ['webPreparationCheck', preparationRows],
    ['webPreparationDetail', preparationRows],
    ['KsNewsDetail', []],
    ['MessageDetail', []],
    ['Home', []],
    ['toString', []],
    [undefined, []],
    [Symbol('KsDetail'), []],
  ])('route %s gets %j', (routeName, rows) => {
    // "toString" must find nothing, which a plain object used as the lookup would break through
    // its prototype. A symbol described as "KsDetail" is not the string "KsDetail" and gets no
    // options either.
    const options = sheetDataFor(routeName)
    // `filter(Boolean)` drops the undefined `replaceWith`, so options without a path compare as
    // two-element rows.
    expect(options.map(({ id, name, replaceWith }) => [id, name, replaceWith].filter(Boolean))).toEqual(rows)
    expect(sheetHeightOf(options)).toBe(45 * rows.length)
  })
})

describe('hasTitleMenu', () => {
  it.each([
    ['KsNewsDetail', false],
    ['MessageDetail', false],
    ['KsDetail', true],
    ['MessageList', true],
    ['webPreparationDetail', true],
    ['Home', true],
    [undefined, true],
  ])('on %s: %s', (routeName, expected) => {
    expect(hasTitleMenu(routeName)).toBe(expected)
  })
})
