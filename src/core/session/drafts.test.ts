import { afterEach, describe, expect, it } from 'vitest'
import { forgetDrafts, keepDraft, takeDraft } from './drafts'

afterEach(forgetDrafts)

describe('kept drafts', () => {
  it.each([
    ['the user who typed it', 'teacher01', '数学'],
    ['another user', 'teacher02', undefined],
    ['nobody signed in', undefined, undefined],
  ])('go to %s, once', (_case, loginName, expected) => {
    keepDraft('teacher01', 'search', '数学')
    expect(takeDraft(loginName, 'search')).toBe(expected)
    expect(takeDraft('teacher01', 'search')).toBeUndefined()
  })

  it('keeps one text per key, each handed out on its own', () => {
    keepDraft('teacher01', 'search', '数学')
    keepDraft('teacher01', 'post', '今天的公开课')
    expect(takeDraft('teacher01', 'post')).toBe('今天的公开课')
    expect(takeDraft('teacher01', 'search')).toBe('数学')
  })

  it.each([
    ['another user opens any kept screen', () => takeDraft('teacher02', 'post')],
    ['another user keeps a text of their own', () => keepDraft('teacher02', 'post', '教研')],
    ['the user signs out', forgetDrafts],
  ])('drops every text of the user when %s', (_case, act) => {
    keepDraft('teacher01', 'search', '数学')
    act()
    expect(takeDraft('teacher01', 'search')).toBeUndefined()
  })
})
