// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_USAGE_RECORD_BYTES } from '../core/limits.ts'
import { testPlatform, type TestPlatform } from '../testing/testPlatform.ts'
import { DEMO_USAGE_LOG_KEY, descramble, usageLogKey } from './service.ts'

/**
 * The handler reads only `cmd` out of this query; the other parameters travel along unread.
 */
const ADDRESS = '/scs?cmd=timelinelog&logver=1.0.1&gzip=1&enc=0&rse=raw'

/**
 * `Context` and `Actor` must both be objects for readUsageRecord to accept a record. `UserID` is a
 * number here on purpose: it is stored as text, while `Event` stays a number.
 */
const record = {
  Actor: { UserID: 100001 },
  Event: 10011,
  Context: { SessionID: 'a1b2c3', URL: 'http://127.0.0.1/#/login', Browser: 'chrome/124.0' },
  Logger: '2026-01-01 09:30:00',
  Version: '2.0',
}

describe('usage-log service', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => platform.app.close())

  function post(body: string, url = ADDRESS) {
    return platform.app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    })
  }

  it('descrambles and keeps a record, answering code 0', async () => {
    const text = JSON.stringify({ ...record, Context: { ...record.Context, Extensions: '教研 ✓' } })
    // XOR with the same key undoes itself, so descramble also scrambles: 'a' is 97, 97 ^ 23 = 118
    // ('v'), and 118 ^ 23 = 97 again. This body decodes only while the service's own usageLogKey()
    // yields the demo key.
    const answer = await post(descramble(text, DEMO_USAGE_LOG_KEY))
    expect(answer.json()).toEqual({ rsp: { code: 0, msg: 'ok' } })
    const stored = platform.db
      .prepare('SELECT session_id, user_id, event, record FROM usage_logs ORDER BY id DESC LIMIT 1')
      .get()
    // `record` must equal the posted text to the character, non-ASCII included: the service stores
    // the descrambled string and not a re-serialised object.
    expect(stored).toEqual({ session_id: 'a1b2c3', user_id: '100001', event: 10011, record: text })
  })

  // Two ways to get code 1: text that fails to parse, and plain JSON, which the XOR itself garbles
  // ('{' is 123, 123 ^ 23 = 108, 'l'). The command is checked before the body is looked at, hence
  // code 2 even for a valid record.
  it.each([
    ['a text that is no record', descramble('not json', DEMO_USAGE_LOG_KEY), ADDRESS, 1],
    ['an unscrambled record', JSON.stringify(record), ADDRESS, 1],
    ['another command', descramble(JSON.stringify(record), DEMO_USAGE_LOG_KEY), '/scs?cmd=other', 2],
  ])('refuses %s with a non-zero code', async (_case, body, url, code) => {
    expect((await post(body, url)).json().rsp.code).toBe(code)
  })

  // '0' falls below the range 1 to 255 and 'x' becomes NaN, so both end at the demo key.
  it.each([
    [{}, DEMO_USAGE_LOG_KEY],
    [{ USAGE_LOG_KEY: '41' }, 41],
    [{ VITE_USAGE_LOG_KEY: '9' }, 9],
    [{ USAGE_LOG_KEY: '0' }, DEMO_USAGE_LOG_KEY],
    [{ USAGE_LOG_KEY: 'x' }, DEMO_USAGE_LOG_KEY],
  ])('takes the key from %j', (env, key) => {
    expect(usageLogKey(env)).toBe(key)
  })
})

describe('usage-log limits', () => {
  let platform: TestPlatform
  beforeAll(async () => {
    platform = await testPlatform({ limits: { recordsPerMinute: 2 } })
  })
  afterAll(() => platform.app.close())

  const stored = () => platform.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM usage_logs').get()!.n
  const post = (text: string) =>
    platform.app.inject({
      method: 'POST',
      url: ADDRESS,
      payload: descramble(text, DEMO_USAGE_LOG_KEY),
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    })

  it('refuses a record larger than any real one without keeping it', async () => {
    // The filler alone reaches the limit, so the fields around it push the body over. Scrambled
    // ASCII stays one byte per character under this key.
    const huge = JSON.stringify({ ...record, InputData: 'x'.repeat(MAX_USAGE_RECORD_BYTES) })
    expect((await post(huge)).statusCode).toBe(413)
    expect(stored()).toBe(0)
  })

  it('keeps a number of records per address and minute, and refuses the rest', async () => {
    // Both requests must fit the budget of 2, so this relies on the oversized body above not
    // having used any: the body limit answers before the handler calls `records.take`.
    for (let n = 0; n < 2; n++)
      expect((await post(JSON.stringify(record))).json()).toEqual({ rsp: { code: 0, msg: 'ok' } })
    const refused = await post(JSON.stringify(record))
    expect(refused.statusCode).toBe(429)
    expect(refused.json().rsp.code).not.toBe(0)
    // The third record was refused before `store` ran. The count covers the whole table, so a row
    // left by the test above would break it.
    expect(stored()).toBe(2)
  })
})
