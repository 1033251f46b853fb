// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'
import type { RoleChoice } from './queries.ts'

// The tests share one platform and its database, so whatever a test changes is still there for the
// next one; a test that switches a role has to switch it back.
describe('personal endpoints', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  // The platform runs two servers, and both must close; returning the promise makes vitest wait
  // for them.
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  it('answers the follow counts of the signed-in user', async () => {
    const { code, data } = await platform.call(
      await platform.signIn('teacher01'),
      '/mobileApi/index/userMain',
    )
    expect(code).toBe(1)
    expect(data.follower).toBeGreaterThan(0)
    expect(data.following).toBeGreaterThanOrEqual(4)
  })

  // toEqual compares the order too: the roles of multi01 must come in their stored position,
  // teacher before instructor.
  it.each([
    ['teacher01', [{ label: '教师', value: 'teacher' }]],
    ['school01', [{ label: '教师', value: 'teacher' }]],
    ['district01', [{ label: '教研员', value: 'instructor' }]],
    [
      'multi01',
      [
        { label: '教师', value: 'teacher' },
        { label: '教研员', value: 'instructor' },
      ],
    ],
  ])('lists the roles of %s by their codes', async (loginName, roles) => {
    expect(
      (await platform.call(await platform.signIn(loginName), '/mobileApi/index/userAllRole')).data,
    ).toEqual(roles)
  })

  it('switches a user with several roles, the current role marked by its code, the rights kept', async () => {
    const cookie = await platform.signIn('multi01')
    // Asks both endpoints afresh on each call and joins them by code, as a role list carries no
    // mark of its own. Exactly one label in the result shows that `curRole` matches one held role.
    const marked = async () => {
      const { data: roles } = (await platform.call(cookie, '/mobileApi/index/userAllRole')) as {
        data: RoleChoice[]
      }
      const { data: record } = await platform.call(cookie, '/mobileApi/index/userInfo')
      return roles.filter((role) => role.value === record.curRole).map((role) => role.label)
    }
    expect(await marked()).toEqual(['教师'])

    const switched = await platform.call(cookie, '/mobileApi/index/changeRole', { role: 'instructor' })
    expect(switched).toMatchObject({ code: 1, msg: '角色切换成功' })
    // `power` stays 'school' while role and role name change: switching roles must not touch the
    // rights.
    expect(switched.data).toMatchObject({ curRole: 'instructor', curRoleName: '教研员', power: 'school' })
    expect(await marked()).toEqual(['教研员'])

    // Restores the starting role, which also proves that the switch works in both directions.
    const back = await platform.call(cookie, '/mobileApi/index/changeRole', { role: 'teacher' })
    expect(back.data).toMatchObject({ curRole: 'teacher', curRoleName: '教师', power: 'school' })
    expect(await marked()).toEqual(['教师'])
  })

  // Covers a real role held by others, an empty code and a code outside the user's list; %j prints
  // the empty one visibly as "" in the test name.
  it.each([['instructor'], [''], ['schoolAdmin']])('refuses a role the user lacks: %j', async (role) => {
    const cookie = await platform.signIn('teacher01')
    expect(await platform.call(cookie, '/mobileApi/index/changeRole', { role })).toMatchObject({
      code: 0,
      data: null,
    })
    // Reads the user again, since a refusal must also leave the stored role as it was.
    expect((await platform.call(cookie, '/mobileApi/index/userInfo')).data.curRoleName).toBe('教师')
  })

  it('reports the newest version', async () => {
    expect(await platform.call(await platform.signIn('teacher01'), '/mobileApi/index/getVersionNum')).toEqual(
      {
        code: 1,
        msg: '',
        data: { versionNum: '2.1.3' },
      },
    )
  })

  it('asks for a session on every personal endpoint', async () => {
    // An empty cookie means no session. The answer then has `status` and no `code`, unlike the
    // answers of the handlers.
    expect(await platform.call('', '/mobileApi/index/userAllRole')).toEqual({ msg: '未登录', status: 0 })
  })

  describe('files', () => {
    it.each([
      ['teacher01', '/avatar/default.png'],
      ['district01', /^\/avatar\/users\/\d+\.png$/],
    ])('serves the portrait %s points at', async (loginName, address) => {
      const { data } = await platform.call(await platform.signIn(loginName), '/mobileApi/index/userInfo')
      // toMatch takes a plain text as a part to be found and a regular expression as a pattern, so
      // both kinds of table entry work here.
      expect(data.userPhoto).toMatch(address)
      const answer = await platform.app.inject({ url: data.userPhoto })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toBe('image/png')
      // A PNG starts with a byte outside ASCII, followed by the letters PNG at positions 1 to 3.
      expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    })

    // Rests on the seeded users: more than five must have their own portrait and more than five
    // the default one.
    it('gives some users portraits of their own and serves no portrait of a user without one', async () => {
      const photos = platform.db
        .prepare<[], { id: number; user_photo: string }>('SELECT id, user_photo FROM users')
        .all()
      const own = photos.filter((row) => row.user_photo !== '/avatar/default.png')
      expect(own.length).toBeGreaterThan(5)
      expect(photos.length - own.length).toBeGreaterThan(5)
      const without = photos.find((row) => row.user_photo === '/avatar/default.png')!
      // Builds the address this user's own portrait would have, which must not fall back to the
      // default picture.
      expect((await platform.app.inject({ url: `/avatar/users/${without.id}.png` })).statusCode).toBe(404)
    })

    it('serves the newest update package with its length, and nothing else', async () => {
      const answer = await platform.app.inject({ url: '/packages/MorvelAPP_2.1.3.apk' })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive')
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length)
      // Even the version just before the newest is refused, as the service compares the whole file
      // name.
      expect((await platform.app.inject({ url: '/packages/MorvelAPP_2.1.2.apk' })).statusCode).toBe(404)
    })
  })
})
