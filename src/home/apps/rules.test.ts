import { describe, expect, it } from 'vitest'
import { visibleApps } from './appList'
import { buildDesJson, firstInstalled, messagingAddress } from './handOver'
import { preparationStep } from './preparationStatus'

const names = (length: number, role: string | undefined) =>
  visibleApps(length, role).map((entry) => entry.name)

describe('visible apps', () => {
  const all = ['数据统计', '资源中心', '我的资源', '朋友圈', '区域教研', '网络备课', '智慧校园', '风采活动']

  // Length 6 shows the order of the two steps: the first six entries include the teacher-only one,
  // and the filter then leaves an instructor five. Filtering first would give six.
  it.each([
    [0, 'teacher', all],
    [0, 'instructor', all.filter((name) => name !== '网络备课')],
    [0, 'student', []],
    [0, '', []],
    [0, undefined, []],
    [4, 'teacher', all.slice(0, 4)],
    [4, 'instructor', all.slice(0, 4)],
    [6, 'instructor', all.slice(0, 5)],
  ])('length %i for role %j shows %j', (length, role, shown) => {
    expect(names(length, role)).toEqual(shown)
  })
})

describe('preparation status', () => {
  // A numeric text such as '4' counts like the number. Blank text, null and undefined are turned
  // away before the table lookup, while 0 and 5 reach it and find no row.
  it.each([
    [1, { message: '亲爱的老师，您的学科年级信息不全，暂时无法进行详细的备课设置', open: false }],
    [2, { message: '您还没有任何备课本，快去个人备课设置里创建一个吧~', open: true }],
    [3, { message: '您的教学进度还没有设置哦，快去个人备课设置里完成设置吧~', open: true }],
    [4, { open: true }],
    ['4', { open: true }],
    [0, null],
    [5, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('status %j: %j', (status, step) => {
    expect(preparationStep(status)).toEqual(step)
  })
})

describe('hand-over record', () => {
  it('is the JSON of username, password and createTime, in this order, as UTF-8 in standard Base64', () => {
    // The two Chinese characters lie outside the range btoa accepts, so this fails unless the text
    // is turned into UTF-8 bytes first.
    const text = buildDesJson('teacher01', 'Morvel#2026密码', 1760000000000)
    const decoded = new TextDecoder().decode(
      Uint8Array.from(atob(text), (character) => character.charCodeAt(0)),
    )
    expect(decoded).toBe('{"username":"teacher01","password":"Morvel#2026密码","createTime":1760000000000}')
    // Rules out the URL-safe alphabet, which uses "-" and "_" in place of "+" and "/".
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it('appends the platform value to the deep link as received', () => {
    expect(messagingAddress('campus://sso/open', 'a.b-c_')).toBe('campus://sso/open?ssoJson=a.b-c_')
  })

  it.each<[string[], string | undefined]>([
    [['first', 'second'], 'first'],
    [['second'], 'second'],
    [[], undefined],
  ])('with %j installed picks %j', async (installed, picked) => {
    const asked: string[] = []
    const check = async (id: string) => {
      asked.push(id)
      return installed.includes(id)
    }
    expect(await firstInstalled(['first', 'second'], check)).toBe(picked)
    // A hit on the first identifier must end the search, so the second is asked only after a miss.
    expect(asked).toEqual(picked === 'first' ? ['first'] : ['first', 'second'])
  })
})
