import { formatTimeUtc, slice } from '@/core/filters'

/** The first 10 characters of a date text: its date. Odd values show nothing. */
function dateOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/** A list item's title: 13 characters at the most, a longer one cut to 12 and "…". */
export function topicTitle(title: unknown): string {
  return typeof title === 'string' ? slice(title, 13) : ''
}

/** A list item's dates: from and to, e.g. 2026-03-12~2026-03-13. */
export function topicPeriod(beginDate: unknown, endDate: unknown): string {
  return `${dateOf(beginDate)}~${dateOf(endDate)}`
}

/** The detail's "when started" beside the initiator. */
export function launchedOn(beginDate: unknown): string {
  return `${dateOf(beginDate)} 发起`
}

/** The detail's 研讨时间: both date-times, joined by 至. */
export function discussionTime(beginDate: unknown, endDate: unknown): string {
  return `${formatTimeUtc(beginDate)} 至 ${formatTimeUtc(endDate)}`
}
