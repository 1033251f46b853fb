import { readDate, readNumber, readWholeNumber } from './numberReaders'

const weekdayNames = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/**
 * Date of a time stamp, "2019.05.01", or with kind "min" "2019.05.01 08:30".
 * A 10-character value counts seconds, anything else milliseconds.
 */
export function standTime(value: unknown, kind = 'day', separator = '.'): string {
  const number = readNumber(value)
  if (number === undefined) return ''
  const date = readDate(String(value).length === 10 ? number * 1000 : number)
  if (!date) return ''
  const day = [date.getFullYear(), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())].join(separator)
  return kind === 'min' ? `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : day
}

/** "2019-05-01T08:00:00" shown as "2019-05-01 08:00:00". */
export function formatTimeUtc(value: unknown): string {
  return typeof value === 'string' ? value.replace('T', ' ') : ''
}

type PatternLetter = 'M' | 'd' | 'h' | 'H' | 'm' | 's' | 'q' | 'S' | 'W'

// Replaced in this order, each at its first run in the pattern.
function patternValues(date: Date): ReadonlyArray<readonly [PatternLetter, number | string]> {
  return [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours() % 12],
    ['H', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
    ['W', weekdayNames[date.getDay()] ?? ''],
  ]
}

/**
 * A millisecond time laid out by a pattern: "yyyy-MM-dd HH:mm:ss", "M月d日 W".
 * A one-letter run shows the value as it is, a longer run its last two characters after "00".
 */
export function formatTime(value: unknown, pattern = 'yyyy-MM-dd'): string {
  const milliseconds = readWholeNumber(value)
  if (!milliseconds) return ''
  const date = readDate(milliseconds)
  if (!date) return ''
  let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  for (const [letter, part] of patternValues(date)) {
    text = text.replace(new RegExp(`${letter}+`), (run) =>
      run.length === 1 ? String(part) : `00${part}`.slice(-2),
    )
  }
  return text
}
