// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openCopy, seededImage } from './database.ts'

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const CHINA = 8 * 3600_000

/** The day "2027年3月10日" names, as the midnight UTC that starts it. */
function dayNamed(text: string): number {
  // The skipped first element is the whole match, which Number turns into NaN.
  const [, year, month, day] = /(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(text)!.map(Number)
  return Date.UTC(year!, month! - 1, day)
}

/** The day of `time` in China, as the midnight UTC that starts it. */
const dayOf = (time: number) => Math.floor((time + CHINA) / 86_400_000) * 86_400_000

// The second time is already 05:25 on 5 January in China while UTC is still on the 4th, so it
// catches days counted in the wrong zone.
describe.each(['2026-03-02T02:00:00Z', '2027-01-04T21:25:00Z', '2027-08-15T02:00:00Z'])(
  'the showcase demo seeded at %s',
  (time) => {
    it('names in its notices only days within their activity, after the notice was posted', () => {
      // Must come before seeding, which reads Date.now() for its calendar. Only Date is faked;
      // timers stay real.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(time) })
      const db = openCopy(seededImage())
      const notices = db
        .prepare<[], { theme: string; text: string; posted: number; start: number; end: number }>(
          `SELECT a.theme, n.main_content AS text, n.create_time AS posted, a.start_time AS start, a.end_time AS end
           FROM showcase_notices n JOIN showcase_activities a ON a.id = n.activity_id`,
        )
        .all()
        .filter((notice) => /\d{4}年\d{1,2}月\d{1,2}日/.test(notice.text))
      // Without a known match, an empty list would pass the loop below unchecked.
      expect(notices.map((notice) => notice.theme)).toContain('明德区“书香校园”教师读书分享活动')
      for (const notice of notices) {
        const named = dayNamed(notice.text)
        expect(named, notice.theme).toBeGreaterThanOrEqual(dayOf(Math.max(notice.start, notice.posted)))
        expect(named, notice.theme).toBeLessThanOrEqual(dayOf(notice.end))
      }
      db.close()
    })
  },
)
