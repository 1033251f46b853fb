import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'

/** Set in the browser when the app starts a sign-in; every hand-over of that sign-in must show it. */
export const SIGNIN_COOKIE = 'MORVEL_SIGNIN'
export const SIGNIN_BINDING_MS = 10 * 60 * 1000

const VALUE = /^[0-9a-f]{32}$/

// Over https the value travels on the cross-site script requests of the phone app's web view too; a
// browser takes SameSite=None only with Secure, so a plain-http platform gets it as far as its Lax
// sign-on cookie goes.
function cookieOptions(request: FastifyRequest) {
  const base = { path: '/', httpOnly: true, maxAge: SIGNIN_BINDING_MS / 1000 }
  return request.protocol === 'https'
    ? ({ ...base, sameSite: 'none', secure: true } as const)
    : ({ ...base, sameSite: 'lax' } as const)
}

/**
 * Starts a sign-in in this browser and gives its binding. A browser that holds one keeps it, so that
 * two tabs signing in at once do not spoil each other's.
 */
export function startSignIn(request: FastifyRequest, reply: FastifyReply): string {
  const held = request.cookies[SIGNIN_COOKIE]
  const value = held && VALUE.test(held) ? held : randomBytes(16).toString('hex')
  reply.setCookie(SIGNIN_COOKIE, value, cookieOptions(request))
  return value
}

/** The binding a hand-over shows; '' when it shows none, which matches no sign-in. */
export function shownBinding(request: FastifyRequest): string {
  const held = request.cookies[SIGNIN_COOKIE] ?? ''
  return VALUE.test(held) ? held : ''
}

export function endSignIn(request: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(SIGNIN_COOKIE, cookieOptions(request))
}
