import { describe, expect, it } from 'vitest'
import { optionStages } from './optionStages'

const guides = { data: [{ xAxis: '2026-06-01' }] }
const inside = { type: 'inside', startValue: 0, endValue: 9 }
const slider = { type: 'slider', startValue: 0, endValue: 9, height: 6 }

describe('optionStages', () => {
  it('sets a chart up as its bare frame, its labels, its bar, each kind of series, its tooltip, its guides', () => {
    const option = {
      grid: { left: 12 },
      xAxis: { type: 'category', data: ['2026-06-01'], axisLabel: { fontSize: 10 } },
      yAxis: [{ type: 'value' }, { type: 'value', show: false }],
      dataZoom: [inside, slider],
      tooltip: { trigger: 'axis' },
      series: [
        { type: 'bar', data: [1], markLine: guides },
        { type: 'line', data: [2] },
      ],
    }
    expect(optionStages(option)).toEqual([
      {
        grid: { left: 12 },
        xAxis: { type: 'category', data: ['2026-06-01'], axisLabel: { fontSize: 10, show: false } },
        yAxis: [
          { type: 'value', axisLabel: { show: false } },
          { type: 'value', show: false, axisLabel: { show: false } },
        ],
        // the window comes with the frame: the axes lay out only the rows in view
        dataZoom: [inside],
        series: [],
      },
      { xAxis: option.xAxis, yAxis: option.yAxis },
      { dataZoom: [{}, slider] },
      { series: [{ type: 'bar', data: [1] }] },
      { series: [{}, { type: 'line', data: [2] }] },
      { tooltip: { trigger: 'axis' } },
      { series: [{ markLine: guides }, { markLine: undefined }] },
    ])
  })

  it.each([
    [
      'a ring: its slices three at a time, no axes, tooltip or guides',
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
      'a window without a bar, and a line between two bars',
      {
        dataZoom: [inside],
        series: [
          { type: 'bar', data: [1] },
          { type: 'line', data: [2] },
          { type: 'bar', data: [3] },
        ],
      },
      [
        { dataZoom: [inside], series: [] },
        { series: [{ type: 'bar', data: [1] }] },
        { series: [{}, { type: 'line', data: [2] }] },
        { series: [{}, {}, { type: 'bar', data: [3] }] },
      ],
    ],
  ])('leaves out what the option has not: %s', (_case, option, stages) => {
    expect(optionStages(option)).toEqual(stages)
  })
})
