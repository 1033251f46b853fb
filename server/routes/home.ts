/*
 * Answers the school calendar, a district's resource figures and activity trend, the user's
 * preparation status, and a signed token for the school-messaging app. The two statistics handlers
 * first look the requested term up in `teaching_terms` and pass the row on; an unknown term
 * travels as `undefined` and ends as zeros or an empty list, still with code 1. The token handler
 * decodes the client's record, checks it against the session user and then signs. The database is
 * read here and not written.
 */
import type Database from 'better-sqlite3'
import { createHmac, randomBytes } from 'node:crypto'
import { verifyPassword } from '../password.ts'
import { TREND_DAYS, TREND_MONTHS } from '../seed/home.ts'
import type { UserRow } from '../users.ts'
import type { Handlers, Params } from './types.ts'

interface TermRow {
  school_year: string
  code: number
  name: string
  ends: string
}

/**
 * Groups the rows by year in one pass. A `Map` keeps insertion order, so the years come out in the
 * order in which the sorted rows first name them, and the `ORDER BY` decides the order of the
 * answer.
 */
function teachingTime(db: Database.Database) {
  const rows = db
    .prepare<[], TermRow>('SELECT school_year, code, name, ends FROM teaching_terms ORDER BY position, code')
    .all()
  const years = new Map<string, { code: number; name: string }[]>()
  for (const row of rows) {
    const list = years.get(row.school_year) ?? []
    list.push({ code: row.code, name: row.name })
    years.set(row.school_year, list)
  }
  return [...years].map(([schoolYear, schoolTerm]) => ({ schoolYear, schoolTerm }))
}

/**
 * A missing or non-numeric `schoolTerm` becomes NaN, which SQLite binds as NULL. Nothing equals
 * NULL, so the result is `undefined` and not an error.
 */
function requestedTerm(db: Database.Database, params: Params): TermRow | undefined {
  return db
    .prepare<[string, number], TermRow>(
      'SELECT school_year, code, name, ends FROM teaching_terms WHERE school_year = ? AND code = ?',
    )
    .get(params.schoolYear ?? '', Number(params.schoolTerm))
}

/**
 * One shared object goes out for every term without figures, so nothing may change it in place.
 */
const noCounts = { contributionResourceNum: 0, resourceNum: 0, useResourceNum: 0, useResourceRate: 0 }

function resourceCounts(db: Database.Database, term: TermRow | undefined) {
  if (!term) return noCounts
  const row = db
    .prepare<[string, number], { contribution: number; total: number; used: number; use_rate: number }>(
      'SELECT contribution, total, used, use_rate FROM district_resource_counts WHERE school_year = ? AND term = ?',
    )
    .get(term.school_year, term.code)
  if (!row) return noCounts
  return {
    contributionResourceNum: row.contribution,
    resourceNum: row.total,
    useResourceNum: row.used,
    useResourceRate: row.use_rate,
  }
}

/** The trend up to the term's last day: its last 30 days, or its last 14 months. */
function activityTrend(db: Database.Database, term: TermRow | undefined, period: 'day' | 'month') {
  if (!term) return []
  // Month rows are keyed like 2026-01, so a term ending 2026-01-20 needs its bound cut to the same
  // length for the text comparison.
  const last = period === 'day' ? term.ends : term.ends.slice(0, 7)
  // Descending order with the limit picks the latest rows; ascending order would pick the oldest
  // in the table. `reverse` then restores date order. The term's start is not a bound, so a trend
  // can reach back before the term began.
  const rows = db
    .prepare<[string, string, number], { date: string; active_num: number; active_rate: number }>(
      `SELECT date, active_num, active_rate FROM district_activity
       WHERE period = ? AND date <= ? ORDER BY date DESC LIMIT ?`,
    )
    .all(period, last, period === 'day' ? TREND_DAYS : TREND_MONTHS)
  return rows
    .reverse()
    .map((row) => ({ date: row.date, userActiveNum: row.active_num, userActiveRate: row.active_rate }))
}

/** A sign-on record for the school-messaging app is only good for a few minutes around its creation. */
const SIGN_ON_VALID_MS = 10 * 60 * 1000
/**
 * Made when the module loads and kept in memory, so a signature cannot be checked after a restart
 * or in another process.
 */
const signOnKey = randomBytes(32)

interface SignOnRecord {
  username: string
  password: string
  createTime: number
}

/**
 * Folds absent text, broken JSON and wrong field types into null, so the caller has a single
 * failure to handle. Fields beyond these three are dropped.
 */
function readSignOnRecord(desJson: string | undefined): SignOnRecord | null {
  if (!desJson) return null
  try {
    const value: unknown = JSON.parse(Buffer.from(desJson, 'base64').toString('utf8'))
    if (typeof value !== 'object' || value === null) return null
    const { username, password, createTime } = value as Record<string, unknown>
    if (typeof username !== 'string' || typeof password !== 'string' || typeof createTime !== 'number')
      return null
    return { username, password, createTime }
  } catch {
    return null
  }
}

/**
 * The null check has to come first, and the password hash is worked out last, after the cheap
 * comparisons pass. The time window reaches both ways: a client clock 5 minutes ahead is accepted,
 * one 11 minutes ahead is not.
 */
function signOnAccepted(record: SignOnRecord | null, user: UserRow, now: number): boolean {
  return (
    record !== null &&
    record.username === user.login_name &&
    Math.abs(now - record.createTime) <= SIGN_ON_VALID_MS &&
    verifyPassword(record.password, user.password_hash)
  )
}

/** An opaque, URL-safe token the messaging app would redeem: the user and the time, signed. */
function messagingToken(loginName: string, now: number): string {
  // The signature covers the encoded text, not the JSON, so a checker can compare it before
  // decoding. Base64url has no dot, which makes the split between the parts unambiguous.
  const body = Buffer.from(JSON.stringify({ u: loginName, t: now })).toString('base64url')
  const signature = createHmac('sha256', signOnKey).update(body).digest('base64url')
  return `${body}.${signature}`
}

/**
 * The trend handler treats any `type` other than `month` as `day`, a missing one included.
 */
export const handlers: Handlers = {
  'datacenter/getDate': ({ db }) => ({ code: 1, msg: '', data: { teachingTime: teachingTime(db) } }),

  'datacenter/areaTeachRes': ({ db, params }) => ({
    code: 1,
    msg: '',
    data: resourceCounts(db, requestedTerm(db, params)),
  }),

  'datacenter/areaChartActive': ({ db, params }) => ({
    code: 1,
    msg: '',
    data: activityTrend(db, requestedTerm(db, params), params.type === 'month' ? 'month' : 'day'),
  }),

  // 1 grade and subject missing, 2 no preparation book, 3 no progress plan, 4 ready
  'webpreparation/getRemindPageList': ({ user }) => ({ code: 1, msg: '', data: { code: user.prep_status } }),

  'home/getXiaoXinUrl': ({ user, params }) => {
    // One clock reading serves both the validity check and the token, so the two agree on the
    // time.
    const now = Date.now()
    if (!signOnAccepted(readSignOnRecord(params.desJson), user, now)) {
      return { code: 0, msg: '校园消息账号验证失败', data: null }
    }
    return { code: 1, msg: '', data: { xiaoxinStr: messagingToken(user.login_name, now) } }
  },
}
