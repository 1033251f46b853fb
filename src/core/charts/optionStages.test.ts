import { describe, expect, it } from 'vitest'
import { optionStages } from './optionStages'

const guides = { data: [{ xAxis: '2026-06-01' }] }

describe('optionStages', () => {
  it('sets a chart up as its frame, its series, its tooltip and its guides', () => {
    const option = {
      grid: { left: 12 },
      xAxis: { type: 'category', data: ['2026-06-01'] },
      yAxis: [{ type: 'value' }],
      dataZoom: [{ type: 'inside' }],
      tooltip: { trigger: 'axis' },
      series: [
        { type: 'bar', data: [1], markLine: guides },
        { type: 'line', data: [2] },
      ],
    }
    expect(optionStages(option)).toEqual([
      {
        grid: { left: 12 },
        xAxis: { type: 'category', data: ['2026-06-01'] },
        yAxis: [{ type: 'value' }],
        dataZoom: [{ type: 'inside' }],
        series: [],
      },
      {
        series: [
          { type: 'bar', data: [1] },
          { type: 'line', data: [2] },
        ],
      },
      { tooltip: { trigger: 'axis' } },
      { series: [{ markLine: guides }, { markLine: undefined }] },
    ])
  })

  it('leaves out the parts an option has not, as a ring without tooltip or guides', () => {
    const ring = {
      polar: { radius: [80, 100] },
      series: [{ type: 'bar', coordinateSystem: 'polar', data: [3] }],
    }
    expect(optionStages(ring)).toEqual([
      { polar: { radius: [80, 100] }, series: [] },
      { series: [{ type: 'bar', coordinateSystem: 'polar', data: [3] }] },
    ])
  })

  it('takes a single series as a list of one', () => {
    expect(optionStages({ series: { type: 'line', data: [1] } })).toEqual([
      { series: [] },
      { series: [{ type: 'line', data: [1] }] },
    ])
  })
})
