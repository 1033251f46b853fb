import type { EChartsCoreOption } from 'echarts/core'

type Part = Record<string, unknown>

const listOf = (value: unknown): Part[] => (Array.isArray(value) ? value : value ? [value as Part] : [])

// an axis, or a list of them, with its labels shown or not: said outright, as a later stage only
// changes what it names
function labels(axes: unknown, shown: boolean): unknown {
  const set = (axis: Part) => {
    const label = (axis.axisLabel ?? {}) as Part
    return { ...axis, axisLabel: { ...label, show: shown && label.show !== false } }
  }
  return Array.isArray(axes) ? axes.map(set) : set(axes as Part)
}

/** A ring's slices are a series each: this many go in one stage at most. */
const SERIES_PER_STAGE = 3

/**
 * A chart's option in the parts it is set up in, one task each: the frame (grid and bare axes, with
 * the window of rows they show), the axes' labels, then the series of each kind (a few at a time).
 * The first chart of a page is slow to set up, most of the time going into the library's
 * first run of each kind of part, so no one task takes it all. Set one after the other, the parts
 * merge into the whole option (a series or an axis by its place).
 */
export function optionStages(option: EChartsCoreOption): EChartsCoreOption[] {
  const { series, xAxis, yAxis, ...frame } = option as EChartsCoreOption & Part
  const list = listOf(series)
  const axes = (shown: boolean) => ({
    ...(xAxis !== undefined ? { xAxis: labels(xAxis, shown) } : {}),
    ...(yAxis !== undefined ? { yAxis: labels(yAxis, shown) } : {}),
  })
  const stages: EChartsCoreOption[] = [{ ...frame, ...axes(false), series: [] }]
  if (xAxis !== undefined || yAxis !== undefined) stages.push(axes(true))
  // series of one kind come a few together (a ring's slices); those before stay as they are
  for (let at = 0; at < list.length;) {
    let end = at + 1
    while (end < list.length && end - at < SERIES_PER_STAGE && list[end]!.type === list[at]!.type) end++
    stages.push({ series: [...list.slice(0, at).map(() => ({})), ...list.slice(at, end)] })
    at = end
  }
  return stages
}
