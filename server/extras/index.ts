import type { Extra } from './types.ts'

/** Addresses outside the catalogue (sign-on, usage log, files, uploads, live pages), one module each. */
export const extras: readonly Extra[] = []
