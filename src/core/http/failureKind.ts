import { transportFailureText } from './failures'
import type { TransportFailure } from './types'

/**
 * Why a call failed: nothing of the platform came back (no network, the time-out, a broken body, a
 * captive portal's page), an HTTP error status, an answer saying the session has ended, or a refusal.
 */
export type FailureKind = 'unreached' | 'status' | 'signedOut' | 'refused'

const kinds = new WeakMap<object, FailureKind>()

/** Tags a failure record with its kind; the record itself is left as the screens read it. */
export function markFailure<T extends object>(failure: T, kind: FailureKind): T {
  kinds.set(failure, kind)
  return failure
}

export function failureKind(failure: unknown): FailureKind | undefined {
  return typeof failure === 'object' && failure !== null ? kinds.get(failure) : undefined
}

/** Whether the call failed for lack of network: the platform may or may not have had it. */
export function isUnreached(failure: unknown): boolean {
  return failureKind(failure) === 'unreached'
}

/** The failure of a call that met no network. */
export function unreachedFailure(): TransportFailure {
  return markFailure({ msg: transportFailureText() }, 'unreached')
}
