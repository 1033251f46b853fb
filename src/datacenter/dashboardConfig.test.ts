/*
 * Checks how a row is selected, then the rules the configuration table keeps for each dashboard
 * and level: role, address and kind of tile. The looping checks take their names from the table
 * itself, so a dashboard added there is covered at once.
 */
import { describe, expect, it } from 'vitest'
import { DashboardConfig, selectRoleConfig, type DashboardRow } from './dashboardConfig'
import type { DashboardName } from './types'

const names = Object.keys(DashboardConfig) as DashboardName[]

describe('selectRoleConfig', () => {
  it.each([
    [{}, 'district', 'district'],
    [{}, 'school', 'school'],
    [{ school: '5', name: '城东中学' }, 'district', 'school'],
    [{ school: '5' }, 'school', 'school'],
    [{ anything: '' }, 'district', 'school'],
  ])('a route with query %j and power %j takes the %s row', (query, power, level) => {
    // `toBe` compares identity: the table's own row must come back, not an equal copy.
    for (const name of names)
      expect(selectRoleConfig(name, query, power)).toBe(DashboardConfig[name][level as 'district'])
  })

  // The query stays empty here, since a single key would give the school row whatever the power.
  // 'District' shows that case matters.
  it.each(['', undefined, 'teacher', 'District'])('power %j has no row', (power) => {
    expect(selectRoleConfig('userdevelopment', {}, power)).toBeUndefined()
  })
})

describe('DashboardConfig', () => {
  it('gives every row the level it is filed under, sent as `role`', () => {
    for (const name of names) {
      expect(DashboardConfig[name].district.role).toBe('district')
      expect(DashboardConfig[name].school.role).toBe('school')
    }
  })

  it('calls district addresses from district rows and school addresses from school rows', () => {
    // Judges by the part after the slash: 'areaUserView' is district, 'schUserView' school.
    // `rankingApi` is not checked, because the school row of learnexam lists an `area` address
    // there.
    const levelOf = (key: string) => (key.split('/')[1]!.startsWith('area') ? 'district' : 'school')
    for (const name of names) {
      for (const level of ['district', 'school'] as const) {
        const row: { countsApi?: string; chartApi?: string } = DashboardConfig[name][level]
        for (const key of [row.countsApi, row.chartApi])
          if (key) expect(levelOf(key), `${name} ${level} ${key}`).toBe(level)
      }
    }
  })

  it('takes a tile for a rate exactly when its title ends in "%"', () => {
    for (const name of names) {
      for (const level of ['district', 'school'] as const) {
        const row: DashboardRow = DashboardConfig[name][level]
        for (const [field, title, kind] of row.countsTit ?? [])
          expect(kind === 'fraction' || kind === 'percent', `${name} ${level} ${field}`).toBe(
            title.endsWith('%'),
          )
      }
    }
  })

  it('prints the rates of the activity chart as percentages', () => {
    const { userActiveRate } = DashboardConfig.userdevelopment.district.chartOptions
    // 0.1234 is 12.34 percent, printed with one decimal.
    expect(userActiveRate.formatter(0.1234)).toBe('12.3%')
    expect(DashboardConfig.learnexam.school.chartOptions_point.knowledgeAvgScore.formatter(0.5)).toBe('50.0%')
  })
})
