/*
 * Runs SsoClient against a scripted transport under a fake clock. fakeServers answers each request
 * from a list per kind and records it, client() builds the object under test around that
 * transport, and completions() starts an operation, lets all timers run and returns every answer
 * the callback received. Tests then compare the recorded sequence of requests and the received
 * answers. Since replies arrive by timer, nothing moves on until the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonpFailure } from '@/core/jsonp'
import type { ParamRecord } from '@/core/http/types'
import { SsoClient, type SsoClientOptions } from './client'
import { getKeyPair, encryptedString } from '@/core/crypto/rsa'
import type { SsoAnswer, SsoCompletion } from './types'

const AREA = 'http://sso.test/sso'
const CENTRAL = 'http://central.test/sso'
const SERVICE = 'http://app.test/'
/**
 * The client and the expected values share this key; comparing ciphertexts works only because
 * encryptedString gives the same text for the same input.
 */
const key = getKeyPair('010001', '00b0fd3f66ecbcb9e10bc627b007f7e225')

type Kind = 'ticket' | 'submit' | 'logout' | 'central'
/**
 * A record resolves the request, a JsonpFailure rejects it, and 'no object' resolves it with the
 * number 5, an answer without any fields.
 */
type Reply = Record<string, unknown> | JsonpFailure | 'no object'

interface Call {
  kind: Kind
  url: string
  fields?: ParamRecord
  /**
   * Time on the fake clock when the request was sent, used to measure pauses between requests.
   */
  at: number
}

/**
 * The central address is tested first, since its /login URL carries no fields and would otherwise
 * count as a ticket request. Ticket and submission share one URL, so only _eventId tells them
 * apart.
 */
function kindOf(url: string, fields?: ParamRecord): Kind {
  if (url.startsWith(CENTRAL)) return 'central'
  if (url.endsWith('/logout')) return 'logout'
  return fields?._eventId === 'submit' ? 'submit' : 'ticket'
}

/**
 * Plays both servers: each kind of request takes the next reply of its list (the last one repeats),
 * one timer tick later, as a script would.
 */
function fakeServers(replies: Partial<Record<Kind, Reply[]>>) {
  const calls: Call[] = []
  const transport = (url: string, fields?: ParamRecord): Promise<unknown> => {
    const kind = kindOf(url, fields)
    calls.push({ kind, url, fields, at: Date.now() })
    // A kind without a list succeeds, so tests need to script the central copy only when its
    // outcome matters.
    const list = replies[kind] ?? [{ result: 'success', code: 1 }]
    // The list is consumed across sign-ins on the same servers: [retry, accepted] gives retry once
    // and accepted from then on.
    const reply = list.length > 1 ? list.shift()! : list[0]!
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (reply instanceof JsonpFailure ? reject(reply) : resolve(reply === 'no object' ? 5 : reply)),
        0,
      ),
    )
  }
  return { calls, transport, kinds: () => calls.map((call) => call.kind) }
}

/**
 * The execution is derived from lt, so a submission that mixed values of two tickets would show
 * up, as LT-2 belongs with e1s1-LT-2.
 */
const ticket = (lt: string) => ({ result: 'success', code: 1, data: { lt, execution: 'e1s1-' + lt } })
/**
 * An existing sign-on also carries lt and execution; the tests expect a later ticket's values to
 * be submitted instead of these.
 */
const signedOn = { result: 'success', code: '1001', data: { st: 'ST-1', lt: 'LT-old', execution: 'e0s1' } }
const accepted = { result: 'success', code: 1, data: { tgt: 'TGT-42', st: 'ST-2' } }
const retry = { result: 'success', code: 1000, data: '首次登录本区域，请重新提交' }
const refused = { result: 'fail', code: 1002, data: '用户名或密码错误' }
/**
 * The one record expected for a rejected request, an unreadable answer and an answer that is no
 * record.
 */
const failure = { result: 'fail', code: '-1', data: '网络异常，请检查网络后重试' }

/**
 * options are spread last and settings are not merged: a test that passes its own settings
 * replaces the whole object, including the central address and app name.
 */
function client(transport: SsoClientOptions['transport'], options: SsoClientOptions = {}) {
  return new SsoClient({
    transport,
    publicKey: key,
    // Without a nextpage in this address, the service is loginRedirectUrl with ?from=ew added, as
    // ticketUrl below expects.
    pageAddress: () => 'http://app.test/#/login',
    settings: {
      appName: 'morvelapp',
      appKey: 'morvelapp',
      SSOServerUrl: AREA,
      SSOCenterServerUrl: CENTRAL,
      loginRedirectUrl: SERVICE,
    },
    ...options,
  })
}

/** Starts a sign-in and lets every timer run; gives what the completion received. */
async function completions(start: (done: SsoCompletion) => void): Promise<SsoAnswer[]> {
  // Every call is kept, so a callback that ran twice would leave two entries and break the
  // comparison with a one-element list.
  const received: SsoAnswer[] = []
  start((answer) => received.push(answer))
  // The async variant lets promise callbacks run between timers, so requests sent in reaction to a
  // reply are served as well.
  await vi.runAllTimersAsync()
  return received
}

beforeEach(() => {
  // Date is faked along with setTimeout, so waits cost no real time and can still be measured.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Encoding keeps the service one query value: its own "?from=ew" becomes "%3Ffrom%3Dew".
 */
const ticketUrl = `${AREA}/login?service=${encodeURIComponent(SERVICE + '?from=ew')}`

describe('SsoClient.login', () => {
  it('asks for a ticket, submits the encrypted password in order, copies the sign-on and completes once', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [accepted] })
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', 'Morvel#2026', done),
    )

    expect(servers.kinds()).toEqual(['ticket', 'submit', 'central'])
    const [ticketCall, submitCall, centralCall] = servers.calls
    expect(ticketCall!.url).toBe(ticketUrl)
    expect(ticketCall!.fields).toBeUndefined()
    expect(submitCall!.url).toBe(ticketUrl)
    // Comparing entries rather than the object checks the order of the fields too, which toEqual
    // on an object ignores.
    expect(Object.entries(submitCall!.fields!)).toEqual([
      ['username', 'teacher01'],
      ['password', encryptedString(key, 'Morvel#2026')],
      ['encode', 'true'],
      ['sourceappname', 'morvelapp'],
      ['key', 'login_name'],
      ['_eventId', 'submit'],
      ['lt', 'LT-1'],
      ['execution', 'e1s1-LT-1'],
      ['appId', 'morvelapp'],
    ])
    expect(centralCall!.url).toBe(`${CENTRAL}/login?ticketGrantingTicketIdFromAreaSSO=TGT-42`)
    // The server's answer is passed on whole, with the lt and execution that were submitted added
    // as params.
    expect(received).toEqual([{ ...accepted, params: { lt: 'LT-1', execution: 'e1s1-LT-1' } }])
  })

  it.each([
    ['an e-mail address', 'li.ming@mail.school.cn', 'email'],
    ['a phone number', '13800000001', 'mobile'],
  ])('sends the kind of %s', async (_case, name, kind) => {
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [accepted] })
    await completions((done) => client(servers.transport).login(name, 'x', done))
    // Index 1 is the submission; index 0 is the ticket request, which has no fields.
    expect(servers.calls[1]!.fields!.key).toBe(kind)
  })

  it('sends an empty password as the empty text', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [refused] })
    await completions((done) => client(servers.transport).login('teacher01', '', done))
    // Nothing is encrypted here: the field stays empty, where a ciphertext would not.
    expect(servers.calls[1]!.fields!.password).toBe('')
  })

  it('copies a refusal to the central server with an empty ticket and hands it on', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [refused] })
    const received = await completions((done) => client(servers.transport).login('teacher01', 'wrong', done))
    // The data of a refusal is a sentence without a tgt, so the parameter is present but has no
    // value.
    expect(servers.calls.at(-1)!.url).toBe(`${CENTRAL}/login?ticketGrantingTicketIdFromAreaSSO=`)
    expect(received).toEqual([{ ...refused, params: { lt: 'LT-1', execution: 'e1s1-LT-1' } }])
  })

  it('does not copy when the client is the central one', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [accepted] })
    const received = await completions((done) =>
      client(servers.transport, {
        settings: { SSOServerUrl: AREA, loginRedirectUrl: SERVICE, isCenterSSO: true },
      }).login('teacher01', 'Morvel#2026', done),
    )
    expect(servers.kinds()).toEqual(['ticket', 'submit'])
    expect(received).toHaveLength(1)
  })

  // The copy is a side step: its timeout neither changes the accepted answer nor keeps the
  // callback from running.
  it('goes on when the central copy fails', async () => {
    const servers = fakeServers({
      ticket: [ticket('LT-1')],
      submit: [accepted],
      central: [new JsonpFailure('timeout')],
    })
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', 'Morvel#2026', done),
    )
    expect(received).toEqual([expect.objectContaining({ result: 'success', code: 1 })])
  })

  it('signs out an existing sign-on, waits 100 ms and uses the next ticket', async () => {
    const servers = fakeServers({
      ticket: [signedOn, ticket('LT-2')],
      logout: [{ result: 'success', code: 1 }],
      submit: [accepted],
    })
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', 'Morvel#2026', done),
    )
    expect(servers.kinds()).toEqual(['ticket', 'logout', 'ticket', 'submit', 'central'])
    expect(servers.calls[1]!.url).toBe(`${AREA}/logout`)
    // Measured from sending the sign-out to sending the next ticket request, so the reply's own
    // timer may add to the 100 ms.
    expect(servers.calls[2]!.at - servers.calls[1]!.at).toBeGreaterThanOrEqual(100)
    expect(servers.calls[3]!.fields).toMatchObject({ lt: 'LT-2', execution: 'e1s1-LT-2' })
    expect(received).toEqual([expect.objectContaining({ params: { lt: 'LT-2', execution: 'e1s1-LT-2' } })])
  })

  // A sign-out that gets no answer does not end the sign-in, unlike one the server refuses, which
  // a case further down covers.
  it('asks again after a sign-out that failed as a request', async () => {
    const servers = fakeServers({
      ticket: [signedOn, ticket('LT-2')],
      logout: [new JsonpFailure('failed')],
      submit: [accepted],
    })
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', 'Morvel#2026', done),
    )
    expect(servers.kinds()).toEqual(['ticket', 'logout', 'ticket', 'submit', 'central'])
    expect(received).toHaveLength(1)
  })

  // Five ticket requests enclose four sign-outs: after the fifth report of a sign-on the client
  // stops without signing out again, and its answer has no data.
  it('gives up after five ticket requests when the server keeps reporting a sign-on', async () => {
    const servers = fakeServers({ ticket: [signedOn], logout: [{ result: 'success', code: 1 }] })
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', 'Morvel#2026', done),
    )
    expect(servers.kinds()).toEqual([
      'ticket',
      'logout',
      'ticket',
      'logout',
      'ticket',
      'logout',
      'ticket',
      'logout',
      'ticket',
    ])
    expect(received).toEqual([{ result: 'fail', code: '-1' }])
  })

  // Refusals before the submission come back exactly as the server gave them, while failed or
  // unusable answers become the common failure record. None of them gets params.
  it.each<[string, Partial<Record<Kind, Reply[]>>, SsoAnswer]>([
    [
      'the ticket request is refused',
      { ticket: [{ result: 'fail', code: 1002, data: 'x' }] },
      { result: 'fail', code: 1002, data: 'x' },
    ],
    ['the ticket request fails', { ticket: [new JsonpFailure('timeout')] }, failure],
    ['the ticket answer is unreadable', { ticket: [new JsonpFailure('unparsable')] }, failure],
    [
      'the sign-out of an existing sign-on is refused',
      { ticket: [signedOn], logout: [{ result: 'fail' }] },
      { result: 'fail' },
    ],
    [
      'the submission answer is unreadable',
      { ticket: [ticket('LT-1')], submit: [new JsonpFailure('unparsable')] },
      failure,
    ],
    ['the submission answer is no record', { ticket: [ticket('LT-1')], submit: ['no object'] }, failure],
  ])('ends with what went wrong, uncopied, when %s', async (_case, replies, expected) => {
    const servers = fakeServers(replies)
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', 'Morvel#2026', done),
    )
    expect(received).toEqual([expected])
    expect(servers.kinds()).not.toContain('central')
  })

  it('hands the failure record on when the submission fails as a request', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [new JsonpFailure('failed')] })
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', 'Morvel#2026', done),
    )
    expect(received).toEqual([failure])
    expect(servers.kinds()).toEqual(['ticket', 'submit'])
  })

  it('runs the whole sign-in once more when the server answers 1000, and again on the next sign-in', async () => {
    const servers = fakeServers({
      ticket: [ticket('LT-1'), ticket('LT-2'), ticket('LT-3'), ticket('LT-4')],
      submit: [retry, accepted, retry, accepted],
    })
    // Both sign-ins use one client, so a repeat allowance still used up from the first would
    // surface in the second.
    const sso = client(servers.transport)
    const first = await completions((done) => sso.login('instructor01', 'Morvel#2026', done))
    expect(servers.kinds()).toEqual(['ticket', 'submit', 'ticket', 'submit', 'central'])
    expect(servers.calls[3]!.fields).toMatchObject({ username: 'instructor01', lt: 'LT-2' })
    expect(first).toEqual([{ ...accepted, params: { lt: 'LT-2', execution: 'e1s1-LT-2' } }])

    const second = await completions((done) => sso.login('instructor01', 'Morvel#2026', done))
    // The first five requests belong to the first sign-in. The second takes LT-3, is answered
    // 1000, and repeats with LT-4.
    expect(servers.kinds().slice(5)).toEqual(['ticket', 'submit', 'ticket', 'submit', 'central'])
    expect(second).toEqual([{ ...accepted, params: { lt: 'LT-4', execution: 'e1s1-LT-4' } }])
  })

  // The first sign-in ends at its second ticket request, after three requests in all. The next one
  // must still be able to repeat: LT-3 is answered 1000 and LT-4 is accepted.
  it('may repeat the next sign-in after a repeated one that got no ticket', async () => {
    const servers = fakeServers({
      ticket: [ticket('LT-1'), { result: 'fail' }, ticket('LT-3'), ticket('LT-4')],
      submit: [retry, retry, accepted],
    })
    const sso = client(servers.transport)
    expect(await completions((done) => sso.login('instructor01', 'Morvel#2026', done))).toEqual([
      { result: 'fail' },
    ])
    const next = await completions((done) => sso.login('instructor01', 'Morvel#2026', done))
    expect(servers.kinds().slice(3)).toEqual(['ticket', 'submit', 'ticket', 'submit', 'central'])
    expect(next).toEqual([
      expect.objectContaining({ code: 1, params: { lt: 'LT-4', execution: 'e1s1-LT-4' } }),
    ])
  })

  // The single reply in the submit list repeats, so both attempts get 1000. The second is treated
  // as a final answer: it is copied to the central server and carries the params of LT-2.
  it('hands a second 1000 on unchanged', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1'), ticket('LT-2')], submit: [retry] })
    const received = await completions((done) =>
      client(servers.transport).login('instructor01', 'Morvel#2026', done),
    )
    expect(servers.kinds()).toEqual(['ticket', 'submit', 'ticket', 'submit', 'central'])
    expect(received).toEqual([{ ...retry, params: { lt: 'LT-2', execution: 'e1s1-LT-2' } }])
  })

  // Encryption comes before the ticket request, so an unsupported character costs no request and
  // the callback still gets a failure record.
  it('refuses a password it cannot encrypt before sending anything', async () => {
    const servers = fakeServers({})
    const received = await completions((done) =>
      client(servers.transport).login('teacher01', '密码Morvel', done),
    )
    expect(servers.calls).toEqual([])
    expect(received).toEqual([{ result: 'fail', code: '-1', data: expect.stringContaining('不支持的字符') }])
  })

  // The Base64 nextpage replaces the configured redirect address, without ?from=ew, and the appId
  // in its query takes the place of the one in the settings.
  it('signs in for the page’s nextpage with its appId', async () => {
    const service = 'http://portal.test/home?appId=portal7'
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [accepted] })
    const sso = client(servers.transport, {
      pageAddress: () => `http://app.test/?nextpage=${btoa(service)}#/login`,
    })
    await completions((done) => sso.login('teacher01', 'Morvel#2026', done))
    expect(servers.calls[0]!.url).toBe(`${AREA}/login?service=${encodeURIComponent(service)}`)
    expect(servers.calls[1]!.fields!.appId).toBe('portal7')
  })
})

describe('SsoClient.mobileLogin', () => {
  it('submits phone number and code in order', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1')], submit: [accepted] })
    const received = await completions((done) =>
      client(servers.transport).mobileLogin('13800000001', '246810', done),
    )
    // The code is sent as typed, and type marks the submission as a sign-in by code; the ticket
    // fields and appId follow as in the password sign-in.
    expect(Object.entries(servers.calls[1]!.fields!)).toEqual([
      ['phoneNum', '13800000001'],
      ['smsVerifyCode', '246810'],
      ['encode', 'true'],
      ['sourceappname', 'morvelapp'],
      ['key', 'mobile'],
      ['type', 'loginByVerifyCode'],
      ['_eventId', 'submit'],
      ['lt', 'LT-1'],
      ['execution', 'e1s1-LT-1'],
      ['appId', 'morvelapp'],
    ])
    expect(received).toEqual([
      expect.objectContaining({ result: 'success', params: { lt: 'LT-1', execution: 'e1s1-LT-1' } }),
    ])
  })

  // The repeat ends with whatever the second submission brings, here a refusal, which is then
  // copied and handed on.
  it('repeats once on 1000 as the password sign-in does', async () => {
    const servers = fakeServers({ ticket: [ticket('LT-1'), ticket('LT-2')], submit: [retry, refused] })
    const received = await completions((done) =>
      client(servers.transport).mobileLogin('13800000002', '000000', done),
    )
    expect(servers.kinds()).toEqual(['ticket', 'submit', 'ticket', 'submit', 'central'])
    expect(received).toEqual([expect.objectContaining({ code: 1002 })])
  })
})

describe('SsoClient.logout', () => {
  // Answers from the server pass through untouched, whether success or not; both kinds of JSONP
  // failure give the same record.
  it.each<[string, Reply, SsoAnswer[]]>([
    [
      'a success',
      { result: 'success', code: 1, data: '已退出' },
      [{ result: 'success', code: 1, data: '已退出' }],
    ],
    ['a request failure', new JsonpFailure('failed'), [failure]],
    ['another answer', { result: 'fail', code: 1 }, [{ result: 'fail', code: 1 }]],
    ['an unreadable answer', new JsonpFailure('unparsable'), [failure]],
  ])('completes as it should after %s', async (_case, reply, expected) => {
    const servers = fakeServers({ logout: [reply] })
    expect(await completions((done) => client(servers.transport).logout(done))).toEqual(expected)
    // Exactly one request goes out, to the area server; signing out makes no copy at the central
    // one.
    expect(servers.calls.map((call) => call.url)).toEqual([`${AREA}/logout`])
  })
})
