import { stringOrEmpty } from '@/core/http/read'
import type { UserInfo } from '@/core/session'

export interface ProfileRow {
  label: string
  value: string
}

/** The profile's text rows under the portrait; the phone row only when there is a number. */
export function profileRows(user: UserInfo | null): ProfileRow[] {
  if (!user) return []
  const rows: (ProfileRow | null)[] = [
    { label: '姓名', value: stringOrEmpty(user.userName) },
    user.mobile ? { label: '手机号', value: stringOrEmpty(user.mobile) } : null,
    { label: '角色', value: stringOrEmpty(user.curRoleName) },
    { label: '所属机构', value: stringOrEmpty(user.orgName) },
    { label: '身份证号', value: stringOrEmpty(user.idCardNo) },
  ]
  return rows.filter((row): row is ProfileRow => row !== null)
}
