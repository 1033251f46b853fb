import { standTime } from '@/core/filters'

/** Messages of activities carry a time stamp in place of the time text. */
export const ACTIVITY_SEND_TYPE = 'activity'

/** The time a message detail shows: an activity's stamp as a date, any other time as received. */
export function shownTime(time: string, readFlag: string): string {
  return readFlag === ACTIVITY_SEND_TYPE ? standTime(time, 'day') : time
}

/** The time a row of the message list shows, and hands on to the detail it opens. */
export function rowTime(message: { createTime?: unknown; sendType?: unknown }): string {
  return shownTime(String(message.createTime ?? ''), String(message.sendType ?? ''))
}
