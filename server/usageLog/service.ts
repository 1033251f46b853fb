import type Database from 'better-sqlite3'
import { MAX_USAGE_RECORD_BYTES } from '../core/limits.ts'
import type { Service } from '../core/service.ts'

/** The client's demo scramble key; set USAGE_LOG_KEY when the client is built with another one. */
export const DEMO_USAGE_LOG_KEY = 23

export function usageLogKey(env: NodeJS.ProcessEnv = process.env): number {
  const key = Number(env.USAGE_LOG_KEY ?? env.VITE_USAGE_LOG_KEY ?? DEMO_USAGE_LOG_KEY)
  return Number.isInteger(key) && key >= 1 && key <= 255 ? key : DEMO_USAGE_LOG_KEY
}

export function descramble(text: string, key: number): string {
  let result = ''
  for (let index = 0; index < text.length; index++)
    result += String.fromCharCode(text.charCodeAt(index) ^ key)
  return result
}

interface StoredFields {
  sessionId: string
  userId: string
  event: number | null
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The fields the log is searched by, or null when the text is no usage-log record. */
export function readUsageRecord(text: string): StoredFields | null {
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(record) || !isRecord(record.Context) || !isRecord(record.Actor)) return null
  return {
    sessionId: String(record.Context.SessionID ?? ''),
    userId: String(record.Actor.UserID ?? ''),
    event: typeof record.Event === 'number' ? record.Event : null,
  }
}

function store(db: Database.Database, fields: StoredFields, text: string): void {
  db.prepare(
    'INSERT INTO usage_logs (received_at, session_id, user_id, event, record) VALUES (?, ?, ?, ?, ?)',
  ).run(Date.now(), fields.sessionId, fields.userId, fields.event, text)
}

/**
 * The usage-log service: takes the scrambled record as the raw body and keeps it descrambled, within
 * a record's size (larger bodies are answered 413) and a number of records per address and minute.
 */
export const usageLogService: Service = ({ app, db }) => {
  const key = usageLogKey()
  const { records } = app.safeguards
  const options = { bodyLimit: MAX_USAGE_RECORD_BYTES }
  app.post<{ Querystring: { cmd?: string } }>('/scs', options, async (request, reply) => {
    if (request.query.cmd !== 'timelinelog') return { rsp: { code: 2, msg: '未知的命令' } }
    if (!records.take(request.ip)) return reply.code(429).send({ rsp: { code: 3, msg: '记录过于频繁' } })
    const body = typeof request.body === 'string' ? request.body : ''
    const text = descramble(body, key)
    const fields = readUsageRecord(text)
    if (!fields) return { rsp: { code: 1, msg: '日志格式错误' } }
    store(db, fields, text)
    return { rsp: { code: 0, msg: 'ok' } }
  })
}
