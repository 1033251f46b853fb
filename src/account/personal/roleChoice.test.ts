import { describe, expect, it } from 'vitest'
import { roleChoices } from './roleChoice'

describe('roleChoices', () => {
  it('reads records and plain texts in their order', () => {
    expect(roleChoices([{ label: '教师', value: 'teacher' }, '教研员'])).toEqual([
      { label: '教师', value: 'teacher' },
      { label: '教研员', value: '教研员' },
    ])
  })

  it.each([[null], [undefined], ['teacher'], [{ label: '教师' }]])('gives no entries for %j', (data) => {
    expect(roleChoices(data)).toEqual([])
  })

  it('drops entries that are neither, and those without a name to show', () => {
    expect(
      roleChoices([7, '', ' ', { label: '', value: 'x' }, { label: '教师', value: 'teacher' }, null]),
    ).toEqual([{ label: '教师', value: 'teacher' }])
  })
})
