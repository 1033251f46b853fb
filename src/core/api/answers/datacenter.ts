// What the `datacenter` endpoints send in `data`. The dashboards read figures by the field names
// of their configuration, so most answers are typed as records of anything, read with care.

/** `data` of `datacenter/getDate`: the school years with their terms, read entry by entry. */
export interface TeachingTimeAnswer {
  teachingTime?: unknown
}

/** A record of figures as the platform sends it: numbers, texts or anything else, by field. */
export type FigureRecord = Readonly<Record<string, unknown>>

/** What a ranking or chart address answers: its rows, or a record that holds them. */
export type FigureRows = readonly FigureRecord[] | FigureRecord
