import { buildChartOption, type ChartInput } from '@/core/charts/chartOption'

/** One series of a chart as its legend names it: its name, its mark and the side of its axis. */
export interface LegendEntry {
  name: string
  kind: 'bar' | 'line'
  /** where its axis stands; none when the axis is hidden */
  side?: 'left' | 'right'
}

interface DrawnAxis {
  show?: boolean
  position?: string
}

interface DrawnSeries {
  type?: string
  name?: unknown
  yAxisIndex?: number
}

/**
 * The legend of a chart block, read from the option the block draws, so that it names each series
 * and its axis as they are drawn; the left axis first.
 */
export function chartLegend(input: Omit<ChartInput, 'rows'>): LegendEntry[] {
  const option = buildChartOption({ ...input, rows: [] })
  const axes = [option.yAxis ?? []].flat() as DrawnAxis[]
  const series = [option.series ?? []].flat() as DrawnSeries[]
  const entries = series.map((drawn): LegendEntry => {
    const axis = axes[drawn.yAxisIndex ?? 0]
    const side = axis?.show === false ? undefined : axis?.position === 'right' ? 'right' : 'left'
    return { name: String(drawn.name ?? ''), kind: drawn.type === 'bar' ? 'bar' : 'line', side }
  })
  return entries.sort((a, b) => Number(a.side === 'right') - Number(b.side === 'right'))
}
