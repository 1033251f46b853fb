import { readDate, readWholeNumber } from './numberReaders'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/**
 * How long ago a time was: "刚刚", "N分钟前", "N小时前", "N天前", or the date after a week.
 * A text counts seconds, a number milliseconds.
 */
export function timeDiff(value: unknown): string {
  const whole = readWholeNumber(value)
  if (whole === undefined) return ''
  const time = typeof value === 'string' ? whole * 1000 : whole
  const diff = Date.now() - time
  if (diff < 0) {
    console.warn('错误时间')
    return ''
  }
  if (diff > 7 * DAY) {
    const date = readDate(time)
    return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : ''
  }
  if (diff > DAY) return `${Math.floor(diff / DAY)}天前`
  if (diff > HOUR) return `${Math.floor(diff / HOUR)}小时前`
  if (diff > MINUTE) return `${Math.floor(diff / MINUTE)}分钟前`
  return '刚刚'
}
