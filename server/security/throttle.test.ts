// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultLimits } from '../core/limits.ts'
import { guessThrottle, lockText } from './throttle.ts'

const MINUTE = 60000
const alice = { account: 'alice', address: '10.0.0.1' }

/**
 * Every failure gets the same time, so neither a lock running out nor the quiet period plays a
 * part between them.
 */
function failTimes(
  throttle: ReturnType<typeof guessThrottle>,
  source: typeof alice,
  times: number,
  now: number,
) {
  for (let count = 0; count < times; count++) throttle.failed(source, now)
}

describe('guessThrottle', () => {
  // The fifth failure is zero doublings past the limit and locks for 60000 ms. At exactly 60000
  // the lock is over but the count stays, so the sixth locks for 120000, until 180000, and the
  // seventh for 240000.
  it('locks an account at the fifth failure for a minute, then twice as long with each further one', () => {
    const throttle = guessThrottle(defaultLimits)
    failTimes(throttle, alice, 4, 0)
    expect(throttle.lockLeft(alice, 0)).toBe(0)
    throttle.failed(alice, 0)
    expect(throttle.lockLeft(alice, 0)).toBe(MINUTE)
    expect(throttle.lockLeft(alice, MINUTE)).toBe(0)
    throttle.failed(alice, MINUTE)
    expect(throttle.lockLeft(alice, MINUTE)).toBe(2 * MINUTE)
    throttle.failed(alice, 3 * MINUTE)
    expect(throttle.lockLeft(alice, 3 * MINUTE)).toBe(4 * MINUTE)
  })

  // Sixty failures are 55 past the account's limit. The exponent stops at 20, and the result is
  // then cut to maxLockMs.
  it('never locks for longer than the longest lock', () => {
    const throttle = guessThrottle(defaultLimits)
    failTimes(throttle, alice, 60, 0)
    expect(throttle.lockLeft(alice, 0)).toBe(defaultLimits.maxLockMs)
  })

  it('names the account in any case of its letters', () => {
    const throttle = guessThrottle(defaultLimits)
    failTimes(throttle, { ...alice, account: 'ALICE' }, 5, 0)
    expect(throttle.lockLeft(alice, 0)).toBe(MINUTE)
  })

  // Each name fails just once, so only the address count reaches its limit. The success deletes
  // the key of "mine" and leaves the address key alone; the second address shows that the account
  // itself is not locked.
  it('locks an address after twenty failures over any accounts, which a success elsewhere does not clear', () => {
    const throttle = guessThrottle(defaultLimits)
    for (let n = 0; n < 20; n++) throttle.failed({ account: `user${n}`, address: alice.address }, 0)
    throttle.succeeded({ account: 'mine', address: alice.address })
    expect(throttle.lockLeft({ account: 'mine', address: alice.address }, 0)).toBe(MINUTE)
    expect(throttle.lockLeft({ account: 'mine', address: '10.0.0.2' }, 0)).toBe(0)
  })

  // Had the success not deleted the count, the last failure would be the fifth and would lock.
  it('starts an account afresh after a success', () => {
    const throttle = guessThrottle(defaultLimits)
    failTimes(throttle, alice, 4, 0)
    throttle.succeeded(alice)
    throttle.failed(alice, 0)
    expect(throttle.lockLeft(alice, 0)).toBe(0)
  })

  // The extra millisecond matters: a count is dropped only when more than maxLockMs has passed. At
  // exactly maxLockMs this failure would be the fifth.
  it('forgets the failures of a key that has been quiet for the longest lock', () => {
    const throttle = guessThrottle(defaultLimits)
    failTimes(throttle, alice, 4, 0)
    throttle.failed(alice, defaultLimits.maxLockMs + 1)
    expect(throttle.lockLeft(alice, defaultLimits.maxLockMs + 1)).toBe(0)
  })
})

// Minutes are rounded up, so 60001 ms reads as 2 and nobody is told to come back too early.
describe('lockText', () => {
  it.each([
    [1, '错误次数过多，请1分钟后再试'],
    [MINUTE, '错误次数过多，请1分钟后再试'],
    [MINUTE + 1, '错误次数过多，请2分钟后再试'],
    [60 * MINUTE, '错误次数过多，请60分钟后再试'],
  ])('%i ms left: %s', (left, text) => {
    expect(lockText(left)).toBe(text)
  })
})
