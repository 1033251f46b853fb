// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encryptPassword, type KeyAnswer } from '../../src/account/settings/passwordCipher.ts'
import { verifyPassword } from '../password.ts'
import { DEMO_PASSWORD } from '../seed/coreData.ts'
import { testPlatform, type TestPlatform } from '../testSupport.ts'
import type { RoleChoice } from './personal.ts'

describe('personal endpoints', () => {
  let platform: TestPlatform
  // One platform and database serve the whole block, so changes outlive a test. The password tests
  // that write use `prep1` and `prep2`, which leaves `teacher01` with the demo password, and the
  // role test switches `multi01` back at its end.
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  // Parameters travel in the query string for POST as well; no body is sent.
  async function call(
    cookie: string,
    url: string,
    query: Record<string, string> = {},
    method: 'GET' | 'POST' = 'GET',
  ) {
    const answer = await platform.app.inject({ method, url, query, headers: { cookie } })
    return answer.json()
  }

  // Plays the client's part of an exchange: fetches a fresh key, encrypts the given fields with
  // it, and sends the modulus and private exponent back under the names `decryptedParam` reads.
  // With no fields it returns just the key values.
  async function passwordParams(cookie: string, fields: Record<string, string>) {
    const { data: key } = (await call(cookie, '/mobileApi/index/keychainPassword', {}, 'POST')) as {
      data: KeyAnswer
    }
    const encrypted = Object.fromEntries(
      Object.entries(fields).map(([name, text]) => [name, encryptPassword(key, text)]),
    )
    return { modulus: key.Modulus, privateExponent: key.private_exponent, ...encrypted }
  }

  // Reads the table directly, so a test sees what was stored and not what an endpoint reports. An
  // unknown login name throws here.
  function storedHash(loginName: string): string {
    return platform.db
      .prepare<[string], { password_hash: string }>('SELECT password_hash FROM users WHERE login_name = ?')
      .get(loginName)!.password_hash
  }

  it('answers the follow counts of the signed-in user', async () => {
    const { code, data } = await call(await platform.signIn('teacher01'), '/mobileApi/index/userMain')
    expect(code).toBe(1)
    expect(data.follower).toBeGreaterThan(0)
    expect(data.following).toBeGreaterThanOrEqual(4)
  })

  it('answers the current role of a one-role user under its curRole', async () => {
    const { data } = await call(await platform.signIn('school01'), '/mobileApi/index/userAllRole')
    // The value is the role's `curRole`, not its code, because `roleChoices` answers the current
    // role that way.
    expect(data).toEqual([{ label: '学校管理员', value: 'teacher' }])
  })

  it('switches a user with several roles and keeps exactly one entry marked', async () => {
    const cookie = await platform.signIn('multi01')
    // Marks entries as the client does, by comparing values with the user's `curRole`. It returns
    // a list, so no mark or a second one would fail the comparison as well as a wrong one.
    const marked = async () => {
      const { data: roles } = (await call(cookie, '/mobileApi/index/userAllRole')) as { data: RoleChoice[] }
      const { data: record } = await call(cookie, '/mobileApi/index/userInfo')
      return roles.filter((role) => role.value === record.curRole).map((role) => role.label)
    }
    expect(await marked()).toEqual(['教师'])

    const switched = await call(cookie, '/mobileApi/index/changeRole', { role: 'schoolAdmin' })
    expect(switched).toMatchObject({ code: 1, msg: '角色切换成功' })
    // `curRole` is `teacher` before and after the switch, so the role name and `power` are what
    // show that the role changed.
    expect(switched.data).toMatchObject({ curRole: 'teacher', curRoleName: '学校管理员', power: 'school' })
    expect(await marked()).toEqual(['学校管理员'])

    const { data: roles } = (await call(cookie, '/mobileApi/index/userAllRole')) as { data: RoleChoice[] }
    // The value comes from the list instead of being written out, since `roleChoices` may have put
    // `role:` in front of the code. Sending it back proves that `changeRole` accepts what the list
    // offers.
    const teacher = roles.find((role) => role.label === '教师')!
    const back = await call(cookie, '/mobileApi/index/changeRole', { role: teacher.value })
    expect(back.data).toMatchObject({ curRole: 'teacher', curRoleName: '教师', power: '' })
    expect(await marked()).toEqual(['教师'])
  })

  // The last case shows that the prefix is no way round the check: it is stripped first, and the
  // remaining `districtAdmin` must still be among the user's roles.
  it.each([['districtAdmin'], [''], ['role:districtAdmin']])(
    'refuses a role the user lacks: %j',
    async (role) => {
      const cookie = await platform.signIn('teacher01')
      expect(await call(cookie, '/mobileApi/index/changeRole', { role })).toMatchObject({
        code: 0,
        data: null,
      })
      // A refusal must also leave the stored role alone, which the answer by itself would not
      // show.
      expect((await call(cookie, '/mobileApi/index/userInfo')).data.curRoleName).toBe('教师')
    },
  )

  it('reports the newest version', async () => {
    expect(await call(await platform.signIn('teacher01'), '/mobileApi/index/getVersionNum')).toEqual({
      code: 1,
      msg: '',
      data: { versionNum: '2.1.3' },
    })
  })

  it('asks for a session on every personal endpoint', async () => {
    // This answer comes from the session rule and not from a handler, so it carries `status` and
    // no `code`.
    expect(await call('', '/mobileApi/index/userAllRole')).toEqual({ msg: '未登录', status: 0 })
  })

  describe('password change', () => {
    it('hands out a fresh key on every exchange', async () => {
      const cookie = await platform.signIn('teacher01')
      const first = await call(cookie, '/mobileApi/index/keychainPassword', {}, 'POST')
      const second = await call(cookie, '/mobileApi/index/keychainPassword', {}, 'POST')
      expect(first.data.sexadecimalExponent).toBe('10001')
      // The modulus is sent twice, in hexadecimal and in decimal. Parsed as BigInt both must give
      // the same number; a plain number would lose digits.
      expect(BigInt('0x' + first.data.sexadecimalModulus)).toBe(BigInt(first.data.Modulus))
      expect(second.data.Modulus).not.toBe(first.data.Modulus)
    })

    it.each([
      [DEMO_PASSWORD, { code: 1, data: 1 }],
      ['Wrong#2026', { code: 0, data: -1 }],
    ])('checks the current password %j', async (password, expected) => {
      const cookie = await platform.signIn('teacher01')
      // A key is fetched for this one check, and the server takes the key values from the request.
      const params = await passwordParams(cookie, { encrypedPwd: password })
      expect(await call(cookie, '/mobileApi/index/checkCurrentPwd', params)).toMatchObject(expected)
    })

    it('refuses a ciphertext made with another key', async () => {
      const cookie = await platform.signIn('teacher01')
      const params = await passwordParams(cookie, { encrypedPwd: DEMO_PASSWORD })
      // No field is encrypted here; the call is made for its second key alone.
      const other = await passwordParams(cookie, {})
      // The ciphertext and private exponent belong to the first key and the modulus to the second,
      // so decryption cannot give back the password. The answer is the same -1 as for a wrong
      // password, not a server error.
      const answer = await call(cookie, '/mobileApi/index/checkCurrentPwd', {
        ...params,
        modulus: other.modulus,
      })
      expect(answer.data).toBe(-1)
    })

    it('stores the new password once the current one is confirmed', async () => {
      const cookie = await platform.signIn('prep1')
      // Both passwords are encrypted with one key, because the request has room for a single
      // modulus and exponent.
      const params = await passwordParams(cookie, { encrypedPwd: DEMO_PASSWORD, newPwd: 'Spring_2026' })
      expect(await call(cookie, '/mobileApi/index/updatePwd', params)).toMatchObject({ code: 1, data: 1 })
      expect(verifyPassword('Spring_2026', storedHash('prep1'))).toBe(true)
      // Checking that the old password fails shows it was replaced, not merely that the new one
      // works.
      expect(verifyPassword(DEMO_PASSWORD, storedHash('prep1'))).toBe(false)
    })

    // The codes tell the failures apart: -1 for the current password, 0 for the new one. The
    // second row needs a correct current password, since that check comes first and would hide the
    // rule.
    it.each([
      ['a wrong current password', 'Wrong#2026', 'Spring_2026', -1],
      ['a new password against the rule', DEMO_PASSWORD, '12345678', 0],
    ])('keeps the password on %s', async (_case, current, next, data) => {
      const cookie = await platform.signIn('prep2')
      const before = storedHash('prep2')
      const params = await passwordParams(cookie, { encrypedPwd: current, newPwd: next })
      expect(await call(cookie, '/mobileApi/index/updatePwd', params)).toMatchObject({ code: 0, data })
      // Comparing the stored text catches any rewrite that produces a different hash, even one of
      // the same password.
      expect(storedHash('prep2')).toBe(before)
    })
  })

  describe('files', () => {
    it('serves the default portrait that seeded users point at', async () => {
      const { data } = await call(await platform.signIn('teacher01'), '/mobileApi/index/userInfo')
      // The address is taken from the user record, so the test covers the link between the stored
      // path and the served file. No cookie is sent.
      const answer = await platform.app.inject({ url: data.userPhoto })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toBe('image/png')
      // A PNG file starts with one byte that is not text, followed by the letters PNG, hence bytes
      // 1 to 3; the end index 4 is not included.
      expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    })

    it('serves the newest update package with its length, and nothing else', async () => {
      const answer = await platform.app.inject({ url: '/packages/MorvelAPP_2.1.3.apk' })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive')
      // `rawPayload` is a buffer, so its length counts bytes as the header does. A decoded string
      // could differ.
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length)
      expect((await platform.app.inject({ url: '/packages/MorvelAPP_2.1.2.apk' })).statusCode).toBe(404)
    })
  })
})
