// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultLimits, limitSettings } from './limits.ts'

describe('limitSettings', () => {
  it('keeps every default when nothing is set', () => {
    expect(limitSettings({})).toEqual(defaultLimits)
  })

  // Each unit multiplies its text: '30' seconds become 30 * 1000 = 30000 ms, '10' minutes 10 *
  // 60000 = 600000 ms and '2' hours 2 * 3600000 = 7200000 ms. Counts keep a unit of 1.
  it('reads counts as they are, times and sizes in their units', () => {
    expect(
      limitSettings({
        SIGNIN_LOCK_AFTER: '3',
        SIGNIN_ADDRESS_LOCK_AFTER: '1000',
        SIGNIN_LOCK_SECONDS: '30',
        SIGNIN_MAX_LOCK_MINUTES: '10',
        SESSION_IDLE_MINUTES: '600',
        SESSION_MAX_HOURS: '2',
        RECORDS_PER_MINUTE: '5000',
        SSO_IDLE_MINUTES: '15',
        SSO_MAX_HOURS: '1',
        SSO_TICKETS_PER_ADDRESS: '4',
        SSO_TICKETS_TOTAL: '100',
        DISK_QUOTA_MB: '2',
        FEED_PICTURE_QUOTA_MB: '3',
      }),
    ).toEqual({
      accountFailures: 3,
      addressFailures: 1000,
      lockMs: 30000,
      maxLockMs: 600000,
      sessionIdleMs: 36000000,
      sessionMaxMs: 7200000,
      recordsPerMinute: 5000,
      signOnIdleMs: 900000,
      signOnMaxMs: 3600000,
      loginTicketsPerAddress: 4,
      loginTicketsTotal: 100,
      diskQuotaBytes: 2 * 1024 * 1024,
      feedPictureQuotaBytes: 3 * 1024 * 1024,
    })
  })

  // 0 and -1 fall below 1, while 2.5 and the NaN read from 'many' are no integers. None falls back
  // to the default, as an unset or blank setting does; the error has to name the setting.
  it.each(['0', '-1', '2.5', 'many'])('stops the start on %j', (value) => {
    expect(() => limitSettings({ SIGNIN_LOCK_AFTER: value })).toThrow(/SIGNIN_LOCK_AFTER/)
  })
})
