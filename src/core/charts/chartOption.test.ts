/*
 * Builds chart options from small generated rows and compares the plain objects, without drawing a
 * chart. Most cases start from one chart by date with counts as bars and a rate as a line; the
 * last group uses a chart by name. The series are read by position: bars first, then the line,
 * then the guides where there are any. Row values grow with the index, so an expected number tells
 * which row it came from.
 */
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import { describe, expect, it } from 'vitest'
import { buildChartOption, chartCategories, chartTip, windowOption, type ChartInput } from './chartOption'
import { CHART_THEMES } from './palette'
import { percentText } from './scales'

function rows(count: number) {
  // Dates are built and printed in UTC, so the local time zone cannot shift a day. Row 20 gets
  // 2026-06-21, a count of 2020 and a rate of 0.22.
  return Array.from({ length: count }, (_, index) => ({
    date: new Date(Date.UTC(2026, 5, 1 + index)).toISOString().slice(0, 10),
    userActiveNum: 2000 + index,
    userActiveRate: 0.2 + index / 1000,
  }))
}

/**
 * With the id `myChart` the bars come from `line2`; `interval` would be ignored for it.
 */
function homeChart(count: number): ChartInput {
  return {
    id: 'myChart',
    line: 'date*userActiveRate',
    line2: 'date*userActiveNum',
    noshow: 'userActiveRate',
    chartOptions: {
      userActiveNum: { min: 0, nice: true, alias: '活跃用户数' },
      userActiveRate: { min: 0, max: 1, alias: '用户活跃率', formatter: percentText },
    },
    rows: rows(count),
  }
}

function asList<T>(value: T | T[] | undefined): T[] {
  // The option types allow a single series or axis as well as a list, so both shapes become a list
  // here, and a missing one becomes an empty list.
  return value === undefined ? [] : Array.isArray(value) ? value : [value]
}

describe('buildChartOption', () => {
  it('draws bars for the counts and a green line with points of the card colour for the rate', () => {
    const { bar, line: green, card } = CHART_THEMES.light
    const [bars, line] = asList(buildChartOption(homeChart(8)).series) as [BarSeriesOption, LineSeriesOption]
    expect(bars).toMatchObject({
      type: 'bar',
      name: '活跃用户数',
      yAxisIndex: 0,
      itemStyle: { color: bar },
    })
    expect(line).toMatchObject({
      type: 'line',
      name: '用户活跃率',
      yAxisIndex: 1,
      symbol: 'circle',
      lineStyle: { color: green },
      itemStyle: { color: card, borderColor: green },
    })
    expect(bars.data).toEqual(rows(8).map((row) => row.userActiveNum))
  })

  it('draws series, axes, guides and the tapped row’s shade in the dark colours in the dark scheme', () => {
    const dark = CHART_THEMES.dark
    // 40 rows open on rows 30 to 39, which includes a guide row, so the third series has something
    // to colour.
    const option = buildChartOption(homeChart(40), dark)
    const [bars, line, guides] = asList(option.series) as [
      BarSeriesOption,
      LineSeriesOption,
      LineSeriesOption,
    ]
    expect(bars.itemStyle).toMatchObject({ color: dark.bar })
    expect(line.itemStyle).toMatchObject({ color: dark.card, borderColor: dark.line })
    expect(guides).toMatchObject({ lineStyle: { color: dark.guide }, label: { color: dark.axisText } })
    expect(option.xAxis).toMatchObject({
      axisLine: { lineStyle: { color: dark.axisLine } },
      axisLabel: { color: dark.axisText },
    })
    const [counts] = asList(option.yAxis) as Record<string, unknown>[]
    expect(counts).toMatchObject({
      axisLabel: { color: dark.axisText },
      splitLine: { lineStyle: { color: dark.splitLine } },
    })
    expect(option.xAxis).toMatchObject({
      axisPointer: { type: 'shadow', shadowStyle: { color: dark.pointerShade }, triggerTooltip: false },
    })
  })

  it('scales the counts from 0 and the rate from 0 to 1, hides the rate axis and prints it as a percentage', () => {
    const [counts, rate] = asList(buildChartOption(homeChart(8)).yAxis) as Record<string, unknown>[]
    expect(counts).toMatchObject({ show: true, min: 0 })
    expect(rate).toMatchObject({ show: false, min: 0, max: 1 })
    const formatter = (rate?.axisLabel as { formatter: (value: number) => string }).formatter
    // The percentage is rounded to one decimal: 0.1234 is 12.34%, printed as 12.3%.
    expect(formatter(0.1234)).toBe('12.3%')
  })

  it('puts the dates on a category axis under the "MM-DD" mask, labelling about 5 of the visible ones', () => {
    const [axis] = asList(buildChartOption(homeChart(25)).xAxis) as Record<string, unknown>[]
    const label = axis?.axisLabel as {
      formatter: (value: string) => string
      interval: (index: number) => boolean
    }
    expect(axis?.data).toEqual(rows(25).map((row) => row.date))
    expect(label.formatter('2026-06-09')).toBe('06-09')
    // The callback receives the index in the whole category list, so the ten visible rows are
    // asked for as 15 to 24 and not as 0 to 9.
    expect(Array.from({ length: 10 }, (_, offset) => 15 + offset).filter(label.interval)).toHaveLength(5)
  })

  it('opens with more than 10 rows on the last 10, with room for the scroll bar under the plot', () => {
    const option = buildChartOption(homeChart(25))
    // Both ends are inclusive row indices: 25 rows less a window of 10 gives 15, and the last row
    // is 24.
    expect(option.xAxis).toMatchObject({ min: 15, max: 24 })
    expect(option.grid).toMatchObject({ bottom: 22 })
  })

  it('draws only the rows in view, so that the axes scale to them and the line ends at the edges', () => {
    const [bars, line] = asList(buildChartOption(homeChart(25)).series) as [BarSeriesOption, LineSeriesOption]
    const counts = rows(25).map((row) => row.userActiveNum)
    // Rows out of view become null instead of being cut off, which keeps each value at the index
    // of its category; the list still has 25 entries.
    expect(bars.data).toEqual(counts.map((count, index) => (index >= 15 ? count : null)))
    expect((line.data as unknown[]).slice(0, 15).every((value) => value === null)).toBe(true)
  })

  it('keeps the axis range and all values with 10 rows or fewer', () => {
    const option = buildChartOption(homeChart(10))
    // Ten rows are the limit that still fits: no range is set, and the space under the plot is 8
    // instead of 22.
    expect(option.xAxis).not.toHaveProperty('min')
    expect(option.grid).toMatchObject({ bottom: 8 })
    const [bars] = asList(option.series) as [BarSeriesOption]
    expect(bars.data).toEqual(rows(10).map((row) => row.userActiveNum))
  })

  it('shows another window as the same chart would be drawn for it', () => {
    const input = homeChart(25)
    // Rows 3 to 12 include row 10, so the comparison covers a guide as well as bars and line.
    const window = { start: 3, end: 12 }
    const drawn = buildChartOption(input, CHART_THEMES.light, window)
    const moved = windowOption(input, window, CHART_THEMES.light)
    // The exact match matters: a move sends the new range alone for the x axis, without its
    // categories or styles.
    expect(moved.xAxis).toEqual({ min: 3, max: 12 })
    const values = (option: typeof drawn) => asList(option.series).map((series) => series.data)
    expect(values(moved)).toEqual(values(drawn))
  })

  describe('period guides', () => {
    // The guides are the third series, after bars and line; with no window given, the chart's
    // opening window applies.
    const guidesOf = (input: ChartInput, window?: { start: number; end: number }) =>
      asList(buildChartOption(input, CHART_THEMES.light, window).series)[2] as LineSeriesOption
    const dates = rows(25).map((row) => row.date)
    // each guide is a stroke from the plot's foot to its top with the date there, then a break
    const strokes = (indices: number[]) =>
      indices.flatMap((index) => [
        [index, 0],
        { value: [index, 1], label: { show: true, formatter: dates[index] } },
        [index, null],
      ])

    // Guides stand on every tenth row counted from the first row of the data, not from the
    // window's edge. So rows 15 to 24 show only the one at 20, and rows 5 to 14 only the one at
    // 10.
    it.each([
      ['the opening window', undefined, [20]],
      ['the first rows', { start: 0, end: 9 }, [0]],
      ['the rows around the second guide', { start: 5, end: 14 }, [10]],
    ])('mark the rows 0, 10 and 20 that are in %s', (_, window, indices) => {
      expect(guidesOf(homeChart(25), window).data).toEqual(strokes(indices))
    })

    it('stand on an axis of their own over the plot’s height, silent, with their date on top', () => {
      const option = buildChartOption(homeChart(25))
      const guides = guidesOf(homeChart(25))
      expect(guides).toMatchObject({ type: 'line', yAxisIndex: 2, silent: true, symbolSize: 0 })
      expect(guides.label).toMatchObject({ show: false, position: 'top' })
      // With a fixed range of 0 to 1, a stroke from 0 to 1 spans the full height whatever the
      // counts are.
      expect(asList(option.yAxis)[2]).toEqual({ show: false, min: 0, max: 1 })
    })

    it('are left out of the tooltip', () => {
      // Row 20 has a guide, yet the text holds just the date and two series: 2000 + 20 is 2020,
      // and 0.2 + 0.02 prints as 22.0%.
      expect(chartTip(homeChart(25), 20)).toBe(`${dates[20]}<br/>活跃用户数：2020<br/>用户活跃率：22.0%`)
    })
  })

  it.each([
    [
      'every series printed by its formatter',
      { userActiveNum: 2001, userActiveRate: 0.201 },
      '2001',
      '20.1%',
    ],
    ['a missing value as a dash', { userActiveNum: 'n/a', userActiveRate: 1 }, '-', '100.0%'],
  ])('shows the tooltip of a date with %s', (_, values, count, rate) => {
    // The chart's settings are kept and its empty rows are replaced by the single row under test.
    const input = { ...homeChart(0), rows: [{ date: '2026-06-02', ...values }] }
    expect(chartTip(input, 0)).toBe(`2026-06-02<br/>活跃用户数：${count}<br/>用户活跃率：${rate}`)
  })

  it('draws odd values as gaps and an empty answer as an empty chart', () => {
    const input = {
      ...homeChart(0),
      rows: [{ date: '2026-06-01', userActiveNum: 'n/a', userActiveRate: null }],
    }
    const [bars, line] = asList(buildChartOption(input).series) as [BarSeriesOption, LineSeriesOption]
    // A value that is not a number must become null and not 0, since 0 would be drawn as a real
    // measurement.
    expect(bars.data).toEqual([null])
    expect(line.data).toEqual([null])
    // Without rows the bars and the line remain as series, but no guide series is added.
    expect(asList(buildChartOption(homeChart(0)).series)).toHaveLength(2)
  })
})

describe('a chart by name', () => {
  const subjects = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '道德与法治']
  // This id takes its bars from `interval`. The nine subjects stay within the ten that fit, so
  // every row is in view.
  const input: ChartInput = {
    id: 'examPointChart',
    interval: 'subjectName*knowledgeNum',
    line: 'subjectName*knowledgeAvgScore',
    noshow: 'knowledgeAvgScore',
    rows: subjects.map((subjectName, index) => ({
      subjectName,
      knowledgeNum: 10 + index,
      knowledgeAvgScore: 0.6,
    })),
  }

  it('names every row, unmasked, wrapping a long name under its bar', () => {
    const [axis] = asList(buildChartOption(input).xAxis) as Record<string, unknown>[]
    const label = axis?.axisLabel as {
      formatter: (value: string) => string
      interval: (index: number) => boolean
      overflow: string
    }
    // Unlike dates, names cannot be inferred from their neighbours, so no label may be skipped;
    // long ones break onto further lines instead.
    expect(subjects.map((_, index) => index).every(label.interval)).toBe(true)
    expect(label.formatter('道德与法治')).toBe('道德与法治')
    expect(label.overflow).toBe('break')
  })

  it('draws no date guides', () => {
    expect(asList(buildChartOption(input).series).map((series) => series.type)).toEqual(['bar', 'line'])
    // The guides' own axis is absent too, leaving one axis for the bars and one for the line.
    expect(asList(buildChartOption(input).yAxis)).toHaveLength(2)
  })

  it('lines its categories up from the x field', () => {
    expect(chartCategories(input)).toEqual(subjects)
  })
})
