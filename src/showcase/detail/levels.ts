import { wholeNumberOf } from '@/core/http/read'
import type { Category } from '../types'

interface Level {
  /** what `getWorkLevel` names the level by */
  id: string
  /** what works carry as `excellentLevel` and the filter sends as `managerLevel` */
  code: number
  /** the filter entry; a submitted work is no award, so it is never offered */
  filterName: string
  /** the badge on a work of this level */
  badgeTitle: string
}

export const levels: readonly Level[] = [
  { id: '5', code: 5, filterName: '提交作品', badgeTitle: '' },
  { id: '6', code: 4, filterName: '校优作品', badgeTitle: '校级优秀作品' },
  { id: '7', code: 3, filterName: '县优作品', badgeTitle: '区县优秀作品' },
  { id: '8', code: 2, filterName: '市优作品', badgeTitle: '市级优秀作品' },
  { id: '9', code: 1, filterName: '省优作品', badgeTitle: '省级优秀作品' },
]

const byId = (id: unknown) => levels.find((level) => level.id === String(id))

/** `levelType`: the level codes an activity's `actArr` names, unknown identifiers left out. */
export function levelCodes(actArr: readonly unknown[]): number[] {
  return actArr.flatMap((id) => {
    const level = byId(id)
    return level ? [level.code] : []
  })
}

export const ALL_ENTRY: Category = { code: '', name: '全部' }

/** The award column of the works filter: 全部, then each awarded level of `actArr` in its order. */
export function awardColumn(actArr: readonly unknown[]): Category[] {
  const awards = actArr.flatMap((id) => {
    const level = byId(id)
    return level && Number(level.id) > 5 ? [{ code: level.code, name: level.filterName }] : []
  })
  return [ALL_ENTRY, ...awards]
}

/** The badge of a work's level, empty when the work has none or the activity does not use it. */
export function levelBadge(excellentLevel: unknown, levelType: readonly number[]): string {
  const code = wholeNumberOf(excellentLevel)
  if (!levelType.includes(code)) return ''
  return levels.find((level) => level.code === code)?.badgeTitle ?? ''
}
