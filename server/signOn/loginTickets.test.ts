// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LOGIN_TICKET_VALID_MS, loginTickets } from './loginTickets.ts'

/**
 * Caps far above the 30,000 tickets the largest run issues, so that only expiry and use remove
 * tickets here.
 */
const roomy = { loginTicketsPerAddress: 1_000_000, loginTicketsTotal: 1_000_000 }

describe('the login-ticket store', () => {
  it('serves each ticket once, to the browser it was issued to, within its lifetime', () => {
    const store = loginTickets(roomy)
    const mine = store.issue('192.0.2.1', 'b1', 0)
    expect(store.take(mine.lt, mine.execution, 'b2', 1)).toBe(false)
    // The refused take spent the first ticket as well, so the right browser needs a new one.
    const again = store.issue('192.0.2.1', 'b1', 0)
    expect(store.take(again.lt, again.execution, 'b1', 1)).toBe(true)
    expect(store.take(again.lt, again.execution, 'b1', 2)).toBe(false)
    const late = store.issue('192.0.2.1', 'b1', 0)
    // The end of the lifetime is exclusive: issued at 0, the ticket is already closed when now
    // equals its expiresAt.
    expect(store.take(late.lt, late.execution, 'b1', LOGIN_TICKET_VALID_MS)).toBe(false)
  })

  it('drops expired tickets as new ones come', () => {
    const store = loginTickets(roomy)
    for (let n = 0; n < 100; n++) store.issue(`192.0.2.${n % 7}`, 'b', n)
    // Ticket n expires at n + LOGIN_TICKET_VALID_MS, so this issue drops tickets 0 to 49; 50 live
    // ones and the new one make 51.
    store.issue('192.0.2.9', 'b', LOGIN_TICKET_VALID_MS + 49)
    expect(store.size).toBe(51)
  })

  it('issues as fast with many open tickets as with none: expiry walks no live ticket', () => {
    const issues = 10_000
    const time = (open: number) => {
      const store = loginTickets(roomy)
      // Issued at 0 and still live at 1, so each expiry should stop at the first of them.
      for (let n = 0; n < open; n++) store.issue(`198.51.100.${n % 250}`, 'b', 0)
      const started = performance.now()
      for (let n = 0; n < issues; n++) {
        const { lt, execution } = store.issue(`203.0.113.${n % 250}`, 'b', 1)
        store.take(lt, execution, 'b', 1)
      }
      return performance.now() - started
    }
    time(0) // warm-up
    const empty = time(0)
    const crowded = time(20_000)
    // Walking 20,000 tickets for each of 10,000 issues would far exceed this; the factor and the
    // added 50 ms absorb timing noise.
    expect(crowded).toBeLessThan(empty * 5 + 50)
  })
})
