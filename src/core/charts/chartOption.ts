import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { chartMarks, type SeriesSettings } from './chartMarks'
import { CHART_THEMES, type ChartTheme } from './palette'
import { guideRows, labelStep, openingWindow, type RowWindow } from './chartWindow'
import { pannable } from './panWindow'
import { maskDate } from './scales'
import { tooltipHtml, type TooltipEntry } from './tooltip'
import type { ChartRow, ChartScales, ScaleSetting, SeriesFields } from './types'

export type ChartOption = ComposeOption<BarSeriesOption | LineSeriesOption | GridComponentOption>

type YAXisOption = Extract<NonNullable<ChartOption['yAxis']>, unknown[]>[number]

export interface ChartInput extends SeriesSettings {
  /**
   * Selects which series settings are drawn and whether each becomes bars or a line.
   */
  id: string
  /** the y field whose axis is hidden */
  noshow?: string
  chartOptions?: ChartScales
  /**
   * Expected in date order, since the opening window is counted back from the last row.
   */
  rows: readonly ChartRow[]
}

const NAME_LABEL_WIDTH = 30

/**
 * Numeric strings are converted, so "12" gives 12, while blank text, other types, NaN and
 * infinities give null. The blank check matters because Number('') is 0, which would draw a real
 * point instead of a gap.
 */
function readValue(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

/**
 * The dash covers a missing value, so a formatter is only called with a finite number from the
 * tooltip.
 */
function printed(setting: ScaleSetting | undefined, value: number | null): string {
  if (value === null) return '-'
  return setting?.formatter ? setting.formatter(value) : String(value)
}

interface DrawnSeries extends SeriesFields {
  kind: 'bar' | 'line'
  /**
   * Position of the series' y field in the y field list, used directly as `yAxisIndex`.
   */
  axis: number
}

function drawnSeries(input: ChartInput, yFields: string[]): DrawnSeries[] {
  const { bars, lines } = chartMarks(input.id, input)
  const withAxis = (kind: DrawnSeries['kind']) => (fields: SeriesFields) => ({
    ...fields,
    kind,
    axis: yFields.indexOf(fields.y),
  })
  // Bars come before lines here and in `yFieldsOf`, which puts the first bar field on axis 0.
  return [...bars.map(withAxis('bar')), ...lines.map(withAxis('line'))]
}

function yFieldsOf(input: ChartInput): string[] {
  const { bars, lines } = chartMarks(input.id, input)
  // The set drops repeats but keeps first-seen order, so two series with the same y field share
  // one axis.
  return [...new Set([...bars, ...lines].map((fields) => fields.y))]
}

function yAxes(input: ChartInput, yFields: string[], theme: ChartTheme): YAXisOption[] {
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

/** Whether the row at `index` is inside the window. */
function shown(window: RowWindow, index: number): boolean {
  return index >= window.start && index <= window.end
}

// Only the rows in view count, as the value axes scale to them and a line stops at the window's
// edges instead of running out of the plot.
function windowed<T>(values: readonly T[], window: RowWindow): (T | null)[] {
  return values.map((value, index) => (shown(window, index) ? value : null))
}

/**
 * The period guides as one silent line on an axis of its own running from the plot's foot (0) to
 * its top (1): a vertical stroke at each guide's row with its date above it, broken between guides.
 */
function guideSeries(dates: string[], window: RowWindow, axis: number, theme: ChartTheme): LineSeriesOption {
  const guides = guideRows(dates).filter((guide) => shown(window, guide.index))
  return {
    type: 'line',
    yAxisIndex: axis,
    silent: true,
    animation: false,
    z: 5,
    symbol: 'circle',
    // a point of no size still carries its label, where no point at all would carry none
    symbolSize: 0,
    showSymbol: true,
    itemStyle: { color: 'transparent', borderWidth: 0 },
    lineStyle: { color: theme.guide, width: 1, type: 'solid' },
    label: { show: false, position: 'top', color: theme.axisText, fontSize: 10 },
    emphasis: { disabled: true },
    data: guides.flatMap((guide) => [
      [guide.index, 0],
      { value: [guide.index, 1], label: { show: true, formatter: guide.date } },
      [guide.index, null],
    ]),
  }
}

function seriesData(series: DrawnSeries, input: ChartInput, window: RowWindow): (number | null)[] {
  const values = input.rows.map((row) => readValue(row[series.y]))
  return windowed(values, window)
}

function seriesOption(series: DrawnSeries, input: ChartInput, window: RowWindow, theme: ChartTheme) {
  const setting = input.chartOptions?.[series.y]
  const common = {
    name: setting?.alias ?? series.y,
    yAxisIndex: series.axis,
    data: seriesData(series, input, window),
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

/**
 * The tooltip of the row at `index`: its category, then each drawn series by its name with its
 * printed value. The guides are no figures and are not named.
 */
export function chartTip(input: ChartInput, index: number): string {
  const series = drawnSeries(input, yFieldsOf(input))
  const row = input.rows[index]
  const entries: TooltipEntry[] = series.map((drawn) => {
    const setting = input.chartOptions?.[drawn.y]
    return { name: setting?.alias ?? drawn.y, value: printed(setting, readValue(row?.[drawn.y])) }
  })
  return tooltipHtml(String(row?.[series[0]?.x ?? 'date'] ?? ''), entries)
}

function categoriesOf(input: ChartInput, series: DrawnSeries[]): string[] {
  const xField = series[0]?.x ?? 'date'
  return input.rows.map((row) => String(row[xField] ?? ''))
}

/** The categories along the chart's axis, one a row: the x field's values. */
export function chartCategories(input: ChartInput): string[] {
  return categoriesOf(input, drawnSeries(input, yFieldsOf(input)))
}

// the axis range of a window; an axis that shows every row keeps its own range
function axisRange(window: RowWindow, total: number): { min?: number; max?: number } {
  return pannable(window, total) ? { min: window.start, max: window.end } : {}
}

// a date scale shows about 5 dates under the mask and its period guides; other scales name every row
function dated(series: DrawnSeries[]): boolean {
  return (series[0]?.x ?? 'date') === 'date'
}

function hasGuides(series: DrawnSeries[], categories: string[]): boolean {
  return dated(series) && categories.length > 0
}

/**
 * What changes when the chart shows another window of the same rows: the category axis's range and
 * the values of the series, guides included. Merged into the drawn chart's option.
 */
export function windowOption(input: ChartInput, window: RowWindow, theme: ChartTheme): ChartOption {
  const yFields = yFieldsOf(input)
  const series = drawnSeries(input, yFields)
  const categories = categoriesOf(input, series)
  const drawn: ChartOption['series'] = series.map((entry) => ({ data: seriesData(entry, input, window) }))
  const guides = hasGuides(series, categories) ? [guideSeries(categories, window, yFields.length, theme)] : []
  return { xAxis: axisRange(window, categories.length), series: [...drawn, ...guides] }
}

/**
 * Everything the chart block draws, from its settings and rows, in the colours of a scheme, showing
 * `window` (by default the window it opens on).
 */
export function buildChartOption(
  input: ChartInput,
  theme: ChartTheme = CHART_THEMES.light,
  window?: RowWindow,
): ChartOption {
  const yFields = yFieldsOf(input)
  const series = drawnSeries(input, yFields)
  const categories = categoriesOf(input, series)
  const isDated = dated(series)
  const opening = openingWindow(categories)
  const shownWindow = window ?? opening
  const step = isDated ? labelStep(opening.end - opening.start + 1) : 1
  const shownEvery = (index: number) => index % step === 0
  const guides = hasGuides(series, categories)
  const drawn = series.map((entry) => seriesOption(entry, input, shownWindow, theme))
  return {
    animationDuration: 400,
    // a pan moves the rows at once, under the finger
    animationDurationUpdate: 0,
    grid: {
      left: 12,
      right: 12,
      top: 30,
      // room for the scroll bar laid over the canvas's foot
      bottom: pannable(opening, categories.length) ? 22 : 8,
      containLabel: true,
    },
    xAxis: {
      type: 'category',
      data: categories,
      ...axisRange(shownWindow, categories.length),
      // the tapped row's band is shaded; its tooltip is the block's own (see useChartTip.ts)
      axisPointer: {
        show: true,
        type: 'shadow',
        shadowStyle: { color: theme.pointerShade },
        label: { show: false },
        triggerTooltip: false,
      },
      axisLine: { lineStyle: { color: theme.axisLine } },
      axisTick: { alignWithLabel: true, interval: shownEvery },
      axisLabel: {
        color: theme.axisText,
        fontSize: 10,
        interval: shownEvery,
        formatter: (value) => (isDated ? maskDate(value) : value),
        // every name of a name scale is shown: a long one wraps under its bar
        ...(isDated ? {} : { width: NAME_LABEL_WIDTH, overflow: 'break' as const, lineHeight: 12 }),
      },
    },
    // the guides' own axis, hidden, spans the plot's height
    yAxis: [...yAxes(input, yFields, theme), ...(guides ? [{ show: false, min: 0, max: 1 }] : [])],
    series: [...drawn, ...(guides ? [guideSeries(categories, shownWindow, yFields.length, theme)] : [])],
  }
}
