/*
 * Checks how a picker column is built from whatever the server sends: order, conversion of codes
 * to text, and which entries are dropped.
 */
import { describe, expect, it } from 'vitest'
import { ALL_PHASES, ALL_SUBJECTS, filterColumn } from './filterColumns'

describe('filterColumn', () => {
  // The numeric code 2 comes out as '2', so codes can be compared as text.
  it('puts the "all" entry before the server entries', () => {
    expect(
      filterColumn(ALL_PHASES, [
        { code: 'xx', name: '小学' },
        { code: 2, name: '初中' },
      ]),
    ).toEqual([
      { code: '', name: '全部学段' },
      { code: 'xx', name: '小学' },
      { code: '2', name: '初中' },
    ])
  })

  // In the last row the empty code equals that of the "all" entry already in the column, so it is
  // dropped as a duplicate.
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a text', '语文,数学'],
    ['entries without code or name', [{ name: '语文' }, { code: 'sx' }, null, 'yy']],
    ['the empty code of "all"', [{ code: '', name: '不限' }]],
  ])('leaves only "all" for %s', (_, entries) => {
    expect(filterColumn(ALL_SUBJECTS, entries)).toEqual([ALL_SUBJECTS])
  })

  // The second 'yw' is skipped although its name differs, since only codes are compared.
  it('keeps the first entry of a code', () => {
    const column = filterColumn(ALL_SUBJECTS, [
      { code: 'yw', name: '语文' },
      { code: 'yw', name: '语文（重复）' },
    ])
    expect(column.map((entry) => entry.name)).toEqual(['全部学科', '语文'])
  })
})
