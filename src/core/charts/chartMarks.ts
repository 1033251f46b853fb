import { parseSeries } from './scales'
import type { SeriesFields } from './types'

/** The series settings a chart block receives from its dashboard row. */
export interface SeriesSettings {
  interval?: string
  line?: string
  line2?: string
}

export interface ChartMarks {
  bars: SeriesFields[]
  lines: SeriesFields[]
}

function present(...series: (SeriesFields | null)[]): SeriesFields[] {
  return series.filter((fields): fields is SeriesFields => fields !== null)
}

/**
 * Which series are drawn, by canvas id: the user development and exam point charts draw bars for
 * `interval` and a line for `line`; the exam chart only the line; every other chart the line and
 * bars for `line2`.
 */
export function chartMarks(id: string, settings: SeriesSettings): ChartMarks {
  const line = parseSeries(settings.line)
  if (id === 'userdevelopChart' || id === 'examPointChart') {
    return { bars: present(parseSeries(settings.interval)), lines: present(line) }
  }
  if (id === 'examChart') return { bars: [], lines: present(line) }
  return { bars: present(parseSeries(settings.line2)), lines: present(line) }
}
