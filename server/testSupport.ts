import { buildApp, type AppOptions, type DemoPlatform } from './app.ts'
import { MEMORY_DB } from './db.ts'
import { closeSession, openSession } from './session.ts'

export interface TestPlatform extends DemoPlatform {
  /** warn-level log lines, parsed */
  logs: { msg: string; method?: string; path?: string }[]
  /** a session cookie header for `loginName`, opened through the platform's own session code */
  signIn(loginName: string): Promise<string>
}

/** A platform on a throwaway database with two helper routes that open and close sessions. */
export async function testPlatform(options: Partial<AppOptions> = {}): Promise<TestPlatform> {
  const logs: TestPlatform['logs'] = []
  const stream = { write: (line: string) => void logs.push(JSON.parse(line)) }
  const platform = await buildApp({ dbFile: MEMORY_DB, logger: { level: 'warn', stream }, ...options })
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
  return { ...platform, logs, signIn }
}
