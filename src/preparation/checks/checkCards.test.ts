/*
 * Pins down the pure functions that turn raw check data into labels, badges, sums and cards,
 * without mounting a screen. The tables concentrate on untidy input such as numeric strings,
 * blanks and missing values, and the card tests show the same rules applied to whole rows.
 */
import { describe, expect, it } from 'vitest'
import { checkRecordCards, lessonsDue, scopeEntries, teacherCards } from './checkCards'
import { checkStateOf, ratingOf } from './checkStates'

describe('check states and ratings', () => {
  // The string '1' counts as 1, while fractions and numbers outside 0 to 2 give an empty label
  // without a tone.
  it.each([
    [0, '未开始', 'grey'],
    [1, '进行中', 'green'],
    [2, '已结束', 'orange'],
    ['1', '进行中', 'green'],
    [5, '', undefined],
    [-1, '', undefined],
    [null, '', undefined],
    [1.5, '', undefined],
  ])('a check task with statu %o reads %o in %o', (statu, label, tone) => {
    expect(checkStateOf(statu)).toEqual(tone ? { label, tone } : { label })
  })

  // Here 0 is a real rating, so an empty string or null must not be turned into 0 and read as 优秀.
  it.each([
    [0, { label: '优秀', tone: 'yellow' }],
    [1, { label: '合格', tone: 'blue' }],
    [2, { label: '不合格', tone: 'red' }],
    [3, null],
    [null, null],
    ['', null],
  ])('a teacher with evaluateFlg %o has the badge %o', (flag, badge) => {
    expect(ratingOf(flag)).toEqual(badge)
  })
})

describe('derived counts and scopes', () => {
  // Strings are added as numbers, so '3' and '5' give 8 and not 35. What is missing, blank or no
  // number counts as 0.
  it.each([
    [3, 5, 8],
    ['3', '5', 8],
    ['3', 5, 8],
    [undefined, '5', 5],
    ['', '', 0],
    ['两', 2, 2],
  ])('%o not prepared and %o prepared are %i lessons due', (un, done, due) => {
    expect(lessonsDue(un, done)).toBe(due)
  })

  // Doubled and trailing separators leave no empty entries.
  it.each([
    ['语文、数学', ['语文', '数学']],
    ['七年级语文', ['七年级语文']],
    ['语文、、数学、', ['语文', '数学']],
    ['', []],
    [undefined, []],
  ])('the scope %o has the entries %o', (scope, entries) => {
    expect(scopeEntries(scope)).toEqual(entries)
  })

  it('builds teacher cards with the sums of the term and the week', () => {
    const [card] = teacherCards([
      {
        userName: '王丽华',
        evaluateFlg: 2,
        termUnCount: 3,
        termDoneCount: 5,
        termDoneRatioStr: '62.5',
        weekUnCount: '1',
        weekDoneCount: '2',
      },
    ])
    // The week's strings '1' and '2' add up to 3.
    expect(card).toMatchObject({
      userName: '王丽华',
      termDue: 8,
      weekDue: 3,
      termDoneRatioStr: '62.5',
      evaluateFlg: { label: '不合格', tone: 'red' },
    })
  })

  it('splits a record’s scope on arrival and skips rows that are no records', () => {
    const cards = checkRecordCards([
      { id: 4, checkUserName: '赵敏', taskScope: '语文、数学', percentofpass: '90%' },
      7,
    ])
    // The bare 7 is dropped, the id becomes a string and the absent checkCoverage an empty one.
    expect(cards).toEqual([
      {
        id: '4',
        checkUserName: '赵敏',
        taskScope: ['语文', '数学'],
        percentofpass: '90%',
        checkCoverage: '',
      },
    ])
  })
})
