/*
 * Turns what a plugin rejected with into the plain records of `kind` and `msg` that the bridge
 * rejects with, and recognises such records.
 */
import type { FileFailure } from '../files'
import type { MediaFailure } from '../media'
import { asPluginError } from './plugins'

/** What the plugin said, for the failure record's `msg`. */
export function pluginMessage(error: unknown): string {
  const { code, message } = asPluginError(error)
  // Missing or empty parts are dropped, so a code without a message stands alone with no trailing
  // space.
  return [code, message].filter(Boolean).join(' ') || 'no reason given'
}

export function fileFailure(kind: FileFailure['kind'], msg: string): FileFailure {
  return { kind, msg }
}

export function mediaFailure(kind: MediaFailure['kind'], msg: string): MediaFailure {
  return { kind, msg }
}

/**
 * Looks only for the two keys, not at their values.
 */
export function isFailureRecord(error: unknown): error is FileFailure | MediaFailure {
  return typeof error === 'object' && error !== null && 'kind' in error && 'msg' in error
}
