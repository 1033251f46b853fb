// The answer shapes are the platform's contract, kept with the catalogue; screens import them from here.
export type * from '@/core/api/answers/areastuding'

/** One entry of a picker column. */
export interface FilterEntry {
  code: string
  name: string
}
