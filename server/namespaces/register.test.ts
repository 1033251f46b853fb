// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import type { Guard, NamespaceModules } from '../core/handlerTypes.ts'

// Each test passes its own small set of modules to a test platform and checks what comes back over
// HTTP, so the tests cover the registration and not the real handlers.
describe('handler registry', () => {
  let platform: TestPlatform | undefined
  // Returning the promise makes the runner wait until the app has closed before the next test
  // starts.
  afterEach(() => platform?.app.close())

  it('hands a handler the session user and the merged query and form body', async () => {
    // The handler echoes what it was given, so the answer shows the user and the parameters
    // exactly as they arrived.
    const modules: NamespaceModules = {
      myresource: {
        handlers: {
          'myresource/diskRename': ({ user, params }) => ({
            code: 1,
            msg: '',
            data: { who: user.login_name, params },
          }),
        },
      },
    }
    platform = await testPlatform({ modules, strictParams: false })
    const cookie = await platform.signIn('teacher01')
    // "both" is sent in the query and in the body with different values, to show which one wins.
    const answer = await platform.app.inject({
      method: 'POST',
      url: '/mobileApi/disk/file/rename?from=query&both=query',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'name=%E6%95%99%E6%A1%88.docx&both=body',
    })
    // The body's value replaces the query's for "both", names sent in one place are kept, and the
    // form text arrives decoded.
    expect(answer.json()).toEqual({
      code: 1,
      msg: '',
      data: { who: 'teacher01', params: { from: 'query', name: '教案.docx', both: 'body' } },
    })
  })

  it('gives the sign-in calls a null user without a session', async () => {
    // Code 0 can come only from a falsy user, so the answer shows that the handler ran and was
    // given no user.
    const modules: NamespaceModules = {
      user: { handlers: { 'user/isPhoneExist': ({ user }) => ({ code: user ? 1 : 0, msg: 'no session' }) } },
    }
    platform = await testPlatform({ modules })
    const answer = await platform.app.inject({ url: '/mobileApi/login/isPhoneExist?phoneNum=13800000001' })
    expect(answer.json()).toEqual({ code: 0, msg: 'no session' })
  })

  it('lets a handler answer on its own', async () => {
    const modules: NamespaceModules = {
      myresource: {
        handlers: { 'myresource/download': ({ reply }) => reply.type('text/plain').send('file body') },
      },
    }
    platform = await testPlatform({ modules })
    const cookie = await platform.signIn('teacher01')
    const answer = await platform.app.inject({ url: '/mobileApi/disk/download', headers: { cookie } })
    expect(answer.body).toBe('file body')
  })

  it('turns a failing handler into a server error', async () => {
    const modules: NamespaceModules = {
      recenter: {
        handlers: {
          'recenter/getOrder': () => {
            // The throw must reach the client as status 500 and not as an ordinary answer with a
            // code.
            throw new Error('broken')
          },
        },
      },
    }
    platform = await testPlatform({ modules })
    const cookie = await platform.signIn('teacher01')
    expect(
      (await platform.app.inject({ url: '/mobileApi/resouce/getOrder', headers: { cookie } })).statusCode,
    ).toBe(500)
  })

  it('runs the namespace guard before the handler, on handled and unhandled addresses alike', async () => {
    const guard: Guard = ({ key, user, params }) =>
      params.role === 'pass' ? undefined : { code: 0, msg: `${key} refused to ${user?.login_name}` }
    const modules: NamespaceModules = {
      recenter: { guard, handlers: { 'recenter/getOrder': () => ({ code: 1, msg: 'handled' }) } },
    }
    platform = await testPlatform({ modules, strictParams: false })
    const cookie = await platform.signIn('teacher01')
    // The assertion is needed because TypeScript does not carry the assignment above into the
    // closure.
    const get = async (url: string) => (await platform!.app.inject({ url, headers: { cookie } })).json()
    expect(await get('/mobileApi/resouce/getOrder')).toEqual({
      code: 0,
      msg: 'recenter/getOrder refused to teacher01',
    })
    // getPhases has no handler here. Code 0 shows that the guard answered first, since the
    // unhandled answer below has code 1.
    expect(await get('/mobileApi/resouce/getPhases')).toMatchObject({ code: 0 })
    expect(await get('/mobileApi/resouce/getOrder?role=pass')).toEqual({ code: 1, msg: 'handled' })
    expect(await get('/mobileApi/resouce/getPhases?role=pass')).toMatchObject({ code: 1, data: null })
  })

  // The cast to never gets the misplaced key past the type check, so that the check at run time is
  // what is tested.
  it.each<[string, NamespaceModules]>([
    [
      'a key outside its namespace',
      { recenter: { handlers: { 'home/getMessage': () => ({ code: 1 }) } as never } },
    ],
    [
      'two keys of one path',
      {
        home: { handlers: { 'home/messageList': () => ({ code: 1 }) } },
        news: { handlers: { 'news/messageSearch': () => ({ code: 1 }) } },
      },
    ],
  ])('refuses %s', async (_, modules) => {
    // The platform must fail while starting, before any request. The pattern covers both messages:
    // one for the foreign key, one for the shared path.
    await expect(testPlatform({ modules })).rejects.toThrow(/not a key of|share/)
  })
})
