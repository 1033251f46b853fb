/*
 * Checks how friends are chosen for a share and how recipients are chosen for its withdrawal, as
 * plain functions from one list to the next. Friends are kept as group and member pairs, so one
 * person can stand in several groups, and most cases turn on that overlap. Each step passes on the
 * list the previous call returned.
 */
import { describe, expect, it } from 'vitest'
import {
  checkSelect,
  everyMember,
  isChecked,
  loginNameStr,
  memberTotal,
  readGroup,
  readMember,
  selectAllLabel,
  type Chosen,
  type Group,
} from './friendRules'
import { readRecipient, receiveIds, toggleRecipient } from './recipientRules'

/**
 * Each call builds a new object, so the cases pass only if members are matched by id and not by
 * reference.
 */
const member = (uid: number, login = `t${uid}`) =>
  readMember({ uid, uname: `老师${uid}`, login, avatar_original: '' })

/** Colleagues (1, 2) and the maths group (2, 3): teacher 2 is in both. */
function groups(): Group[] {
  const colleagues = { ...readGroup({ gid: 10, shortTitle: '同校同事' }), list: [member(1), member(2)] }
  const maths = { ...readGroup({ gid: 20, shortTitle: '数学教研组' }), list: [member(2), member(3)] }
  return [colleagues, maths]
}

describe('choosing friends', () => {
  // The second call adds nothing: the choice stays with group 10, and teacher 2 reads as unchecked
  // under group 20.
  it('a friend chosen in one group is not chosen again through the other', () => {
    const [colleagues, maths] = groups()
    let chosen: Chosen[] = checkSelect([], colleagues!.gid, member(2))
    chosen = checkSelect(chosen, maths!.gid, member(2))
    expect(chosen.map((entry) => [entry.gid, entry.id])).toEqual([['10', '2']])
    expect(isChecked(chosen, maths!.gid, member(2))).toBe(false)
  })

  // Of 10:1, 10:2, 20:2 and 20:3, letting teacher 2 go in group 20 drops both middle entries.
  it('letting a checked friend go lets them go in every group', () => {
    const all = everyMember(groups())
    const left = checkSelect(all, '20', member(2))
    expect(left.map((entry) => entry.id)).toEqual(['1', '3'])
    expect(isChecked(left, '10', member(2))).toBe(false)
  })

  it('全选 takes every row in group order, the friend in two groups twice, and sends both', () => {
    const all = everyMember(groups())
    expect(all.map((entry) => `${entry.gid}:${entry.id}`)).toEqual(['10:1', '10:2', '20:2', '20:3'])
    expect(loginNameStr(all)).toBe('t1,t2,t2,t3')
    expect(selectAllLabel(all.length, memberTotal(groups()))).toBe('取消全选')
  })

  it.each([
    [2, 3, '全选'],
    [3, 3, '取消全选'],
  ])('%i of %i chosen reads %s', (chosen, total, label) => {
    expect(selectAllLabel(chosen, total)).toBe(label)
  })

  it('reads odd groups and members without failing', () => {
    expect(readGroup(null)).toEqual({ gid: '', shortTitle: '', open: false, list: [] })
    expect(readMember({ uid: 5 })).toEqual({ uid: '5', uname: '', login: '', avatar: '' })
  })
})

describe('choosing recipients', () => {
  // The user id is the receipt id plus 100, so a mix-up of the two would show.
  const recipient = (receiveId: number) =>
    readRecipient({
      user: { id: receiveId + 100, userName: '周文斌', extInfo: { avatar: 'a.png' } },
      receiveId,
    })

  it('appends once in the order chosen and takes out on a second tap', () => {
    let chosen = toggleRecipient([], recipient(2))
    chosen = toggleRecipient(chosen, recipient(1))
    expect(receiveIds(chosen)).toBe('2,1')
    expect(receiveIds(toggleRecipient(chosen, recipient(2)))).toBe('1')
  })

  it('reads the recipient from the user record', () => {
    expect(recipient(3)).toMatchObject({ id: '103', name: '周文斌', avatar: 'a.png', receiveId: '3' })
  })
})
