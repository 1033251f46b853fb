/** How much the demo platform takes before it refuses; docs/real-platform.md lists the settings. */
export interface PlatformLimits {
  /** wrong passwords or SMS codes for one account before it is locked */
  accountFailures: number
  /** wrong passwords or SMS codes from one address before it is locked */
  addressFailures: number
  /** the first lock; every further failure while the count stands doubles it, up to `maxLockMs` */
  lockMs: number
  maxLockMs: number
  /** a session unused this long has ended */
  sessionIdleMs: number
  /** a session this old has ended, however busy */
  sessionMaxMs: number
  /** usage-log records and sign-in reports accepted per address and minute */
  recordsPerMinute: number
  /** a sign-on ticket unused this long has ended */
  signOnIdleMs: number
  /** a sign-on ticket this old has ended, however busy */
  signOnMaxMs: number
  /** open login tickets of one address: a further one drops the address's oldest */
  loginTicketsPerAddress: number
  /** open login tickets in all: a further one drops the oldest */
  loginTicketsTotal: number
  /** what one user's uploads into the net disk may hold together, the recycle bin included */
  diskQuotaBytes: number
  /** what one user's feed pictures may hold together, posted or still waiting for their post */
  feedPictureQuotaBytes: number
}

const MINUTE = 60 * 1000
const MB = 1024 * 1024

export const defaultLimits: PlatformLimits = {
  accountFailures: 5,
  addressFailures: 20,
  lockMs: MINUTE,
  maxLockMs: 60 * MINUTE,
  sessionIdleMs: 30 * MINUTE,
  sessionMaxMs: 12 * 60 * MINUTE,
  recordsPerMinute: 60,
  signOnIdleMs: 2 * 60 * MINUTE,
  signOnMaxMs: 8 * 60 * MINUTE,
  loginTicketsPerAddress: 30,
  loginTicketsTotal: 10000,
  diskQuotaBytes: 500 * MB,
  feedPictureQuotaBytes: 200 * MB,
}

/** The largest usage-log record taken: a real one is about a kilobyte. */
export const MAX_USAGE_RECORD_BYTES = 16 * 1024
/** The longest account name a sign-in report may carry. */
export const MAX_LOGIN_NAME_LENGTH = 64

function countSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, unit = 1): number {
  const text = env[name]?.trim()
  if (!text) return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number above 0, not "${text}"`)
  return value * unit
}

/** The limits from the environment, each defaulting to `defaultLimits`. */
export function limitSettings(env: NodeJS.ProcessEnv = process.env): PlatformLimits {
  return {
    accountFailures: countSetting(env, 'SIGNIN_LOCK_AFTER', defaultLimits.accountFailures),
    addressFailures: countSetting(env, 'SIGNIN_ADDRESS_LOCK_AFTER', defaultLimits.addressFailures),
    lockMs: countSetting(env, 'SIGNIN_LOCK_SECONDS', defaultLimits.lockMs, 1000),
    maxLockMs: countSetting(env, 'SIGNIN_MAX_LOCK_MINUTES', defaultLimits.maxLockMs, MINUTE),
    sessionIdleMs: countSetting(env, 'SESSION_IDLE_MINUTES', defaultLimits.sessionIdleMs, MINUTE),
    sessionMaxMs: countSetting(env, 'SESSION_MAX_HOURS', defaultLimits.sessionMaxMs, 60 * MINUTE),
    recordsPerMinute: countSetting(env, 'RECORDS_PER_MINUTE', defaultLimits.recordsPerMinute),
    signOnIdleMs: countSetting(env, 'SSO_IDLE_MINUTES', defaultLimits.signOnIdleMs, MINUTE),
    signOnMaxMs: countSetting(env, 'SSO_MAX_HOURS', defaultLimits.signOnMaxMs, 60 * MINUTE),
    loginTicketsPerAddress: countSetting(
      env,
      'SSO_TICKETS_PER_ADDRESS',
      defaultLimits.loginTicketsPerAddress,
    ),
    loginTicketsTotal: countSetting(env, 'SSO_TICKETS_TOTAL', defaultLimits.loginTicketsTotal),
    diskQuotaBytes: countSetting(env, 'DISK_QUOTA_MB', defaultLimits.diskQuotaBytes, MB),
    feedPictureQuotaBytes: countSetting(
      env,
      'FEED_PICTURE_QUOTA_MB',
      defaultLimits.feedPictureQuotaBytes,
      MB,
    ),
  }
}
