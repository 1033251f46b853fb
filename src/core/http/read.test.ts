/*
 * Checks, mostly through tables of input and expected result, how the readers in `./read` treat
 * values of the wrong kind or shape. The readers build on one another: `isCode` goes through
 * `isRecord` and `wholeNumberOf`, and `recordsOf` through `listOf` and `isRecord`, so a change to
 * one of the small ones can show up in several groups. The cases share no changing state and may
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  failureText,
  isCode,
  isRecord,
  listOf,
  quietly,
  recordOf,
  recordsOf,
  stringOrEmpty,
  textOf,
  wholeNumberOf,
} from './read'

// The shapes the platform, the sign-on servers and damaged storage have been seen to send.
describe('isCode', () => {
  // Each row holds the case name, the answer, the code asked for and the outcome. Several refused
  // rows ask for the very number that plain `Number()` would give: "1.0", "0x1", true and [1]
  // would become 1, and null, "" and blanks would become 0. They fail if the digit pattern in
  // `wholeNumberOf` is replaced by a simple conversion.
  it.each<[string, unknown, number, boolean]>([
    ['the number', { code: 1 }, 1, true],
    ['its text', { code: '1' }, 1, true],
    ['its text with blanks', { code: ' 1 ' }, 1, true],
    ['a signed text', { code: '+1' }, 1, true],
    ['another code', { code: 0 }, 1, false],
    ['zero as text', { code: '0' }, 0, true],
    ['a negative text', { code: '-1' }, -1, true],
    ['a sign-on code', { code: '1002' }, 1002, true],
    ['true', { code: true }, 1, false],
    ['null', { code: null }, 0, false],
    ['no code', {}, 0, false],
    ['the empty text', { code: '' }, 0, false],
    ['blanks', { code: '  ' }, 0, false],
    ['a list', { code: [1] }, 1, false],
    ['a fraction', { code: 1.5 }, 1, false],
    ['a fraction as text', { code: '1.0' }, 1, false],
    ['a hexadecimal text', { code: '0x1' }, 1, false],
    ['a text with more', { code: '1abc' }, 1, false],
    ['no answer', undefined, 1, false],
    ['null answer', null, 1, false],
    ['a list answer', [{ code: 1 }], 1, false],
    ['a text answer', '{"code":1}', 1, false],
  ])('%s', (_case, answer, expected, outcome) => {
    expect(isCode(answer, expected)).toBe(outcome)
  })

  it('asks for 1 unless told otherwise', () => {
    expect(isCode({ code: '1' })).toBe(true)
    expect(isCode({ code: 2 })).toBe(false)
  })
})

describe('wholeNumberOf', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [' 42 ', 42],
    ['-7', -7],
    ['', Number.NaN],
    [Infinity, Number.NaN],
    [false, Number.NaN],
  ])('%j reads %d', (value, number) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here, which `===` would not allow.
    expect(wholeNumberOf(value)).toBe(number)
  })
})

// textOf keeps only what a text field may hold; stringOrEmpty shows whatever came.
describe('textOf and stringOrEmpty', () => {
  // The third column is what `textOf` gives, the fourth what `stringOrEmpty` gives. They part
  // where a value is neither a text nor a finite number: NaN becomes "" in one and "NaN" in the
  // other.
  it.each<[string, unknown, string, string]>([
    ['a text', '张敏', '张敏', '张敏'],
    ['the empty text', '', '', ''],
    ['a number', 42, '42', '42'],
    ['zero', 0, '0', '0'],
    ['a fraction', 1.5, '1.5', '1.5'],
    ['not a number', Number.NaN, '', 'NaN'],
    ['a flag', true, '', 'true'],
    ['a record', { id: 1 }, '', '[object Object]'],
    ['a list', ['a'], '', 'a'],
    ['null', null, '', ''],
    ['missing', undefined, '', ''],
  ])('%s', (_case, value, asTextField, asShown) => {
    expect(textOf(value)).toBe(asTextField)
    expect(stringOrEmpty(value)).toBe(asShown)
  })
})

describe('lists and records', () => {
  // The row's name doubles as the key to the expected result in the tests below, so renaming 'a
  // list' or 'a record' here means changing those comparisons too.
  const shapes: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a text', '没有'],
    ['a number', 0],
    ['a list', [1, 2]],
    ['a record', { a: 1 }],
  ]

  it.each(shapes)('listOf(%s)', (name, value) => {
    expect(listOf(value)).toEqual(name === 'a list' ? [1, 2] : [])
  })

  // Of the seven items in the first row two remain: the empty list inside it is an object to
  // `typeof`, but `isRecord` refuses lists.
  it.each([
    ['a list of records and junk', [{ a: 1 }, null, 7, 'x', [], { b: 2 }, undefined], [{ a: 1 }, { b: 2 }]],
    ['a list of records', [{ a: 1 }], [{ a: 1 }]],
    ['a record', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('recordsOf(%s)', (_case, value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })

  it.each(shapes)('recordOf(%s) and isRecord(%s)', (name, value) => {
    expect(recordOf(value)).toEqual(name === 'a record' ? { a: 1 } : {})
    expect(isRecord(value)).toBe(name === 'a record')
  })

  // Identity needs `toBe`; the `toEqual` checks above would pass for copies as well.
  it('hands back the same list and record, not copies', () => {
    const list = [1]
    const record = { a: 1 }
    expect(listOf(list)).toBe(list)
    expect(recordOf(record)).toBe(record)
  })
})

describe('failureText', () => {
  // The `msg` objects with a broken or absent `toString` would throw if turned into text, so the
  // type has to be checked before anything is converted. An `Error` falls back because its text is
  // in `message`, not `msg`.
  it.each<[unknown, string]>([
    [{ msg: '参数错误' }, '参数错误'],
    [{ code: 0, msg: '' }, '登录失败'],
    [{ msg: '  ' }, '登录失败'],
    [{ msg: 404 }, '登录失败'],
    [{ msg: { text: '参数错误' } }, '登录失败'],
    [{ msg: ['参数错误'] }, '登录失败'],
    [{ msg: { toString: 1 } }, '登录失败'],
    [{ msg: Object.create(null) }, '登录失败'],
    [{ data: '票根已过期' }, '登录失败'],
    [new Error('boom'), '登录失败'],
    ['连接服务器失败!', '登录失败'],
    [null, '登录失败'],
    [undefined, '登录失败'],
  ])('%j says %s', (failure, text) => {
    expect(failureText(failure, '登录失败')).toBe(text)
  })

  it('falls back to the empty text', () => {
    expect(failureText(undefined)).toBe('')
  })
})

describe('quietly', () => {
  it('swallows the failure of a load nobody reports', async () => {
    const failing = Promise.reject(new Error('offline'))
    quietly(failing)
    // `quietly` handles the rejection on a promise derived from this one, so whoever holds the
    // original still sees it fail.
    await expect(failing).rejects.toThrow('offline')
  })
})
