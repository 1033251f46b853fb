import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { inject } from 'vitest'
import { buildApp, type AppOptions, type DemoPlatform } from '../app.ts'
import { MEMORY_DB, seededImage } from '../seed/database.ts'
import { closeSession, openSession } from '../core/session.ts'

export interface TestPlatform extends DemoPlatform {
  /** the JSON answer of `url` with `query`, in the session `cookie` ('' for none) */
  call(
    cookie: string,
    url: string,
    query?: Record<string, string>,
    method?: 'GET' | 'POST',
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of every shape, read by the tests as they are
  ): Promise<any>
  /** warn-level log lines, parsed */
  logs: { msg: string; method?: string; path?: string }[]
  /** a session cookie header for `loginName`, opened through the platform's own session code */
  signIn(loginName: string): Promise<string>
}

let image: Buffer | undefined

/** The database the global setup seeded for the run (or, run without it, one seeded here). */
function testImage(): Buffer {
  const file = inject('seededDatabase')
  return (image ??= file ? readFileSync(file) : seededImage())
}

/**
 * A platform on a copy of the seeded database, with two helper routes that open and close
 * sessions. Each platform has a copy of its own: what one test file changes, no other sees.
 */
export async function testPlatform(options: Partial<AppOptions> = {}): Promise<TestPlatform> {
  const logs: TestPlatform['logs'] = []
  const stream = { write: (line: string) => void logs.push(JSON.parse(line)) }
  const platform = await buildApp({
    dbFile: MEMORY_DB,
    seededImage: testImage(),
    strictParams: true,
    logger: { level: 'warn', stream },
    ...options,
  })
  const { app, db } = platform
  app.get<{ Querystring: { loginName: string } }>('/test/open-session', async (request, reply) => {
    const user = db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE login_name = ?')
      .get(request.query.loginName)
    if (!user) return reply.code(400).send({ error: 'no such user' })
    openSession(db, reply, user.id)
    return { ok: true }
  })
  app.get('/test/close-session', async (request, reply) => {
    closeSession(db, request, reply)
    return { ok: true }
  })

  async function signIn(loginName: string): Promise<string> {
    const answer = await app.inject({ url: '/test/open-session', query: { loginName } })
    const cookie = answer.cookies[0]
    if (!cookie) throw new Error(`no session for ${loginName}`)
    return `${cookie.name}=${cookie.value}`
  }
  async function call(
    cookie: string,
    url: string,
    query: Record<string, string> = {},
    method: 'GET' | 'POST' = 'GET',
  ) {
    const headers = cookie ? { cookie } : {}
    return (await app.inject({ method, url, query, headers })).json()
  }
  return { ...platform, logs, signIn, call }
}

/**
 * Runs a script answer as a page would and returns what it handed to its callback. Dotted names
 * (`a.b`) are not needed by the client and not supported here.
 */
export function callbackArgument(script: string, callback = 'callback'): unknown {
  const handed: unknown[] = []
  runInNewContext(script, { [callback]: (value: unknown) => handed.push(value) })
  if (handed.length !== 1) throw new Error(`the script called ${callback} ${handed.length} times`)
  return handed[0]
}
