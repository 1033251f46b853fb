/*
 * Tests the loaders against a fake server: what each delivers for a good, an empty, an odd and a
 * failed answer, and which parameters it sends. Every test sets its answer in `catalogue`, calls
 * the loader with a row of `DashboardConfig` and compares the result. The kinds of loader differ
 * in how they report failure, and the dashboards rely on that: undefined for tiles and scores, an
 * empty list for charts and exam lists, a status without rows for rankings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { catalogue } from '@/testing'
import { DashboardConfig } from './dashboardConfig'
import {
  EMPTY_TEXT,
  TIMEOUT_TEXT,
  loadChart,
  loadCounts,
  loadExamList,
  loadExamPoints,
  loadExamScoreRank,
  loadRanking,
} from './loaders'
import { rankingParamsOf } from './requestParams'

vi.mock('@/core/api', () => import('@/testing/fakeApi'))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/ui/toast', () => ({ toast }))
// The spy is shared by the whole file. Without clearing it, the count of three toasts in the last
// test would include earlier ones.
afterEach(() => toast.mockClear())

const district = DashboardConfig.userdevelopment.district
const school = DashboardConfig.classwork.school
const params = { schoolYear: '2025-2026', schoolTerm: 2 }
const lost = { msg: '连接服务器失败!' }

describe('loadCounts', () => {
  // The row decides the fields: `extra` is dropped, the text '731' is not turned into a number,
  // and the rate missing from the answer is undefined.
  it('delivers the tile fields only, each with the answer’s value, and sends the row’s role', async () => {
    catalogue.answer('datacenter/areaUserView', {
      code: 1,
      data: { userTotalNum: 9860, teacherNum: '731', studentNum: 9129, extra: 1 },
    })
    expect(await loadCounts(district, params)).toEqual({
      userTotalNum: 9860,
      userLast30ActiveRate: undefined,
      teacherNum: '731',
      studentNum: 9129,
    })
    expect(catalogue.calls('datacenter/areaUserView')).toEqual([{ ...params, role: 'district' }])
  })

  // A refusal is an answer that did arrive, with code 0, yet it ends like a lost connection: no
  // tiles, and the message as a toast.
  it.each([
    ['a lost connection', () => catalogue.fail('datacenter/areaUserView', lost), '连接服务器失败!'],
    [
      'a refusal',
      () =>
        catalogue.answer('datacenter/areaUserView', { code: 0, msg: '您没有权限查看该统计数据', data: null }),
      '您没有权限查看该统计数据',
    ],
  ])('delivers nothing after %s and says why', async (_case, arrange, text) => {
    arrange()
    expect(await loadCounts(district, params)).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith(text)
  })

  // Code 1 makes this a success, so the result is a record of empty fields and not the undefined
  // of a failure.
  it('reads an answer without a record as empty tiles', async () => {
    catalogue.answer('datacenter/areaUserView', { code: 1, data: 'nothing' })
    expect(await loadCounts(district, params)).toEqual({
      userTotalNum: undefined,
      userLast30ActiveRate: undefined,
      teacherNum: undefined,
      studentNum: undefined,
    })
  })
})

describe('rankingParamsOf', () => {
  // Holds every parameter a screen might have collected, so each case shows which ones its row
  // lets through. Year, term and school pass; the chart's `type` and the `examId` do not.
  const held = { ...params, schoolId: '12', grade: '07', type: 'month', examId: 'e1' }
  it.each([
    [
      'the district drops a grade chosen in a school',
      DashboardConfig.userdevelopment.district,
      { ...params, grade: '07' },
      params,
    ],
    [
      'a school keeps its chosen grade',
      DashboardConfig.userdevelopment.school,
      held,
      { ...params, schoolId: '12', grade: '07' },
    ],
    [
      'classteach keeps an empty grade',
      DashboardConfig.classteach.district,
      { ...params, grade: '', type: 'month' },
      { ...params, grade: '' },
    ],
    [
      'a row that takes nothing more drops it all',
      DashboardConfig.classwork.school,
      held,
      { ...params, schoolId: '12' },
    ],
  ])('%s', (_case, row, given, expected) => {
    expect(rankingParamsOf(row, given)).toEqual(expected)
  })

  it('sends the district ranking without the grade the screen still holds', async () => {
    catalogue.answer('datacenter/areaActive', { code: 1, data: [] })
    await loadRanking(district, { ...params, grade: '07' })
    expect(catalogue.calls('datacenter/areaActive')).toEqual([{ ...params, role: 'district' }])
  })
})

describe('loadRanking', () => {
  // Null is delivered as an empty record, so the caller gets `data` after any successful call. A
  // status is added only when there are no rows.
  it.each([
    ['a list of rows', [{ areaName: '城东中学' }], {}],
    ['an empty list', [], { status: EMPTY_TEXT }],
    ['no rows at all', null, { status: EMPTY_TEXT }],
  ])('delivers %s unchanged', async (_case, data, status) => {
    catalogue.answer('datacenter/areaActive', { code: 1, data })
    const load = await loadRanking(district, params)
    expect(load).toEqual({ data: data ?? {}, ...status })
  })

  // Here the rows sit inside a record, so emptiness is judged by `teacherList` and not by the
  // record itself.
  it.each([
    [{ teacherList: [{ teacherName: '王丽华', correctedRate: 0.5 }] }, {}],
    [{ teacherList: [] }, { status: EMPTY_TEXT }],
  ])('delivers a record with its teacherList unchanged: %j', async (data, status) => {
    catalogue.answer('datacenter/schClassWorkRank', { code: 1, data })
    expect(await loadRanking(school, params)).toEqual({ data, ...status })
  })

  // There is no `data` at all, which lets the caller tell a failure from an empty ranking.
  it('sets "请求超时" and delivers no rows when the call fails', async () => {
    catalogue.fail('datacenter/areaActive', lost)
    expect(await loadRanking(district, params)).toEqual({ status: TIMEOUT_TEXT })
    expect(toast).toHaveBeenLastCalledWith('连接服务器失败!')
  })
})

describe('loadChart', () => {
  // The third argument replaces only the address; the role still comes from the row.
  it('delivers the answer’s data, from the row’s address or the one given', async () => {
    catalogue.answer('datacenter/areaChartActive', { code: 1, data: [{ date: '2026-06-01' }] })
    catalogue.answer('datacenter/schExamPoint', { code: 1, data: { messageData: { data: [] } } })
    expect(await loadChart(district, { ...params, type: 'day' })).toEqual([{ date: '2026-06-01' }])
    expect(catalogue.calls('datacenter/areaChartActive')).toEqual([
      { ...params, type: 'day', role: 'district' },
    ])
    const exam = DashboardConfig.learnexam.school
    expect(await loadChart(exam, params, 'datacenter/schExamPoint')).toEqual({ messageData: { data: [] } })
  })

  it('delivers an empty list when the call fails', async () => {
    catalogue.fail('datacenter/areaChartActive', lost)
    expect(await loadChart(district, params)).toEqual([])
    expect(toast).toHaveBeenCalledWith('连接服务器失败!')
  })
})

describe('exam loaders', () => {
  const exam = DashboardConfig.learnexam.district

  // Points and exams are unwrapped from the inner `data`, while the scores stay whole, because the
  // summary needs `examAvg` beside the list of schools.
  it('deliver the lists inside data.data, and the scores as answered', async () => {
    catalogue.answer('datacenter/areaExamPoint', { code: 1, data: { data: [{ knowledgeName: '浮力' }] } })
    catalogue.answer('datacenter/areaExamList', {
      code: 1,
      data: { data: [{ examId: 3101, examName: '期中联考' }] },
    })
    catalogue.answer('datacenter/areaExamScoreRank', { code: 1, data: { examAvg: 78.5, schoolArray: [] } })
    expect(await loadExamPoints(exam, params)).toEqual([{ knowledgeName: '浮力' }])
    expect(await loadExamList(exam, params)).toEqual([{ examId: 3101, examName: '期中联考' }])
    expect(await loadExamScoreRank(exam, { ...params, examId: 3101 })).toEqual({
      examAvg: 78.5,
      schoolArray: [],
    })
    expect(catalogue.calls('datacenter/areaExamScoreRank')).toEqual([
      { ...params, examId: 3101, role: 'district' },
    ])
  })

  // An empty score record would look like a result, so failure gives undefined there. Each of the
  // three failures shows its own toast.
  it('deliver empty lists, and no scores, after a failure', async () => {
    for (const key of [
      'datacenter/areaExamPoint',
      'datacenter/areaExamList',
      'datacenter/areaExamScoreRank',
    ] as const) {
      catalogue.fail(key, lost)
    }
    expect(await loadExamPoints(exam, params)).toEqual([])
    expect(await loadExamList(exam, params)).toEqual([])
    expect(await loadExamScoreRank(exam, params)).toBeUndefined()
    expect(toast).toHaveBeenCalledTimes(3)
  })
})
