import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerAnswer } from '../../src/core/http/types.ts'

/** An answer of the platform whose `data`, when it has any, is a `Data`. */
export type Answer<Data = unknown> = ServerAnswer<Data>

/** An answer without data, which fits every address: a refusal, or one that only says it is done. */
export type Bare = Answer<never>

/** `code` 1 with `data`; without any (null) it fits every address, as a refusal does. */
export function ok(data: null, msg?: string): Bare
export function ok<Data>(data: Data | null | undefined, msg?: string): Answer<Data>
export function ok(data: unknown, msg = ''): Answer {
  return { code: 1, msg, data }
}

/** `code` 0 with the text the screen shows. */
export function refuse(msg: string): Bare {
  return { code: 0, msg, data: null }
}

/**
 * What an endpoint answers until its handler is written: accepted by the client, with no data, so
 * that a screen built ahead of its handler shows an empty state (or fails visibly) rather than a
 * transport error.
 */
export const unhandledAnswer: Bare = { code: 1, msg: 'ok', data: null }

/** Without `code`: the client takes it as an ended session and signs in again. */
export const signedOutAnswer: Bare = { msg: '未登录', status: 0 }

// a dotted JavaScript name, so that the callback cannot smuggle script into the answer
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/

/** A script that calls `callback` with the answer as a JSON text, as the platform's peers answer. */
export function scriptCall(callback: string, answer: unknown): string {
  return `${callback}(${JSON.stringify(JSON.stringify(answer))})`
}

/**
 * Sends the answer as JSON or, on the addresses that are script requests (`asScript`), as a script
 * calling `callback`. Any other address ignores a callback: a script answer can be read by any page
 * that includes it.
 */
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
  asScript: boolean,
): FastifyReply {
  const query = request.query as Record<string, unknown> | undefined
  const callback = query?.callback
  if (asScript && typeof callback === 'string' && CALLBACK_NAME.test(callback)) {
    return reply
      .type('application/javascript; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(scriptCall(callback, answer))
  }
  return reply.send(answer)
}
