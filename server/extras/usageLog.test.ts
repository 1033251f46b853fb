// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testPlatform, type TestPlatform } from '../testSupport.ts'
import { DEMO_USAGE_LOG_KEY, descramble, usageLogKey } from './usageLog.ts'

/**
 * Posts scrambled records to the usage-log route and checks the answer code and the stored row,
 * then checks how the key is chosen from the environment. Of the query parameters here, the route
 * reads only cmd.
 */
const ADDRESS = '/scs?cmd=timelinelog&logver=1.0.1&gzip=1&enc=0&rse=raw'

const record = {
  Actor: { UserID: 100001 },
  Event: 10011,
  Context: { SessionID: 'a1b2c3', URL: 'http://127.0.0.1/#/login', Browser: 'chrome/124.0' },
  Logger: '2026-01-01 09:30:00',
  Version: '2.0',
}

describe('usage-log service', () => {
  let platform: TestPlatform
  // One platform serves the whole group, so the storing test reads the newest row instead of
  // expecting a single one.
  beforeAll(async () => {
    platform = await testPlatform()
  })
  afterAll(() => platform.app.close())

  // The route takes a body that is not a string as empty, hence the text/plain type.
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
    // XOR with the same key undoes itself, so descramble also scrambles: "{" (123) becomes "l"
    // (108) with key 23, and back.
    const answer = await post(descramble(text, DEMO_USAGE_LOG_KEY))
    expect(answer.json()).toEqual({ rsp: { code: 0, msg: 'ok' } })
    const stored = platform.db
      .prepare('SELECT session_id, user_id, event, record FROM usage_logs ORDER BY id DESC LIMIT 1')
      .get()
    // The numeric UserID is stored as text, and record keeps the descrambled text unchanged.
    expect(stored).toEqual({ session_id: 'a1b2c3', user_id: '100001', event: 10011, record: text })
  })

  // The plain record fails because descrambling garbles it into invalid JSON. The last case is a
  // valid record, so its code 2 comes from the command alone.
  it.each([
    ['a text that is no record', descramble('not json', DEMO_USAGE_LOG_KEY), ADDRESS, 1],
    ['an unscrambled record', JSON.stringify(record), ADDRESS, 1],
    ['another command', descramble(JSON.stringify(record), DEMO_USAGE_LOG_KEY), '/scs?cmd=other', 2],
  ])('refuses %s with a non-zero code', async (_case, body, url, code) => {
    expect((await post(body, url)).json().rsp.code).toBe(code)
  })

  // The value 0 is an integer but below the allowed 1 to 255, and x gives NaN; both fall back to
  // the demo key.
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
