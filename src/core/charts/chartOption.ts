import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  MarkLineComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { chartMarks, type SeriesSettings } from './chartMarks'
import { CHART_THEMES, type ChartTheme } from './palette'
import { WINDOW_ROWS, guideRows, labelStep, openingWindow, type RowWindow } from './chartWindow'
import { maskDate } from './scales'
import { tooltipHtml, type TooltipEntry } from './tooltip'
import type { ChartRow, ChartScales, ScaleSetting, SeriesFields } from './types'

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
  | MarkLineComponentOption
>

export interface ChartInput extends SeriesSettings {
  id: string
  /** the y field whose axis is hidden */
  noshow?: string
  chartOptions?: ChartScales
  rows: readonly ChartRow[]
}

const NAME_LABEL_WIDTH = 30

function readValue(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

function printed(setting: ScaleSetting | undefined, value: number | null): string {
  if (value === null) return '-'
  return setting?.formatter ? setting.formatter(value) : String(value)
}

interface DrawnSeries extends SeriesFields {
  kind: 'bar' | 'line'
  axis: number
}

function drawnSeries(input: ChartInput, yFields: string[]): DrawnSeries[] {
  const { bars, lines } = chartMarks(input.id, input)
  const withAxis = (kind: DrawnSeries['kind']) => (fields: SeriesFields) => ({
    ...fields,
    kind,
    axis: yFields.indexOf(fields.y),
  })
  return [...bars.map(withAxis('bar')), ...lines.map(withAxis('line'))]
}

function yFieldsOf(input: ChartInput): string[] {
  const { bars, lines } = chartMarks(input.id, input)
  return [...new Set([...bars, ...lines].map((fields) => fields.y))]
}

function yAxes(input: ChartInput, yFields: string[], theme: ChartTheme): ChartOption['yAxis'] {
  return yFields.map((field, index) => {
    const setting = input.chartOptions?.[field]
    return {
      type: 'value',
      show: field !== input.noshow,
      position: index === 0 ? 'left' : 'right',
      min: setting?.min,
      max: setting?.max,
      axisLabel: {
        color: theme.axisText,
        fontSize: 10,
        formatter: (value: number) => printed(setting, value),
      },
      splitLine: { show: index === 0, lineStyle: { color: theme.splitLine } },
    }
  })
}

function guideLines(dates: string[], theme: ChartTheme): MarkLineComponentOption {
  return {
    silent: true,
    animation: false,
    symbol: ['none', 'none'],
    lineStyle: { color: theme.guide, width: 1, type: 'solid' },
    label: { show: true, position: 'end', color: theme.axisText, fontSize: 10 },
    data: guideRows(dates).map((guide) => ({ xAxis: guide.date, label: { formatter: guide.date } })),
  }
}

function seriesOption(
  series: DrawnSeries,
  input: ChartInput,
  index: number,
  dates: string[],
  theme: ChartTheme,
) {
  const setting = input.chartOptions?.[series.y]
  const common = {
    name: setting?.alias ?? series.y,
    yAxisIndex: series.axis,
    data: input.rows.map((row) => readValue(row[series.y])),
    markLine: index === 0 && dates.length > 0 ? guideLines(dates, theme) : undefined,
  }
  if (series.kind === 'bar') {
    const bar: BarSeriesOption = {
      ...common,
      type: 'bar',
      barMaxWidth: 16,
      itemStyle: { color: theme.bar, borderRadius: [3, 3, 0, 0] },
    }
    return bar
  }
  const line: LineSeriesOption = {
    ...common,
    type: 'line',
    symbol: 'circle',
    symbolSize: 6,
    showSymbol: true,
    lineStyle: { color: theme.line, width: 2 },
    itemStyle: { color: theme.card, borderColor: theme.line, borderWidth: 2 },
  }
  return line
}

/** Touch panning inside the plot, and a thin scroll bar under it, both over the same window. */
function panning(window: RowWindow, theme: ChartTheme): DataZoomComponentOption[] {
  const range = { xAxisIndex: 0, startValue: window.start, endValue: window.end, zoomLock: true }
  return [
    {
      type: 'inside',
      ...range,
      zoomOnMouseWheel: false,
      moveOnMouseWheel: false,
      moveOnMouseMove: true,
      // let a vertical swipe over the chart still scroll the page
      preventDefaultMouseMove: false,
    },
    {
      type: 'slider',
      ...range,
      height: 6,
      bottom: 4,
      left: 24,
      right: 24,
      borderColor: 'transparent',
      borderRadius: 3,
      backgroundColor: theme.scrollTrack,
      fillerColor: theme.scrollFiller,
      showDetail: false,
      showDataShadow: false,
      brushSelect: false,
      handleSize: 0,
      handleStyle: { opacity: 0 },
      moveHandleSize: 0,
    },
  ]
}

function tooltip(input: ChartInput, series: DrawnSeries[], theme: ChartTheme): TooltipComponentOption {
  return {
    trigger: 'axis',
    confine: true,
    backgroundColor: theme.tooltip.background,
    borderColor: theme.tooltip.border,
    textStyle: { color: theme.tooltip.text },
    axisPointer: { type: 'shadow', shadowStyle: { color: theme.pointerShade } },
    formatter: (params) => {
      const points = Array.isArray(params) ? params : [params]
      const first = points[0]
      const dataIndex = first?.dataIndex ?? 0
      const date = String(input.rows[dataIndex]?.[series[0]?.x ?? 'date'] ?? '')
      const entries: TooltipEntry[] = points.map((point) => {
        const drawn = series[point.seriesIndex ?? 0]
        const setting = drawn ? input.chartOptions?.[drawn.y] : undefined
        return { name: point.seriesName ?? '', value: printed(setting, readValue(point.value)) }
      })
      return tooltipHtml(date, entries)
    },
  }
}

/** Everything the chart block draws, from its settings and rows, in the colours of a scheme. */
export function buildChartOption(input: ChartInput, theme: ChartTheme = CHART_THEMES.light): ChartOption {
  const yFields = yFieldsOf(input)
  const series = drawnSeries(input, yFields)
  const xField = series[0]?.x ?? 'date'
  const categories = input.rows.map((row) => String(row[xField] ?? ''))
  // a date scale shows about 5 dates under the mask and its period guides; other scales name every row
  const dated = xField === 'date'
  const window = openingWindow(categories)
  const step = dated ? labelStep(window.end - window.start + 1) : 1
  const shownEvery = (index: number) => index % step === 0
  const pannable = categories.length > WINDOW_ROWS
  return {
    animationDuration: 400,
    grid: { left: 12, right: 12, top: 30, bottom: pannable ? 22 : 8, containLabel: true },
    tooltip: tooltip(input, series, theme),
    xAxis: {
      type: 'category',
      data: categories,
      axisLine: { lineStyle: { color: theme.axisLine } },
      axisTick: { alignWithLabel: true, interval: shownEvery },
      axisLabel: {
        color: theme.axisText,
        fontSize: 10,
        interval: shownEvery,
        formatter: (value) => (dated ? maskDate(value) : value),
        // every name of a name scale is shown: a long one wraps under its bar
        ...(dated ? {} : { width: NAME_LABEL_WIDTH, overflow: 'break' as const, lineHeight: 12 }),
      },
    },
    yAxis: yAxes(input, yFields, theme),
    dataZoom: pannable ? panning(window, theme) : [],
    series: series.map((drawn, index) => seriesOption(drawn, input, index, dated ? categories : [], theme)),
  }
}
