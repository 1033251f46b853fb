import { isRecord, listOf } from '@/core/http/read'

/**
 * Whether the message-center button carries the red dot: unless every entry of the unread counts
 * has `count` equal to the text "0" (a number 0 counts as unread, as the platform sends texts).
 */
export function hasUnread(data: unknown): boolean {
  return !listOf<unknown>(data).every((entry) => isRecord(entry) && entry.count === '0')
}
