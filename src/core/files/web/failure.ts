/*
 * Builds the plain object, not an Error, that file operations reject with.
 */
import type { FileFailure } from '@/core/bridge/files'

export function fileFailure(kind: FileFailure['kind'], msg: string): FileFailure {
  return { kind, msg }
}
