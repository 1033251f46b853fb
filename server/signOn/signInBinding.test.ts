// @vitest-environment node
import type { FastifyReply, FastifyRequest } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { SIGNIN_BINDING_MS, SIGNIN_COOKIE, shownBinding, startSignIn } from './signInBinding.ts'

/**
 * Only the fields that the binding code reads are faked: the protocol, which picks the cookie
 * flags, and the cookies. The spy is also returned by itself so that a test can inspect its calls.
 */
function exchange(protocol: 'http' | 'https', held?: string) {
  const request = { protocol, cookies: held ? { [SIGNIN_COOKIE]: held } : {} } as unknown as FastifyRequest
  const setCookie = vi.fn()
  return { request, reply: { setCookie } as unknown as FastifyReply, setCookie }
}

describe('the sign-in binding', () => {
  it.each([
    ['http', { sameSite: 'lax' }],
    ['https', { sameSite: 'none', secure: true }],
  ] as const)('travels over %s in a short-lived HttpOnly cookie', (protocol, flags) => {
    const { request, reply, setCookie } = exchange(protocol)
    const binding = startSignIn(request, reply)
    // 16 random bytes in hex, the very shape shownBinding accepts when the cookie comes back.
    expect(binding).toMatch(/^[0-9a-f]{32}$/)
    // maxAge counts seconds: 600000 ms become 600.
    expect(setCookie).toHaveBeenCalledWith(SIGNIN_COOKIE, binding, {
      path: '/',
      httpOnly: true,
      maxAge: SIGNIN_BINDING_MS / 1000,
      ...flags,
    })
  })

  it('keeps the binding the browser holds, and shows nothing for one it did not get from us', () => {
    const held = 'a'.repeat(32)
    expect(startSignIn(exchange('http', held).request, exchange('http').reply)).toBe(held)
    expect(shownBinding(exchange('http', held).request)).toBe(held)
    // Anything but 32 lowercase hex digits reads as no binding at all, the same as a missing
    // cookie.
    expect(shownBinding(exchange('http', 'made-up').request)).toBe('')
    expect(shownBinding(exchange('http').request)).toBe('')
  })
})
