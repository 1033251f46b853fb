import { recordOf, textOf } from '@/core/http/read'

export interface Member {
  uid: string
  uname: string
  login: string
  avatar: string
}

export interface Group {
  gid: string
  shortTitle: string
  /** expanded */
  open: boolean
  /** the members once loaded */
  list: Member[]
}

/** One chosen member; a friend chosen in two groups (by "全选") has two. */
export interface Chosen {
  gid: string
  id: string
  name: string
  loginName: string
  avatar: string
}

export function readGroup(raw: unknown): Group {
  const row = recordOf(raw)
  return { gid: textOf(row.gid), shortTitle: textOf(row.shortTitle), open: false, list: [] }
}

export function readMember(raw: unknown): Member {
  const row = recordOf(raw)
  return {
    uid: textOf(row.uid),
    uname: textOf(row.uname),
    login: textOf(row.login),
    avatar: textOf(row.avatar_original),
  }
}

function chosenOf(gid: string, member: Member): Chosen {
  return { gid, id: member.uid, name: member.uname, loginName: member.login, avatar: member.avatar }
}

/** A member row is checked when it was chosen through its own group. */
export function isChecked(chosen: readonly Chosen[], gid: string, member: Member): boolean {
  return chosen.some((entry) => entry.gid === gid && entry.id === member.uid)
}

/**
 * A tap on a member row: a checked friend is let go in every group; a friend already chosen through
 * another group stays as chosen; anyone else is added at the end.
 */
export function checkSelect(chosen: readonly Chosen[], gid: string, member: Member): Chosen[] {
  if (isChecked(chosen, gid, member)) return chosen.filter((entry) => entry.id !== member.uid)
  if (chosen.some((entry) => entry.id === member.uid)) return [...chosen]
  return [...chosen, chosenOf(gid, member)]
}

/** "全选": every member row of every group, in group order; a friend in two groups comes twice. */
export function everyMember(groups: readonly Group[]): Chosen[] {
  return groups.flatMap((group) => group.list.map((member) => chosenOf(group.gid, member)))
}

export const memberTotal = (groups: readonly Group[]): number =>
  groups.reduce((sum, group) => sum + group.list.length, 0)

/** What the share sends: the login names in the order they were chosen. */
export const loginNameStr = (chosen: readonly Chosen[]): string =>
  chosen.map((entry) => entry.loginName).join(',')

export const selectAllLabel = (chosen: number, total: number): '全选' | '取消全选' =>
  chosen < total ? '全选' : '取消全选'
