/*
 * Checks that tickets taken before an await and compared after it keep late answers off the
 * screen. Promises resolved by hand set the order of arrival, so no timers are needed.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

// Two requests whose answers come back in the order the test chooses.
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('useLatest', () => {
  it('keeps only the newest of overlapping answers, whatever order they arrive in', async () => {
    const latest = useLatest()
    const shown: string[] = []
    const load = async (answer: Promise<string>) => {
      // The ticket is taken before the await; taken after it, each answer would hold the newest
      // ticket on arrival and both texts would be shown.
      const mine = latest.next()
      const text = await answer
      if (latest.isCurrent(mine)) shown.push(text)
    }
    const slow = deferred<string>()
    const fast = deferred<string>()
    const first = load(slow.promise)
    const second = load(fast.promise)
    fast.resolve('第二页')
    slow.resolve('第一页')
    await Promise.all([first, second])
    expect(shown).toEqual(['第二页'])
  })

  it('counts from 0 and makes every ticket stale on drop', () => {
    const latest = useLatest()
    expect(latest.current()).toBe(0)
    const mine = latest.next()
    expect(latest.current()).toBe(mine)
    expect(latest.isCurrent(mine)).toBe(true)
    latest.drop()
    expect(latest.isCurrent(mine)).toBe(false)
    // `drop` raises the count itself: `mine` is 1, the newest is now 2, and `current()` returns
    // that 2.
    expect(latest.isCurrent(latest.current())).toBe(true)
  })

  it('gives each guard its own count', () => {
    const one = useLatest()
    const other = useLatest()
    const mine = one.next()
    other.next()
    other.next()
    expect(one.isCurrent(mine)).toBe(true)
  })
})
