import { expect } from 'vitest'
import { DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS } from '../../src/demoKey.ts'
import { encryptedString, getKeyPair } from '../../src/core/crypto/rsa.ts'
import type { TestPlatform } from './testPlatform.ts'

export const SERVICE = 'http://127.0.0.1:8080/?from=ew'
const key = getKeyPair(DEMO_RSA_EXPONENT, DEMO_RSA_MODULUS)

export interface SsoAnswer {
  result: string
  code: number
  /** the fields the tests read of a sign-on answer; a failure's data is its message */
  data: SsoFields & string
}

type SsoFields = Record<'tgt' | 'lt' | 'execution' | 'st', string> & Record<string, string>

export interface BrowserOptions {
  /** sent with every request: the page's Referer, fetch metadata */
  headers?: Record<string, string>
  /** the address the requests come from */
  remoteAddress?: string
}

const CALLBACK_SCRIPT = /^cb\(("(?:[^"\\]|\\.)*")\)$/s

/**
 * A browser's cookie jar for the host both servers share, with the requests of the sign-in: the
 * sign-on servers' script requests, platform calls, and the session address as a script.
 */
export function testBrowser(on: TestPlatform, options: BrowserOptions = {}) {
  const jar = new Map<string, string>()
  const cookieHeader = (): Record<string, string> => {
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ')
    return cookie ? { cookie } : {}
  }

  async function request(
    target: 'area' | 'central',
    url: string,
    query: Record<string, string>,
    method: 'GET' | 'POST' = 'GET',
  ) {
    const reply = await (target === 'area' ? on.app : on.central).inject({
      method,
      url,
      query,
      headers: { ...options.headers, ...cookieHeader() },
      ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
    })
    for (const set of reply.cookies) {
      if (set.value === '' || (set.expires && set.expires.getTime() < Date.now())) jar.delete(set.name)
      else jar.set(set.name, set.value)
    }
    return reply
  }

  async function script(
    server: 'area' | 'central',
    path: string,
    fields: Record<string, string> = {},
  ): Promise<SsoAnswer> {
    const reply = await request(server, path, { ...fields, callback: 'cb', _: String(Date.now()) })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/)
    const call = CALLBACK_SCRIPT.exec(reply.body)
    if (!call) throw new Error(`not a callback script: ${reply.body}`)
    return JSON.parse(JSON.parse(call[1]!) as string) as SsoAnswer
  }

  const ticket = () => script('area', '/sso/login', { service: SERVICE })

  /** A password submission with `lt` and `execution`, by default of a ticket asked for now. */
  async function submitPassword(
    username: string,
    password: string,
    kind = 'login_name',
    issued?: SsoAnswer['data'],
  ): Promise<SsoAnswer> {
    const { lt, execution } = issued ?? (await ticket()).data
    return script('area', '/sso/login', {
      service: SERVICE,
      username,
      password: encryptedString(key, password),
      encode: 'true',
      sourceappname: 'morvelapp',
      key: kind,
      _eventId: 'submit',
      lt,
      execution,
      appId: 'morvelapp',
    })
  }

  async function submitCode(phoneNum: string, smsVerifyCode: string): Promise<SsoAnswer> {
    const { data } = await ticket()
    return script('area', '/sso/login', {
      service: SERVICE,
      phoneNum,
      smsVerifyCode,
      encode: 'true',
      sourceappname: 'morvelapp',
      key: 'mobile',
      type: 'loginByVerifyCode',
      _eventId: 'submit',
      lt: data.lt,
      execution: data.execution,
      appId: 'morvelapp',
    })
  }

  /** A platform call's JSON answer, with this browser's cookies. */
  async function call(url: string, query: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET') {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of every shape, read by the tests as they are
    return (await request('area', url, query, method)).json() as any
  }

  /** The session address requested as the client does, as a script; its answer. */
  async function visit(address: string): Promise<{ code: number; msg: string }> {
    const url = new URL(address, 'http://127.0.0.1:8080')
    const reply = await request('area', url.pathname, {
      ...Object.fromEntries(url.searchParams),
      callback: 'cb',
    })
    const call = CALLBACK_SCRIPT.exec(reply.body)
    if (!call) throw new Error(`not a callback script: ${reply.body}`)
    return JSON.parse(JSON.parse(call[1]!) as string) as { code: number; msg: string }
  }

  /** The whole password sign-in: sign-on, the session address, the session; the address it used. */
  async function signIn(loginName: string, password: string): Promise<string> {
    const signedOn = await submitPassword(loginName, password)
    expect(signedOn).toMatchObject({ result: 'success', code: 1 })
    const address = await call('/mobileApi/login/getDownloadUrl', { loginName })
    expect(address).toMatchObject({ code: 1 })
    expect(await visit(address.data.url)).toMatchObject({ code: 1 })
    return address.data.url as string
  }

  /** Who the platform session of this browser belongs to, if it has one. */
  async function sessionUser(): Promise<string | undefined> {
    const answer = await call('/mobileApi/index/userInfo')
    return answer.code === 1 ? (answer.data.loginName as string) : undefined
  }

  return { jar, script, ticket, submitPassword, submitCode, call, visit, signIn, sessionUser }
}

export type TestBrowser = ReturnType<typeof testBrowser>
