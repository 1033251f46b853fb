// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../testSupport.ts'
import type { Handlers } from './types.ts'

describe('handler registry', () => {
  // Tests build their own platform with their own handlers, so it is closed after each test and
  // not once at the end. It stays undefined when `testPlatform` rejects before anything was
  // assigned, hence the `?.`.
  let platform: TestPlatform | undefined
  afterEach(() => platform?.app.close())

  it('hands a handler the session user and the merged query and form body', async () => {
    const handlers: Handlers = {
      'myresource/diskRename': ({ user, params }) => ({
        code: 1,
        msg: '',
        data: { who: user.login_name, params },
      }),
    }
    // Handlers are registered under their catalogue key, and the address is a different text:
    // `myresource/diskRename` is reached at `/mobileApi/disk/file/rename`.
    platform = await testPlatform({ handlers: [handlers] })
    const cookie = await platform.signIn('teacher01')
    const answer = await platform.app.inject({
      method: 'POST',
      url: '/mobileApi/disk/file/rename?from=query&both=query',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'name=%E6%95%99%E6%A1%88.docx&both=body',
    })
    // `both` is in the query and in the body, and the body wins. The percent-encoded name arrives
    // decoded.
    expect(answer.json()).toEqual({
      code: 1,
      msg: '',
      data: { who: 'teacher01', params: { from: 'query', name: '教案.docx', both: 'body' } },
    })
  })

  it('gives the sign-in calls a null user without a session', async () => {
    const handlers: Handlers = {
      'user/isPhoneExist': ({ user }) => ({ code: user ? 1 : 0, msg: 'no session' }),
    }
    // The handler turns its user into the code, so the 0 below proves both that it ran without a
    // cookie and that it got no user.
    platform = await testPlatform({ handlers: [handlers] })
    const answer = await platform.app.inject({ url: '/mobileApi/login/isPhoneExist?phoneNum=13800000001' })
    expect(answer.json()).toEqual({ code: 0, msg: 'no session' })
  })

  // The handler returns the reply it has already sent, and its text must go out as it is, not
  // wrapped as JSON.
  it('lets a handler answer on its own', async () => {
    const handlers: Handlers = {
      'myresource/download': ({ reply }) => reply.type('text/plain').send('file body'),
    }
    platform = await testPlatform({ handlers: [handlers] })
    const cookie = await platform.signIn('teacher01')
    const answer = await platform.app.inject({ url: '/mobileApi/disk/download', headers: { cookie } })
    expect(answer.body).toBe('file body')
  })

  it('turns a failing handler into a server error', async () => {
    const handlers: Handlers = {
      'recenter/getOrder': () => {
        // Thrown synchronously, before there is any promise to reject; the caller must still get a
        // 500.
        throw new Error('broken')
      },
    }
    platform = await testPlatform({ handlers: [handlers] })
    const cookie = await platform.signIn('teacher01')
    expect(
      (await platform.app.inject({ url: '/mobileApi/resouce/getOrder', headers: { cookie } })).statusCode,
    ).toBe(500)
  })

  // The first case needs two modules, since one object cannot hold a key twice. In the second the
  // keys differ, but the catalogue gives them the same path.
  it.each<[string, Handlers[]]>([
    [
      'the same key twice',
      [{ 'recenter/getOrder': () => ({ code: 1 }) }, { 'recenter/getOrder': () => ({ code: 1 }) }],
    ],
    [
      'two keys of one path',
      [{ 'home/messageList': () => ({ code: 1 }), 'news/messageSearch': () => ({ code: 1 }) }],
    ],
  ])('refuses %s', async (_, modules) => {
    // The refusal comes while the platform is being built, so a clash shows at start and not at
    // the first request.
    await expect(testPlatform({ handlers: modules })).rejects.toThrow(/two handlers|share/)
  })
})
