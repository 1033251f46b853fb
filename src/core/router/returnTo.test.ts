/*
 * Checks whether returnTo steps back or replaces, using a stub router that holds only the members
 * it touches. The choice rests on comparing full paths exactly, so a previous entry that differs
 * only by its query counts as another screen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { returnTo } from './returnTo'

/** A router whose history entry before the current one shows `back`. */
function routerAfter(back: string | null) {
  const router = {
    options: { history: { state: { back } } },
    // Resolves any target to the Moments path, which the table's back values are compared with.
    resolve: () => ({ fullPath: '/appcenter/moments' }),
    back: vi.fn(),
    replace: vi.fn(() => Promise.resolve()),
  }
  return router
}

describe('returnTo', () => {
  it.each([
    ['the entry before shows the target', '/appcenter/moments', 'back'],
    ['the entry before shows another screen', '/', 'replace'],
    ['the entry before shows the target with a query', '/appcenter/moments?x=1', 'replace'],
    ['there is no entry before', null, 'replace'],
  ] as const)('%s: it steps by %s', async (_case, back, step) => {
    const router = routerAfter(back)
    await returnTo(router as unknown as Router, { name: 'Moments' })
    expect(router.back).toHaveBeenCalledTimes(step === 'back' ? 1 : 0)
    expect(router.replace).toHaveBeenCalledTimes(step === 'replace' ? 1 : 0)
  })
})
