import { randomBytes } from 'node:crypto'
import type { PlatformLimits } from '../core/limits.ts'

export const LOGIN_TICKET_VALID_MS = 5 * 60 * 1000

interface OpenTicket {
  execution: string
  expiresAt: number
  address: string
  /** the sign-in binding of the browser that asked for it */
  binding: string
}

export interface LoginTickets {
  issue(address: string, binding: string, now: number): { lt: string; execution: string }
  /** Whether the ticket was open, for this browser; it is spent either way. */
  take(lt: string, execution: string, binding: string, now: number): boolean
  readonly size: number
}

const token = (prefix: string): string => prefix + randomBytes(16).toString('hex')

/**
 * Login tickets handed out and not yet used, each for a single submission. All live equally long,
 * so the map's order of insertion is the order of expiry: expiring stops at the first live ticket.
 * Each address keeps only its newest tickets, and the store only the newest overall.
 */
export function loginTickets(
  limits: Pick<PlatformLimits, 'loginTicketsPerAddress' | 'loginTicketsTotal'>,
  validMs = LOGIN_TICKET_VALID_MS,
): LoginTickets {
  const open = new Map<string, OpenTicket>()
  // each address's open tickets, oldest first; short, as the cap keeps them
  const byAddress = new Map<string, string[]>()

  function drop(lt: string): void {
    const ticket = open.get(lt)
    if (!ticket) return
    open.delete(lt)
    const own = byAddress.get(ticket.address)!
    own.splice(own.indexOf(lt), 1)
    if (own.length === 0) byAddress.delete(ticket.address)
  }

  function expire(now: number): void {
    for (const [lt, ticket] of open) {
      if (ticket.expiresAt > now) return
      drop(lt)
    }
  }

  return {
    issue(address, binding, now) {
      expire(now)
      const own = byAddress.get(address)
      if (own && own.length >= limits.loginTicketsPerAddress) drop(own[0]!)
      if (open.size >= limits.loginTicketsTotal) drop(open.keys().next().value!)
      const lt = token('LT-')
      const execution = token('e1s1-')
      open.set(lt, { execution, expiresAt: now + validMs, address, binding })
      const list = byAddress.get(address) ?? []
      list.push(lt)
      byAddress.set(address, list)
      return { lt, execution }
    },
    take(lt, execution, binding, now) {
      const ticket = open.get(lt)
      drop(lt)
      return (
        ticket !== undefined &&
        ticket.execution === execution &&
        ticket.binding === binding &&
        ticket.expiresAt > now
      )
    },
    get size() {
      return open.size
    },
  }
}
