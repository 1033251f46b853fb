import type { ServerAnswer } from '@/core/http'
import { isRecord } from '@/core/http/read'

/** The check lists ask for their next page this near their end, in pixels. */
export const CHECK_LIST_OFFSET = 50

/** A footer of the records list only once it holds more than this many. */
export const RECORDS_WITHOUT_FOOTER = 4

/**
 * What the three check lists share: an answer is read for its data whatever its `code` (a refusal
 * carries none and stops the list with its text), and a failed page says so in the list's footer,
 * where a tap asks again, rather than in a toast.
 */
export const checkListOptions = {
  accept: (answer: ServerAnswer<unknown>) => isRecord(answer.data),
  onFailure: () => undefined,
}
