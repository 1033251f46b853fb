/*
 * Compares the stages a chart option is split into with written-out lists, for charts with axes, a
 * ring and mixed series. One test instead folds the stages back together with a small merge of its
 * own and expects the whole option again. Order matters in both: axis labels are hidden first and
 * shown later, and a series lands by its place in the list.
 */
import { describe, expect, it } from 'vitest'
import { optionStages } from './optionStages'

type Value = unknown

// the library's merge of a part into what is set: records key by key, lists place by place
function merged(into: Value, part: Value): Value {
  // An empty list changes nothing already set. An empty record keeps what stands at its place:
  // [bar] merged with [{}, line] gives [bar, line].
  if (Array.isArray(part)) {
    const list = Array.isArray(into) ? [...into] : []
    part.forEach((entry, at) => (list[at] = merged(list[at], entry)))
    return list
  }
  // Null fails this check and is returned as a plain value. Keys the part does not name survive
  // from `into`, which is copied, not changed.
  if (part && typeof part === 'object') {
    const record: Record<string, Value> = into && typeof into === 'object' ? { ...into } : {}
    for (const [key, value] of Object.entries(part)) record[key] = merged(record[key], value)
    return record
  }
  return part
}

describe('optionStages', () => {
  it('sets a chart up as its bare frame, its labels, then each kind of series', () => {
    const option = {
      grid: { left: 12 },
      xAxis: { type: 'category', data: ['2026-06-01'], min: 0, max: 9, axisLabel: { fontSize: 10 } },
      yAxis: [{ type: 'value' }, { type: 'value', show: false }],
      series: [
        { type: 'bar', data: [1] },
        { type: 'line', data: [2] },
      ],
    }
    // The `{}` in the last stage holds the bar's place; without it the line would merge into the
    // bar at place 0.
    expect(optionStages(option)).toEqual([
      {
        grid: { left: 12 },
        // the window of rows comes with the frame: the axes lay out only the rows in view
        xAxis: {
          type: 'category',
          data: ['2026-06-01'],
          min: 0,
          max: 9,
          axisLabel: { fontSize: 10, show: false },
        },
        yAxis: [
          { type: 'value', axisLabel: { show: false } },
          { type: 'value', show: false, axisLabel: { show: false } },
        ],
        series: [],
      },
      // the labels said outright: merged, a label that names no `show` would stay hidden
      {
        xAxis: {
          type: 'category',
          data: ['2026-06-01'],
          min: 0,
          max: 9,
          axisLabel: { fontSize: 10, show: true },
        },
        yAxis: [
          { type: 'value', axisLabel: { show: true } },
          { type: 'value', show: false, axisLabel: { show: true } },
        ],
      },
      { series: [{ type: 'bar', data: [1] }] },
      { series: [{}, { type: 'line', data: [2] }] },
    ])
  })

  it('merged in order, gives back the whole option, every label shown that the option does not hide', () => {
    const option = {
      xAxis: { type: 'category', data: ['06-01', '06-02'], axisLabel: { fontSize: 10 } },
      yAxis: [{ type: 'value' }, { type: 'value', axisLabel: { show: false } }],
      series: [
        { type: 'bar', data: [1, 2] },
        { type: 'line', data: [3, 4] },
      ],
    }
    // The fold starts from an empty record, so everything comes from the stages. The second y axis
    // hides its own labels, and the label stage must not turn them on.
    expect(optionStages(option).reduce(merged, {})).toEqual({
      ...option,
      xAxis: { ...option.xAxis, axisLabel: { fontSize: 10, show: true } },
      yAxis: [
        { type: 'value', axisLabel: { show: true } },
        { type: 'value', axisLabel: { show: false } },
      ],
    })
  })

  it.each([
    [
      'a ring: its slices three at a time, no axes',
      { polar: { radius: [80, 100] }, series: [3, 5, 8, 2].map((value) => ({ type: 'bar', data: [value] })) },
      [
        { polar: { radius: [80, 100] }, series: [] },
        { series: [3, 5, 8].map((value) => ({ type: 'bar', data: [value] })) },
        { series: [{}, {}, {}, { type: 'bar', data: [2] }] },
      ],
    ],
    [
      'a single series, as a list of one',
      { series: { type: 'line', data: [1] } },
      [{ series: [] }, { series: [{ type: 'line', data: [1] }] }],
    ],
    [
      'a line between two bars',
      {
        series: [
          { type: 'bar', data: [1] },
          { type: 'line', data: [2] },
          { type: 'bar', data: [3] },
        ],
      },
      [
        { series: [] },
        { series: [{ type: 'bar', data: [1] }] },
        { series: [{}, { type: 'line', data: [2] }] },
        { series: [{}, {}, { type: 'bar', data: [3] }] },
      ],
    ],
  ])('leaves out what the option has not: %s', (_case, option, stages) => {
    // Four slices of one kind split into 3 and 1 by the limit per stage, while bar, line, bar
    // makes three stages because only neighbours of one kind are grouped.
    expect(optionStages(option)).toEqual(stages)
  })
})
