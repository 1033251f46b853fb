import type { UsageLogSource } from './usageLog'

/** `data` of `user/getDownloadUrl`: the address that opens the platform session and the usage-log values. */
export interface SessionAddress extends UsageLogSource {
  url?: string
}

/** Whether an answer's `code` is `expected`, sent as a number or as its text. */
export function isCode(answer: { code?: unknown } | null | undefined, expected: number): boolean {
  const code = answer?.code
  return code === expected || code === String(expected)
}
