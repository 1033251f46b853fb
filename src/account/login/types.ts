import type { UsageLogSource } from './usageLog'

/** `data` of `user/getDownloadUrl`: the address that opens the platform session and the usage-log values. */
export interface SessionAddress extends UsageLogSource {
  url?: string
}
