/*
 * Checks the two navigation steps on bare route objects, without a router. The guard's outcome
 * depends on the stored userInfo text and the path, and the title step changes document.title only
 * for a non-empty title.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { applyTitle, signInGuard } from './guard'

function target(path: string, title?: string): RouteLocationNormalized {
  return { path, meta: { title } } as unknown as RouteLocationNormalized
}

afterEach(() => localStorage.clear())

describe('sign-in guard', () => {
  it.each([
    ['no record, a screen', null, '/appcenter/moments', '/login'],
    ['no record, the login screen', null, '/login', true],
    ['empty record text', '', '/', '/login'],
    ['a record, a screen', '{"loginName":"teacher01"}', '/appcenter', true],
    ['a record, the login screen', '{"loginName":"teacher01"}', '/login', true],
  ])('%s', (_case, stored, path, outcome) => {
    // A null row leaves the key absent, while '' stores an empty text; both count as no record.
    if (stored !== null) localStorage.setItem('userInfo', stored)
    expect(signInGuard(target(path))).toBe(outcome)
  })
})

describe('title step', () => {
  it('sets a non-empty title and keeps the previous one otherwise', () => {
    document.title = 'MorvelAPP'
    applyTitle(target('/appcenter/moments', '朋友圈'))
    expect(document.title).toBe('朋友圈')
    // Neither an empty nor a missing title may overwrite the one set before.
    applyTitle(target('/newscenter/3/1', ''))
    applyTitle(target('/login'))
    expect(document.title).toBe('朋友圈')
  })
})
