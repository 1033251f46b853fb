import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'

/** Statuses in which an activity is shown to teachers: published, in review, with results, ended. */
export const SHOWN_STATUSES: ReadonlySet<number> = new Set([5, 6, 7, 8, 9, 10, 11, 12])
/** Statuses in which the works may be voted for. */
export const VOTING_STATUSES: ReadonlySet<number> = new Set([5, 6])
/** The district, city and province review stages. */
export const REVIEW_STATUSES: ReadonlySet<number> = new Set([7, 8, 9])

export const VOTES_PER_ACTIVITY = 3
export const COMMENT_MAX = 200

export const REFUSALS = {
  noActivity: '活动不存在或尚未发布',
  noWork: '作品不存在',
} as const

export interface ActivityRow {
  id: number
  theme: string
  intro: string
  photo_path: string
  start_time: number
  end_time: number
  status: number
  score_strategy: '1' | '2'
  levels: string
}

export interface WorkRow {
  id: number
  activity_id: number
  author_id: number
  name: string
  phase_code: string
  subject_code: string
  excellent_level: number
  icon: string
  modify_time: number
}

/** An address the platform gives out whole: scheme and host of the request before a path of its own. */
export function absolute(request: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `${request.protocol}://${request.host}${path}` : path
}

/** A whole number sent as text; NaN for anything else. */
export function wholeNumber(text: string | undefined): number {
  return /^\s*\d+\s*$/.test(text ?? '') ? Number(text) : Number.NaN
}

/** An activity the user may see: one in a shown status. */
export function shownActivity(db: Database.Database, id: string | undefined): ActivityRow | undefined {
  const row = db
    .prepare<[number], ActivityRow>('SELECT * FROM showcase_activities WHERE id = ?')
    .get(wholeNumber(id))
  return row && SHOWN_STATUSES.has(row.status) ? row : undefined
}

/** A work of an activity the user may see, with that activity. */
export function shownWork(
  db: Database.Database,
  id: string | undefined,
): { work: WorkRow; activity: ActivityRow } | undefined {
  const work = db.prepare<[number], WorkRow>('SELECT * FROM showcase_works WHERE id = ?').get(wholeNumber(id))
  const activity = work && shownActivity(db, String(work.activity_id))
  return work && activity ? { work, activity } : undefined
}

/** "2026-03-12 09:30" in the district's time zone. */
export function timeText(milliseconds: number): string {
  return new Date(milliseconds + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')
}
