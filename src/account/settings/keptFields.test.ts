import { describe, expect, it } from 'vitest'
import { KEPT_FIELDS_MS, keepFields, takeKeptFields } from './keptFields'

const fields = { currentPwd: 'Morvel#2026', password: 'Spring_2026', repassword: 'Spring_2026' }

describe('kept password fields', () => {
  it.each([
    ['the same user at once', 'teacher01', 0, fields],
    ['the same user just in time', 'teacher01', KEPT_FIELDS_MS, fields],
    ['the same user too late', 'teacher01', KEPT_FIELDS_MS + 1, undefined],
    ['another user', 'teacher02', 0, undefined],
    ['nobody signed in', undefined, 0, undefined],
  ])('go to %s', (_case, loginName, later, expected) => {
    keepFields('teacher01', fields, 1000)
    expect(takeKeptFields(loginName, 1000 + later)).toEqual(expected)
    expect(takeKeptFields('teacher01', 1000 + later)).toBeUndefined()
  })
})
