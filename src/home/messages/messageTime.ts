import { standTime } from '@/core/filters'

/** Messages of activities carry a time stamp in place of the time text. */
export const ACTIVITY_SEND_TYPE = 'activity'

/** The time a message detail shows: an activity's stamp as a date, any other time as received. */
export function shownTime(time: string, readFlag: string): string {
  return readFlag === ACTIVITY_SEND_TYPE ? standTime(time, 'day') : time
}
