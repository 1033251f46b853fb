import type { RouteKey } from '../../contract/routes.ts'
import { activityHandlers } from './activity.ts'
import { examHandlers } from './exams.ts'
import { resourceHandlers } from './resources.ts'
import { ok } from '../../core/answers.ts'
import { teachingTime } from './scope.ts'
import { userHandlers } from './users.ts'
import type { UserRow } from '../../core/users.ts'
import type { Guard, Handlers } from '../../core/handlerTypes.ts'

/** The level of figures an address gives: the district's (`area*`), one school's (`sch*`), or neither. */
export function levelOf(key: RouteKey): 'district' | 'school' | undefined {
  const name = key.slice(key.indexOf('/') + 1)
  if (name.startsWith('area')) return 'district'
  if (name.startsWith('sch')) return 'school'
  return undefined
}

/**
 * Whether the user's rights reach figures of `level`: district administrators see the district and,
 * by drilling down, each of its schools; school administrators see their own school only.
 */
export function mayRead(
  user: Pick<UserRow, 'power' | 'school_id'>,
  level: 'district' | 'school' | undefined,
  schoolId: string | undefined,
): boolean {
  if (user.power === 'district') return true
  if (user.power !== 'school' || level === 'district') return false
  return schoolId === undefined || schoolId === '' || schoolId === String(user.school_id)
}

export const NO_RIGHTS_TEXT = '您没有权限查看该统计数据'

/** Every statistics address answers administrators only, at their level. */
export const guard: Guard = ({ key, user, params }) =>
  user && mayRead(user, levelOf(key), params.schoolId)
    ? undefined
    : { code: 0, msg: NO_RIGHTS_TEXT, data: null }

/** Teaching time and the statistics dashboards. */
export const handlers: Handlers<'datacenter'> = {
  'datacenter/getDate': ({ db }) => ok({ teachingTime: teachingTime(db) }),
  ...userHandlers,
  ...resourceHandlers,
  ...activityHandlers,
  ...examHandlers,
}
