/*
 * Exercises script requests without a network: the `script` elements are caught as they are
 * appended, and the test plays the server by calling the global function named in the script's
 * address. The usual path is to call `jsonp`, take the caught script, answer it or fire one of its
 * events, and then await the promise. A request builds its script synchronously, so the script is
 * there right after the call; only a request waiting its turn under a fixed name appears later.
 * Besides the outcome, the tests follow what remains of the script and its global function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonp, JsonpFailure, readAnswer } from './jsonp'

type Callbacks = Record<string, ((answer: unknown) => void) | undefined>
/**
 * The same view of the global object that `jsonp` uses, so tests can reach the callbacks it
 * registers there.
 */
const callbacks = globalThis as unknown as Callbacks

// The scripts are caught on their way into the page, so no request leaves the test.
let scripts: HTMLScriptElement[]

beforeEach(() => {
  scripts = []
  // The element is recorded but never inserted, so the browser does not fetch it. The node is
  // returned because that is what `appendChild` does.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    scripts.push(node as unknown as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  vi.useRealTimers()
})

function lastScript(): HTMLScriptElement {
  const script = scripts.at(-1)
  if (!script) throw new Error('no script request was made')
  return script
}

/**
 * Returns decoded pairs in address order, including those the address had before any fields were
 * added.
 */
function query(script: HTMLScriptElement): [string, string][] {
  return [...new URL(script.src).searchParams.entries()]
}

function callbackOf(script: HTMLScriptElement): string {
  return new URL(script.src).searchParams.get('callback') ?? ''
}

/** Plays the server: runs the script's call, then the load event that follows every script. */
function answer(script: HTMLScriptElement, value: unknown): void {
  // Both calls are optional: once a request has been released its handlers are null and its
  // function may be gone, and a late answer must still be playable.
  callbacks[callbackOf(script)]?.(value)
  script.onload?.(new Event('load'))
}

describe('jsonp', () => {
  it('sends the fields in order, then callback and the time', async () => {
    // Fixes the clock so that the `_` parameter has a known value.
    vi.useFakeTimers({ now: 1700000000000 })
    const pending = jsonp('http://sso.test/login?service=http%3A%2F%2Fapp.test%2F', {
      username: 'teacher01',
      password: '',
      key: 'login_name',
    })
    const script = lastScript()
    // The address already has a query, so the fields are joined with "&", and its encoded
    // `service` value must not be encoded a second time.
    expect(script.src.startsWith('http://sso.test/login?service=http%3A%2F%2Fapp.test%2F&username=')).toBe(
      true,
    )
    expect(script.referrerPolicy).toBe('origin')
    // `password` is listed although it is empty: only null and undefined fields are left out.
    expect(query(script).map(([name]) => name)).toEqual([
      'service',
      'username',
      'password',
      'key',
      'callback',
      '_',
    ])
    expect(query(script).at(-1)).toEqual(['_', '1700000000000'])
    answer(script, '{"result":"success"}')
    await expect(pending).resolves.toEqual({ result: 'success' })
  })

  it.each([
    ['a JSON text with blanks and tabs', ' \n{"code":\t1,\t"data":"a"}  ', { code: 1, data: 'a' }],
    ['a record', { code: 1, msg: '' }, { code: 1, msg: '' }],
  ])('reads %s', async (_case, value, expected) => {
    const pending = jsonp('http://sso.test/logout')
    answer(lastScript(), value)
    await expect(pending).resolves.toEqual(expected)
  })

  it('uses unguessable one-time names and removes the script and the function when done', async () => {
    const first = jsonp('http://sso.test/a')
    const second = jsonp('http://sso.test/b')
    const [one, two] = scripts.map(callbackOf)
    // 16 random bytes at two hexadecimal digits each make the 32 characters.
    expect(one).toMatch(/^jsonp_[0-9a-f]{32}$/)
    expect(two).toMatch(/^jsonp_[0-9a-f]{32}$/)
    expect(one).not.toBe(two)
    const removed = scripts.map((script) => vi.spyOn(script, 'remove'))

    // Answered in reverse order, to show that each answer finds its promise by name and not by the
    // order of the requests.
    answer(scripts[1]!, '{"n":2}')
    answer(scripts[0]!, '{"n":1}')
    await expect(first).resolves.toEqual({ n: 1 })
    await expect(second).resolves.toEqual({ n: 2 })
    expect(removed.map((spy) => spy.mock.calls.length)).toEqual([1, 1])
    expect(callbacks[one!]).toBeUndefined()
    expect(callbacks[two!]).toBeUndefined()
  })

  // The first two rows fire an event with no call before it. The last two call the function with
  // something that is not a JSON object, and the load event that `answer` adds then finds the
  // request already settled.
  it.each([
    [
      'the script fails to load',
      (script: HTMLScriptElement) => script.onerror?.(new Event('error')),
      'failed',
    ],
    [
      'the script loads without calling back',
      (script: HTMLScriptElement) => script.onload?.(new Event('load')),
      'failed',
    ],
    ['the answer is no JSON', (script: HTMLScriptElement) => answer(script, '{result:'), 'unparsable'],
    ['the answer is a JSON list', (script: HTMLScriptElement) => answer(script, '[1]'), 'unparsable'],
  ])('rejects when %s, and cleans up', async (_case, happen, kind) => {
    const pending = jsonp('http://sso.test/login')
    const script = lastScript()
    const name = callbackOf(script)
    const removed = vi.spyOn(script, 'remove')
    happen(script)
    await expect(pending).rejects.toMatchObject({ kind, msg: expect.any(String) })
    await expect(pending).rejects.toBeInstanceOf(JsonpFailure)
    expect(removed).toHaveBeenCalled()
    // Gone in every row, by two routes: a load or error event that ends the request deletes the
    // function directly, while after a call a no-op stays under the name until the load event.
    expect(callbacks[name]).toBeUndefined()
  })

  it('fails a script that never calls back after 20000 ms, and lets a late answer go nowhere', async () => {
    vi.useFakeTimers()
    const pending = jsonp('http://sso.test/login')
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // time-out strikes.
    const outcome = pending.catch((failure: JsonpFailure) => failure.kind)
    const script = lastScript()
    const name = callbackOf(script)
    await vi.advanceTimersByTimeAsync(19999)
    expect(callbacks[name]).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('timeout')
    // The late call meets the no-op left by the time-out, and the load event that follows it
    // removes the name.
    expect(() => answer(script, '{"result":"success"}')).not.toThrow()
    expect(callbacks[name]).toBeUndefined()
  })

  it.each([
    ['the same answer', '{"n":1}'],
    ['something unreadable', '{n:'],
  ])(
    'takes the first call of a script that calls back twice and ignores a second with %s',
    async (_case, second) => {
      const pending = jsonp('http://sso.test/login')
      const script = lastScript()
      const name = callbackOf(script)
      // Calls the function without the load event, which leaves the request settled but its script
      // still running.
      callbacks[name]!('{"n":1}')
      // the rest of the same script runs with the function's name still defined
      expect(() => callbacks[name]!(second)).not.toThrow()
      await expect(pending).resolves.toEqual({ n: 1 })
      script.onload?.(new Event('load'))
      expect(callbacks[name]).toBeUndefined()
    },
  )

  it('keeps the function of the next request under a fixed name when the last script finishes', async () => {
    const first = jsonp('http://app.test/mobileApi/index/userInfo', {}, { callbackName: 'callback' })
    const second = jsonp('http://app.test/mobileApi/login/logoutOthers', {}, { callbackName: 'callback' })
    const firstScript = lastScript()
    // Settles the first request while its load event is still to come, so the second takes over
    // the name `callback` in between.
    callbacks.callback!('{"code":1}')
    await expect(first).resolves.toEqual({ code: 1 })
    await vi.waitFor(() => expect(scripts).toHaveLength(2))
    // This late load event must leave the name alone, as it now holds the second request's
    // function. If it were deleted, the answer below would reach nobody and the second request
    // would end as 'failed'.
    firstScript.onload?.(new Event('load'))
    answer(lastScript(), '{"code":2}')
    await expect(second).resolves.toEqual({ code: 2 })
  })

  it('lets requests under one fixed name take turns, so that each gets its own answer', async () => {
    const first = jsonp('http://app.test/mobileApi/index/userInfo', {}, { callbackName: 'callback' })
    const second = jsonp('http://app.test/mobileApi/login/logoutOthers', {}, { callbackName: 'callback' })
    // The second request has not built its script yet; it waits until the first has settled.
    expect(scripts).toHaveLength(1)
    expect(callbackOf(lastScript())).toBe('callback')
    answer(lastScript(), { code: 1, data: 'user' })
    await expect(first).resolves.toEqual({ code: 1, data: 'user' })
    // The turn passes through promise callbacks, so the second script appears a little after the
    // first answer.
    await vi.waitFor(() => expect(scripts).toHaveLength(2))
    expect(lastScript().src).toContain('/logoutOthers?callback=callback&_=')
    // A failing request must free the name as well, not just one that was answered.
    lastScript().onerror?.(new Event('error'))
    await expect(second).rejects.toMatchObject({ kind: 'failed' })
    expect(callbacks.callback).toBeUndefined()
  })
})

describe('readAnswer', () => {
  // The second row has a raw tab inside a string, which JSON forbids. Removing tabs lets it parse,
  // at the price of the tab itself: "x", tab, "y" comes out as "xy". The texts `null` and `"text"`
  // are valid JSON but no records, so they read as undefined.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['\t{"a":"x\ty"}\n', { a: 'xy' }],
    ['null', undefined],
    ['"text"', undefined],
    [42, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readAnswer(value)).toEqual(expected)
  })
})
