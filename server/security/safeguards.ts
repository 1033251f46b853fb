import type { FastifyInstance } from 'fastify'
import { passwordKeys, type PasswordKeys } from './keychain.ts'
import type { PlatformLimits } from '../core/limits.ts'
import { rateLimit, type RateLimit } from './rateLimit.ts'
import { guessThrottle, type GuessThrottle } from './throttle.ts'

/** What the platform keeps to refuse abuse: one set per platform, reached from any request. */
export interface Safeguards {
  limits: PlatformLimits
  /** wrong passwords and SMS codes, per account and per address */
  guesses: GuessThrottle
  /** usage-log records and sign-in reports, per address */
  records: RateLimit
  /** the password change's keys, each kept for its exchange */
  passwordKeys: PasswordKeys
  /** origins besides the platform's own whose pages may call it */
  clientOrigins: ReadonlySet<string>
}

declare module 'fastify' {
  interface FastifyInstance {
    safeguards: Safeguards
  }
}

export function installSafeguards(
  app: FastifyInstance,
  limits: PlatformLimits,
  clientOrigins: readonly string[],
): void {
  app.decorate('safeguards', {
    limits,
    guesses: guessThrottle(limits),
    records: rateLimit(limits.recordsPerMinute),
    passwordKeys: passwordKeys(),
    clientOrigins: new Set(clientOrigins),
  } satisfies Safeguards)
}
