/*
 * Runs the kept answers against an in-memory IndexedDB: how users are kept apart, how the size
 * limit drops answers, and what each way of clearing removes. Times are passed in by hand, so the
 * order of age does not depend on the real clock.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  claimFor,
  clearAnswers,
  clearEverything,
  findAnswer,
  keepAnswer,
  keptBytes,
  KEPT_BYTES_PER_USER,
} from './answers'
import { reopenOfflineStore } from './db'

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
  // The opened store is cached in its module, so without this call a test would go on using the
  // database of the one before.
  reopenOfflineStore()
})

const NEWS = '/mobileApi/index/newsList'

describe('kept answers', () => {
  it('keeps each user’s answers apart', async () => {
    await keepAnswer('teacher01', NEWS, '{"code":1,"data":"王老师的"}', 1000)
    await keepAnswer('teacher02', NEWS, '{"code":1,"data":"李老师的"}', 2000)
    expect(await findAnswer('teacher01', NEWS)).toEqual({ at: 1000, body: '{"code":1,"data":"王老师的"}' })
    expect(await findAnswer('teacher02', NEWS)).toEqual({ at: 2000, body: '{"code":1,"data":"李老师的"}' })
    expect(await findAnswer('school01', NEWS)).toBeUndefined()
  })

  it('replaces a call’s answer with its newer one and counts it once', async () => {
    await keepAnswer('teacher01', NEWS, 'x'.repeat(100), 1000)
    await keepAnswer('teacher01', NEWS, 'y'.repeat(40), 2000)
    expect(await findAnswer('teacher01', NEWS)).toEqual({ at: 2000, body: 'y'.repeat(40) })
    // The size counts the key as well as the body. The key is plain ASCII, so its length equals
    // its bytes, and the row of the 100-byte answer has been replaced.
    expect(await keptBytes('teacher01')).toBe(40 + NEWS.length)
  })

  it('drops the oldest answers first once a user’s answers pass the limit', async () => {
    const limit = 300
    // Written out of order of time, so that the test can tell dropping by age from dropping by
    // order of writing.
    for (const [at, key] of [
      [3, '/c'],
      [1, '/a'],
      [2, '/b'],
    ] as const) {
      await keepAnswer('teacher01', key, '数'.repeat(30), at, limit)
    }
    // each answer takes 90 bytes of text and 2 of key: the fourth leaves room for three
    await keepAnswer('teacher01', '/d', '数'.repeat(30), 4, limit)
    // Four answers would come to 368 bytes, over the 300 allowed; dropping the one from time 1
    // leaves 276, so the loop stops there.
    expect(await findAnswer('teacher01', '/a')).toBeUndefined()
    for (const key of ['/b', '/c', '/d']) expect(await findAnswer('teacher01', key)).toBeDefined()
    expect(await keptBytes('teacher01')).toBe(3 * 92)
    // another user's room is their own
    await keepAnswer('teacher02', '/a', '数'.repeat(30), 5, limit)
    expect(await findAnswer('teacher01', '/b')).toBeDefined()
  })

  it('keeps no answer larger than the limit, and drops the older one of that call', async () => {
    await keepAnswer('teacher01', NEWS, '{"code":1}', 1)
    // The body alone fills the limit exactly, and the bytes of the key push it over.
    await keepAnswer('teacher01', NEWS, 'x'.repeat(KEPT_BYTES_PER_USER), 2)
    expect(await findAnswer('teacher01', NEWS)).toBeUndefined()
  })

  it('clears one user’s answers and leaves the others’', async () => {
    await keepAnswer('teacher01', NEWS, '{"code":1}', 1)
    await keepAnswer('teacher02', NEWS, '{"code":1}', 1)
    await clearAnswers('teacher01')
    expect(await findAnswer('teacher01', NEWS)).toBeUndefined()
    // The user's index row goes together with the answers, so the sum starts from nothing again.
    expect(await keptBytes('teacher01')).toBe(0)
    expect(await findAnswer('teacher02', NEWS)).toBeDefined()
  })

  it('empties everything on sign-out', async () => {
    await keepAnswer('teacher01', NEWS, '{"code":1}', 1)
    await clearEverything()
    expect(await findAnswer('teacher01', NEWS)).toBeUndefined()
  })

  it('empties the store when another user signs in, and keeps it for the same one', async () => {
    // Claiming an unowned store clears it before the owner is recorded, so the answer has to be
    // kept after this.
    await claimFor('teacher01')
    await keepAnswer('teacher01', NEWS, '{"code":1}', 1)
    await claimFor('teacher01')
    expect(await findAnswer('teacher01', NEWS)).toBeDefined()
    // The recorded owner differs now, so the whole store is cleared, not just one user's answers.
    await claimFor('teacher02')
    expect(await findAnswer('teacher01', NEWS)).toBeUndefined()
  })
})
