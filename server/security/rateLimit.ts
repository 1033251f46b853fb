/** Takes at most `perMinute` events per key in each minute; `take` says whether this one counts. */
export interface RateLimit {
  take(key: string, now?: number): boolean
}

const WINDOW_MS = 60 * 1000

export function rateLimit(perMinute: number): RateLimit {
  let windowStart = 0
  let taken = new Map<string, number>()
  return {
    take(key, now = Date.now()) {
      // one window for every key: a new minute forgets all the counts at once
      if (now - windowStart >= WINDOW_MS) {
        windowStart = now
        taken = new Map()
      }
      const count = taken.get(key) ?? 0
      if (count >= perMinute) return false
      taken.set(key, count + 1)
      return true
    },
  }
}
