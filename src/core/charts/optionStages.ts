import type { EChartsCoreOption } from 'echarts/core'

type Series = Record<string, unknown> & { markLine?: unknown }

/**
 * A chart's option in the parts it is set up in, one task each: the frame (grid, axes, window),
 * the series, the tooltip, the guides. The first chart of a page is slow to set up, most of the
 * time going into the library's first run of each kind of part, so no one task takes it all. Set
 * one after the other, the parts merge into the whole option.
 */
export function optionStages(option: EChartsCoreOption): EChartsCoreOption[] {
  const { series, tooltip, ...frame } = option as EChartsCoreOption & { series?: unknown; tooltip?: unknown }
  const list: Series[] = Array.isArray(series) ? series : series ? [series as Series] : []
  const stages: EChartsCoreOption[] = [
    { ...frame, series: [] },
    { series: list.map(({ markLine: _guides, ...rest }) => rest) },
  ]
  if (tooltip !== undefined) stages.push({ tooltip })
  if (list.some((entry) => entry.markLine !== undefined))
    stages.push({ series: list.map((entry) => ({ markLine: entry.markLine })) })
  return stages
}
