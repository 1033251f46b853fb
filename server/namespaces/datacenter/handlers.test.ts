// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { teachingCalendar } from '../../../shared/teachingCalendar.ts'
import { TREND_DAYS, TREND_MONTHS, termsOf } from '../../seed/datacenter.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'
import { NO_RIGHTS_TEXT } from './handlers.ts'

const calendar = teachingCalendar()
/**
 * Start dates are compared as text, so this relies on a format whose text order is also date
 * order.
 */
const oldestFirst = termsOf(calendar).sort((a, b) => a.starts.localeCompare(b.starts))
const current = oldestFirst.at(-1)!
/**
 * This is the UTC day, which near midnight can differ from the local one.
 */
const today = new Date().toISOString().slice(0, 10)
/**
 * A term that is over gives its end date, one still running gives today. The trend test expects
 * its last point here.
 */
const currentLastDay = current.ends < today ? current.ends : today

describe('statistics endpoints', () => {
  // One platform and one district sign-in serve the whole suite, so a test that changed data would
  // affect those after it.
  let platform: TestPlatform
  let district: string
  beforeAll(async () => {
    platform = await testPlatform()
    district = await platform.signIn('district01')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  it('lists two school years, the newest first, each with the terms begun so far', async () => {
    const { code, data } = await platform.call(district, '/mobileApi/common/getDate')
    expect(code).toBe(1)
    // The expectation comes from the calendar itself, so it stays right as new terms begin.
    // Picking code and name means an additional field in the answer would fail.
    expect(data.teachingTime).toEqual(
      calendar.map((year) => ({
        schoolYear: year.schoolYear,
        schoolTerm: year.terms.map(({ code, name }) => ({ code, name })),
      })),
    )
    // The second entry is the older year, whose two terms have both begun; the newest year may
    // have only one so far.
    expect(data.teachingTime[1].schoolTerm).toHaveLength(2)
  })

  it('counts the resources of a term in the order the tiles show them, the rate as a fraction', async () => {
    const { data } = await platform.call(district, '/mobileApi/areaTeachResource/teachResourceView', {
      role: 'district',
      schoolYear: current.year,
      schoolTerm: String(current.code),
    })
    // Comparing objects with toEqual ignores key order, so the keys are compared as an array.
    expect(Object.keys(data)).toEqual([
      'contributionResourceNum',
      'resourceNum',
      'useResourceNum',
      'useResourceRate',
    ])
    expect(data.resourceNum).toBeGreaterThan(data.useResourceNum)
    // Three digits allow a difference below 0.0005, which leaves room for a rounded rate.
    expect(data.useResourceRate).toBeCloseTo(data.useResourceNum / data.resourceNum, 3)
  })

  it('grows the resource total from term to term', async () => {
    const total = async (schoolYear: string, schoolTerm: string) =>
      (
        await platform.call(district, '/mobileApi/areaTeachResource/teachResourceView', {
          schoolYear,
          schoolTerm,
        })
      ).data.resourceNum
    const totals = []
    for (const term of oldestFirst) totals.push(await total(term.year, String(term.code)))
    expect(totals).toEqual([...totals].sort((a, b) => a - b))
    // The sorted comparison alone would accept equal neighbours: 5, 5, 8 passes it. Requiring
    // distinct values as well makes the growth strict.
    expect(new Set(totals).size).toBe(totals.length)
  })

  it.each([
    ['day', TREND_DAYS, /^\d{4}-\d{2}-\d{2}$/, currentLastDay],
    ['month', TREND_MONTHS, /^\d{4}-\d{2}$/, currentLastDay.slice(0, 7)],
  ])('answers the %s trend of the current term in date order, up to today', async (type, rows, key, last) => {
    const { data } = await platform.call(district, '/mobileApi/areaUserDevelopment/userActiveTrend', {
      role: 'district',
      schoolYear: current.year,
      schoolTerm: String(current.code),
      type,
      limit: '10',
    })
    expect(data).toHaveLength(rows)
    // The request carries a limit of 10, and the answer must be longer, which shows that the limit
    // does not cut the trend.
    expect(data.length).toBeGreaterThan(10)
    expect(data.at(-1).date).toBe(last)
    const dates = data.map((row: { date: string }) => row.date)
    // The default sort compares text, which for both key formats is also date order.
    expect(dates).toEqual([...dates].sort())
    for (const row of data) {
      expect(row.date).toMatch(key)
      // The rate must be a fraction strictly between 0 and 1, so a percentage such as 37 would
      // fail.
      expect(row.userActiveRate).toBeGreaterThan(0)
      expect(row.userActiveRate).toBeLessThan(1)
      expect(Number.isInteger(row.userActiveNum)).toBe(true)
    }
  })

  it('answers empty figures for a term the platform does not know', async () => {
    const query = { schoolYear: '2018-2019', schoolTerm: '1' }
    expect(
      (await platform.call(district, '/mobileApi/areaUserDevelopment/userActiveTrend', query)).data,
    ).toEqual([])
    // Unlike the trend, the counts keep all their keys and answer zeros, so a reader of the answer
    // needs no special case.
    expect(
      (await platform.call(district, '/mobileApi/areaTeachResource/teachResourceView', query)).data,
    ).toEqual({
      contributionResourceNum: 0,
      resourceNum: 0,
      useResourceNum: 0,
      useResourceRate: 0,
    })
  })

  describe('rights', () => {
    const refused = { code: 0, msg: NO_RIGHTS_TEXT, data: null }
    // None of these calls names a school, and mayRead accepts a missing schoolId from a school
    // administrator. That is why school01 gets through on the school address but not on the area
    // ones.
    it.each([
      ['teacher01', '/mobileApi/common/getDate', refused],
      ['teacher01', '/mobileApi/schoolmasterBoard/userView', refused],
      ['instructor01', '/mobileApi/areaTeachResource/teachResourceView', refused],
      ['school01', '/mobileApi/areaTeachResource/teachResourceView', refused],
      ['school01', '/mobileApi/areaUserDevelopment/userActiveTrend', refused],
      ['school01', '/mobileApi/common/getDate', { code: 1 }],
      ['school01', '/mobileApi/schoolmasterBoard/userView', { code: 1 }],
      ['district01', '/mobileApi/areaBoard/userView', { code: 1 }],
      // the guard lets a district administrator through; a school's figures need the school
      ['district01', '/mobileApi/schoolmasterBoard/userView', { code: 0, msg: '请选择学校' }],
    ])('%s at %s', async (loginName, url, answer) => {
      // toMatchObject checks only the listed properties, so { code: 1 } accepts any message and
      // data.
      expect(await platform.call(await platform.signIn(loginName), url)).toMatchObject(answer)
    })

    it('gives a school administrator the figures of their own school only', async () => {
      const school = await platform.signIn('school01')
      // Ids are looked up rather than written down, so the test does not depend on how the seed
      // numbers schools. They become text because mayRead compares schoolId with
      // String(user.school_id).
      const schoolIdOf = (loginName: string) =>
        String(
          platform.db
            .prepare<[string], { school_id: number }>('SELECT school_id FROM users WHERE login_name = ?')
            .get(loginName)!.school_id,
        )
      const url = '/mobileApi/schoolmasterBoard/userView'
      expect(await platform.call(school, url, { schoolId: schoolIdOf('school01') })).toMatchObject({
        code: 1,
      })
      // This holds only while teacher01 belongs to another school than school01. The district call
      // that follows asks for the same school and succeeds, so the refusal is down to rights, not
      // to a missing school.
      expect(await platform.call(school, url, { schoolId: schoolIdOf('teacher01') })).toEqual(refused)
      expect(await platform.call(district, url, { schoolId: schoolIdOf('teacher01') })).toMatchObject({
        code: 1,
      })
    })
  })
})
