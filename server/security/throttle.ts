import type { PlatformLimits } from '../core/limits.ts'

/** Who a guess is counted against: the account it named and the address it came from. */
export interface GuessSource {
  account: string
  address: string
}

interface Count {
  failures: number
  lockedUntil: number
  lastFailureAt: number
}

/**
 * Counts wrong passwords and codes per account and per address. From the limit on, every failure
 * locks the key, for `lockMs` first and twice as long with each further one (up to `maxLockMs`). A
 * success clears the account's count; an address's count is forgotten once it has been quiet for
 * `maxLockMs`, so that signing in to an account of one's own does not reset the guessing of another.
 */
export interface GuessThrottle {
  /** milliseconds left of the longest lock that holds for `source`; 0 when none does */
  lockLeft(source: GuessSource, now?: number): number
  failed(source: GuessSource, now?: number): void
  succeeded(source: GuessSource): void
}

// stale counts are swept out once this many are kept, so that made-up account names cost no memory
const SWEEP_AT = 10000
const MAX_DOUBLINGS = 20

export function guessThrottle(limits: PlatformLimits): GuessThrottle {
  const counts = new Map<string, Count>()
  const keys = (source: GuessSource) => [
    { key: 'account:' + source.account.toLowerCase(), limit: limits.accountFailures },
    { key: 'address:' + source.address, limit: limits.addressFailures },
  ]

  function current(key: string, now: number): Count | undefined {
    const count = counts.get(key)
    if (count && count.lockedUntil <= now && now - count.lastFailureAt > limits.maxLockMs) {
      counts.delete(key)
      return undefined
    }
    return count
  }

  function sweep(now: number): void {
    if (counts.size < SWEEP_AT) return
    for (const key of [...counts.keys()]) current(key, now)
  }

  return {
    lockLeft(source, now = Date.now()) {
      const left = keys(source).map(({ key }) => (current(key, now)?.lockedUntil ?? 0) - now)
      return Math.max(0, ...left)
    },
    failed(source, now = Date.now()) {
      sweep(now)
      for (const { key, limit } of keys(source)) {
        const count = current(key, now) ?? { failures: 0, lockedUntil: 0, lastFailureAt: now }
        count.failures++
        count.lastFailureAt = now
        if (count.failures >= limit) {
          const doublings = Math.min(count.failures - limit, MAX_DOUBLINGS)
          count.lockedUntil = now + Math.min(limits.lockMs * 2 ** doublings, limits.maxLockMs)
        }
        counts.set(key, count)
      }
    },
    succeeded(source) {
      counts.delete(keys(source)[0]!.key)
    },
  }
}

/** What a locked sign-in or password check is told. */
export function lockText(leftMs: number): string {
  return `错误次数过多，请${Math.max(1, Math.ceil(leftMs / 60000))}分钟后再试`
}
