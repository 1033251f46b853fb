/*
 * Exercises the sign-in guard and the title step as plain functions, without a router. The target
 * helper builds a route with just the path, meta and query they read, cast to the full type. Both
 * act on page-wide state: the guard's answer depends on localStorage, which is cleared after each
 * test, and the title step writes document.title, which carries over between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { applyTitle, signInGuard } from './guard'

function target(
  path: string,
  title?: string,
  titled?: { key: string; query: Record<string, unknown> },
): RouteLocationNormalized {
  const meta = { title, titleQuery: titled?.key }
  return { path, meta, query: titled?.query ?? {} } as unknown as RouteLocationNormalized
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
    // A null case leaves the key absent, while '' stores an empty text; both have to count as
    // signed out.
    if (stored !== null) localStorage.setItem('userInfo', stored)
    expect(signInGuard(target(path))).toBe(outcome)
  })
})

describe('title step', () => {
  it('sets a non-empty title and keeps the previous one otherwise', () => {
    document.title = 'MorvelAPP'
    applyTitle(target('/appcenter/moments', '朋友圈'))
    expect(document.title).toBe('朋友圈')
    applyTitle(target('/newscenter/3/1', ''))
    applyTitle(target('/login'))
    expect(document.title).toBe('朋友圈')
  })

  // A blank name trims to nothing and a repeated key arrives as an array, so in both cases the
  // fixed title wins.
  it.each([
    ['its name', { name: '1 观潮' }, '1 观潮'],
    ['no name', {}, '3 古诗十九首'],
    ['an empty name', { name: ' ' }, '3 古诗十九首'],
    ['a name given twice', { name: ['1 观潮', '2 秋天'] }, '3 古诗十九首'],
  ])('a route titled by its query takes %s as %s', (_case, query, title) => {
    applyTitle(
      target('/appcenter/webpreparation/my-preparation/list', '3 古诗十九首', { key: 'name', query }),
    )
    expect(document.title).toBe(title)
  })
})
