import { standTime } from '@/core/filters'
import type { Activity } from '../types'

/** Characters as the reader counts them: an emoji is one. */
export function characterCount(text: unknown): number {
  return typeof text === 'string' ? Array.from(text).length : 0
}

/** An introduction of the list this long or longer can be expanded. */
export const LIST_INTRO_TOGGLE_FROM = 41
/** An introduction of the activity detail longer than this can be expanded. */
export const DETAIL_INTRO_TOGGLE_AFTER = 112

export function listIntroToggles(intro: unknown): boolean {
  return characterCount(intro) >= LIST_INTRO_TOGGLE_FROM
}

export function detailIntroToggles(intro: unknown): boolean {
  return characterCount(intro) > DETAIL_INTRO_TOGGLE_AFTER
}

/** "2026.03.01 - 2026.06.30": the activity's days. */
export function activityTime(activity: Pick<Activity, 'startTime' | 'endTime'>): string {
  return `${standTime(activity.startTime)} - ${standTime(activity.endTime)}`
}
