import type { UserInfo } from '@/core/session'

export interface ProfileRow {
  label: string
  value: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The profile's text rows under the portrait; the phone row only when there is a number. */
export function profileRows(user: UserInfo | null): ProfileRow[] {
  if (!user) return []
  const rows: (ProfileRow | null)[] = [
    { label: '姓名', value: text(user.userName) },
    user.mobile ? { label: '手机号', value: text(user.mobile) } : null,
    { label: '角色', value: text(user.curRoleName) },
    { label: '所属机构', value: text(user.orgName) },
    { label: '身份证号', value: text(user.idCardNo) },
  ]
  return rows.filter((row): row is ProfileRow => row !== null)
}
