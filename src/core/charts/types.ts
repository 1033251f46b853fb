/** One row of chart data as the server sends it: field names are the series' x and y fields. */
export type ChartRow = Readonly<Record<string, unknown>>

/** How one field is scaled and named. */
export interface ScaleSetting {
  min?: number
  max?: number
  /** extend the range to round steps */
  nice?: boolean
  /** the name shown for the field (tooltip) */
  alias?: string
  /** how a value of the field is printed on its axis and in the tooltip */
  formatter?: (value: number) => string
}

export type ChartScales = Readonly<Record<string, ScaleSetting>>

/** A series written as x field and y field joined by "*", for example "date*userActiveNum". */
export interface SeriesFields {
  x: string
  y: string
}
