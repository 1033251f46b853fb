/*
 * Decides which showcase works a user may score, and stores the scores. The right to score comes
 * from rows in showcase_experts, each tying a user to one phase and subject of an activity: they
 * are listed for the user, checked for a single work and used as an SQL filter for the review
 * list. Scores live in showcase_judgements and are looked up by work and expert, so one expert's
 * score does not block another's. A new score is written after a fixed series of checks, the first
 * failure deciding the refusal.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { ok, refuse } from '../../core/answers.ts'
import type { Params } from '../../core/handlerTypes.ts'
import { phases, subjects } from '../../seed/showcaseData.ts'
import type { UserRow } from '../../core/users.ts'
import { COMMENT_MAX, REVIEW_STATUSES, wholeNumber, type ActivityRow, type WorkRow } from './common.ts'
import { listedWorks, workItem, worksPage } from './works.ts'

export const REVIEW_TEXTS = {
  notExpert: '您不是该作品的评审专家',
  notActivityExpert: '您不是本活动的评审专家',
  notInReview: '该作品当前不在评审阶段',
  otherActivity: '作品不属于该活动',
  judged: '您已评审过该作品',
  noGrade: '请选择等级',
  noRemark: '请填写评语',
  remarkTooLong: `评语不能超过${COMMENT_MAX}字`,
  scored: '评分成功',
} as const

export function outOfRangeText(min: number, max: number): string {
  return `分值须在${min}-${max}之间`
}

interface ConditionRow {
  phase_code: string
  subject_code: string
}

function conditionRows(db: Database.Database, userId: number, activityId: number): ConditionRow[] {
  return db
    .prepare<[number, number], ConditionRow>(
      'SELECT phase_code, subject_code FROM showcase_experts WHERE user_id = ? AND activity_id = ? ORDER BY rowid',
    )
    .all(userId, activityId)
}

/**
 * An unknown code is returned as its own name, so an entry missing from the seed list still has a
 * label.
 */
const nameOf = (list: readonly { code: string; name: string }[], code: string) =>
  list.find((entry) => entry.code === code)?.name ?? code

/** The user's review conditions in an activity: each phase with the subjects scored in it. */
export function conditions(db: Database.Database, user: UserRow, activity: ActivityRow) {
  // A Map keeps the order of first insertion, so phases follow the rows. Rows (p1, s1), (p2, s2),
  // (p1, s3) give p1 with s1 and s3, then p2 with s2.
  const byPhase = new Map<string, { code: string; name: string }[]>()
  for (const row of conditionRows(db, user.id, activity.id)) {
    const list = byPhase.get(row.phase_code) ?? []
    list.push({ code: row.subject_code, name: nameOf(subjects, row.subject_code) })
    byPhase.set(row.phase_code, list)
  }
  return {
    Data: [...byPhase].map(([code, subject]) => ({ code, name: nameOf(phases, code), subject })),
  }
}

/**
 * Phase and subject must match within one row: a user with rows (p1, s1) and (p2, s2) is no expert
 * for a work in p1 and s2.
 */
export function isExpertOf(db: Database.Database, user: UserRow, work: WorkRow): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM showcase_experts WHERE activity_id = ? AND user_id = ? AND phase_code = ? AND subject_code = ?`,
      )
      .get(work.activity_id, user.id, work.phase_code, work.subject_code) !== undefined
  )
}

interface JudgementRow {
  score: number
  remark: string
  score_level: string
}

function judgementOf(db: Database.Database, user: UserRow, workId: number): JudgementRow | undefined {
  return db
    .prepare<[number, number], JudgementRow>(
      'SELECT score, remark, score_level FROM showcase_judgements WHERE work_id = ? AND expert_id = ?',
    )
    .get(workId, user.id)
}

/** The works the expert scores, by phase, subject and whether they are scored ("1" not yet, "2" done). */
export function reviewWorks(
  db: Database.Database,
  request: FastifyRequest,
  user: UserRow,
  activity: ActivityRow,
  params: Params,
) {
  if (!REVIEW_STATUSES.has(activity.status)) return refuse(REVIEW_TEXTS.notInReview)
  const mine = conditionRows(db, user.id, activity.id)
  if (mine.length === 0) return refuse(REVIEW_TEXTS.notActivityExpert)
  // This first condition keeps the list to works the user is an expert of. Later ones are joined
  // to it with AND, so a requested phase or subject can narrow the list but not widen it.
  const conditionsSql: [string, ...unknown[]][] = [
    [
      `EXISTS (SELECT 1 FROM showcase_experts e WHERE e.activity_id = w.activity_id AND e.user_id = ?
        AND e.phase_code = w.phase_code AND e.subject_code = w.subject_code)`,
      user.id,
    ],
  ]
  if (params.phase) conditionsSql.push(['w.phase_code = ?', params.phase])
  if (params.subject) conditionsSql.push(['w.subject_code = ?', params.subject])
  // The clause holds one placeholder, so each use pushes user.id with it. An ifReview other than
  // '1' or '2' adds neither form and leaves scored and unscored works together.
  const judged = 'EXISTS (SELECT 1 FROM showcase_judgements j WHERE j.work_id = w.id AND j.expert_id = ?)'
  if (params.ifReview === '1') conditionsSql.push([`NOT ${judged}`, user.id])
  if (params.ifReview === '2') conditionsSql.push([judged, user.id])
  const data = worksPage(listedWorks(db, activity.id, conditionsSql), params, (row) => {
    // This lookup runs once per row of the requested page, not for the whole list, because
    // worksPage maps the rows after paging.
    const judgement = judgementOf(db, user, row.id)
    const item = workItem(request, row)
    return judgement
      ? {
          ...item,
          scoreStrategy: Number(activity.score_strategy),
          scoreLevel: judgement.score_level,
          score: judgement.score,
        }
      : item
  })
  return ok({ Data: data })
}

/** The expert's own judgement of the work, if any. */
export function judgementDetail(db: Database.Database, user: UserRow, work: WorkRow, params: Params) {
  if (!isExpertOf(db, user, work)) return refuse(REVIEW_TEXTS.notExpert)
  if (wholeNumber(params.activityId) !== work.activity_id) return refuse(REVIEW_TEXTS.otherActivity)
  const judgement = judgementOf(db, user, work.id)
  return ok(
    judgement
      ? {
          productionJudge: {
            score: judgement.score,
            remark: judgement.remark,
            scoreLevel: judgement.score_level,
          },
        }
      : {},
  )
}

/** The bounds of a score: the chosen grade's on graded activities, else 0 to 100. */
function scoreBounds(db: Database.Database, activity: ActivityRow, scoreLevel: string) {
  if (activity.score_strategy !== '2') return { min: 0, max: 100 }
  const grade = db
    .prepare<[number, string], { score_mini: number; score_max: number }>(
      'SELECT score_mini, score_max FROM showcase_grades WHERE activity_id = ? AND grade_type = ?',
    )
    .get(activity.id, scoreLevel)
  // Undefined means the activity has no such grade; addReview answers that with noGrade before it
  // looks at the score.
  return grade ? { min: grade.score_mini, max: grade.score_max } : undefined
}

/** Scores a work once, as its expert, while the activity is in a review stage. */
export function addReview(
  db: Database.Database,
  user: UserRow,
  work: WorkRow,
  activity: ActivityRow,
  params: Params,
) {
  if (!isExpertOf(db, user, work)) return refuse(REVIEW_TEXTS.notExpert)
  if (wholeNumber(params.activityId) !== work.activity_id) return refuse(REVIEW_TEXTS.otherActivity)
  if (!REVIEW_STATUSES.has(activity.status)) return refuse(REVIEW_TEXTS.notInReview)
  // better-sqlite3 works synchronously and nothing is awaited between this check and the insert,
  // so no other request in the same process can add a judgement in between.
  if (judgementOf(db, user, work.id)) return refuse(REVIEW_TEXTS.judged)
  const scoreLevel = activity.score_strategy === '2' ? (params.scoreLevel ?? '') : ''
  const bounds = scoreBounds(db, activity, scoreLevel)
  if (!bounds) return refuse(REVIEW_TEXTS.noGrade)
  const text = (params.score ?? '').trim()
  // Number('') is 0, which would count as a real score where the minimum is 0, so a blank text
  // becomes NaN and fails the finite check.
  const score = text === '' ? Number.NaN : Number(text)
  // Both ends are allowed: with bounds 60 and 80, a score of 80 passes and 80.5 is refused.
  if (!Number.isFinite(score) || score < bounds.min || score > bounds.max) {
    return refuse(outOfRangeText(bounds.min, bounds.max))
  }
  const remark = params.remark ?? ''
  if (remark.trim() === '') return refuse(REVIEW_TEXTS.noRemark)
  // Array.from counts code points, so a character stored as a surrogate pair counts once where
  // remark.length would say two. Surrounding spaces count too, as the remark is stored untrimmed.
  if (Array.from(remark).length > COMMENT_MAX) return refuse(REVIEW_TEXTS.remarkTooLong)
  db.prepare(
    `INSERT INTO showcase_judgements (work_id, expert_id, score, remark, score_level, judged_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(work.id, user.id, score, remark, scoreLevel, Date.now())
  return ok(null, REVIEW_TEXTS.scored)
}
