import type { EChartsCoreOption } from 'echarts/core'

type Part = Record<string, unknown>
type Series = Part & { markLine?: unknown }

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
 * A chart's option in the parts it is set up in, one task each: the frame (grid, bare axes and the
 * pan window), the axes' labels, the window's bar, the series of each kind (a few at a time), the tooltip, the
 * guides. The first chart of a page is slow to set up, most of the time going into the library's
 * first run of each kind of part, so no one task takes it all. Set one after the other, the parts
 * merge into the whole option (a series, an axis or a window by its place).
 */
export function optionStages(option: EChartsCoreOption): EChartsCoreOption[] {
  const { series, tooltip, dataZoom, xAxis, yAxis, ...frame } = option as EChartsCoreOption & Part
  const list: Series[] = listOf(series)
  const zooms = listOf(dataZoom)
  // the pan window limits the axes to the rows in view, and so the labels they lay out
  const inside = zooms.filter((zoom) => zoom.type === 'inside')
  const bars = zooms.filter((zoom) => zoom.type !== 'inside')
  const axes = (shown: boolean) => ({
    ...(xAxis !== undefined ? { xAxis: labels(xAxis, shown) } : {}),
    ...(yAxis !== undefined ? { yAxis: labels(yAxis, shown) } : {}),
  })
  const stages: EChartsCoreOption[] = [
    {
      ...frame,
      ...axes(false),
      ...(inside.length > 0 ? { dataZoom: inside } : {}),
      series: [],
    },
  ]
  if (xAxis !== undefined || yAxis !== undefined) stages.push(axes(true))
  if (bars.length > 0) stages.push({ dataZoom: [...inside.map(() => ({})), ...bars] })
  // series of one kind come a few together (a ring's slices); those before stay as they are
  const bare = list.map(({ markLine: _guides, ...entry }) => entry)
  for (let at = 0; at < bare.length;) {
    let end = at + 1
    while (end < bare.length && end - at < SERIES_PER_STAGE && bare[end]!.type === bare[at]!.type) end++
    stages.push({ series: [...bare.slice(0, at).map(() => ({})), ...bare.slice(at, end)] })
    at = end
  }
  if (tooltip !== undefined) stages.push({ tooltip })
  if (list.some((entry) => entry.markLine !== undefined))
    stages.push({ series: list.map((entry) => ({ markLine: entry.markLine })) })
  return stages
}
