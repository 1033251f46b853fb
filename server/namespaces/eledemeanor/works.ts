/*
 * Reads showcase works for lists and for the detail screen, and records likes and votes. Reading
 * goes through listedWorks, which adds the caller's SQL conditions to one shared SELECT; for
 * lists, worksPage then cuts out the requested page and shapes its rows. Likes and votes are rows
 * in their own tables, and that SELECT counts them afresh each time, so there is no stored total
 * to keep in step. The review list is built on the same functions.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { ok, refuse } from '../../core/answers.ts'
import { demoFileAddress, demoFiles, type DemoFile } from '../../files/demoFiles.ts'
import { page } from '../../core/paging.ts'
import type { Params } from '../../core/handlerTypes.ts'
import { phases, subjects } from '../../seed/showcaseData.ts'
import type { UserRow } from '../../core/users.ts'
import {
  absolute,
  timeText,
  VOTES_PER_ACTIVITY,
  VOTING_STATUSES,
  wholeNumber,
  type ActivityRow,
  type WorkRow,
} from './common.ts'

const WORK_PAGE_SIZE = 5

export const VOTE_TEXTS = {
  closed: '投票通道暂未开放',
  twice: '您已为该作品投过票',
  own: '不能为自己的作品投票',
  used: `本活动每人最多可投${VOTES_PER_ACTIVITY}票，您的票数已用完`,
} as const

/** What the vote answer says: how many votes are left. */
export function votedText(left: number): string {
  return left > 0 ? `投票成功，您还可以投${left}票` : `投票成功，您的${VOTES_PER_ACTIVITY}票已全部投出`
}

export interface ListedWork extends WorkRow {
  author_name: string
  school_name: string
  vote_count: number
  praise_count: number
}

/**
 * The counts are subqueries because joining both tables directly would multiply the rows: 2 votes
 * and 3 likes would make 6. The inner joins leave out a work whose author or school has no row.
 */
const LISTED = `
  SELECT w.*, u.user_name AS author_name, s.name AS school_name,
    (SELECT COUNT(*) FROM showcase_votes v WHERE v.work_id = w.id) AS vote_count,
    (SELECT COUNT(*) FROM showcase_praises p WHERE p.work_id = w.id) AS praise_count
  FROM showcase_works w
  JOIN users u ON u.id = w.author_id
  JOIN schools s ON s.id = u.school_id`

/**
 * The id settles ties in modify_time, so the order is fixed and a work does not move between pages
 * from one request to the next.
 */
const NEWEST_FIRST = 'ORDER BY w.modify_time DESC, w.id DESC'

/** The works of an activity that pass `conditions`, each with the values it is bound to. */
export function listedWorks(
  db: Database.Database,
  activityId: number,
  conditions: readonly [string, ...unknown[]][] = [],
): ListedWork[] {
  // Clauses become part of the SQL text, so they must be fixed strings, with request values in the
  // bound part. The values follow the clauses in order: activity 7 with ['w.phase_code = ?', 'p1']
  // gives 'w.activity_id = ? AND w.phase_code = ?' and [7, 'p1'].
  const where = ['w.activity_id = ?', ...conditions.map(([clause]) => clause)].join(' AND ')
  const values = [activityId, ...conditions.flatMap(([, ...bound]) => bound)]
  return db.prepare<unknown[], ListedWork>(`${LISTED} WHERE ${where} ${NEWEST_FIRST}`).all(...values)
}

export function workItem(request: FastifyRequest, row: ListedWork) {
  return {
    productionId: row.id,
    excellentLevel: row.excellent_level,
    icon: absolute(request, row.icon),
    productionName: row.name,
    schoolName: row.school_name,
    authorName: row.author_name,
    voteCount: row.vote_count,
    praiseCount: row.praise_count,
  }
}

/** The page of works a list asks for, five at a time unless it says otherwise. */
export function worksPage<T>(rows: readonly ListedWork[], params: Params, item: (row: ListedWork) => T) {
  // Paging happens here in memory, after the query has read the matching rows, so item runs just
  // for the rows of the page.
  const found = page(rows, params.pageNum, params.pageSize, WORK_PAGE_SIZE)
  return {
    list: found.list.map(item),
    pageNum: wholeNumber(params.pageNum) || 1,
    total: found.total,
    hasNextPage: found.hasNextPage,
  }
}

function likeText(text: string): string {
  // Escapes the LIKE wildcards and the backslash itself, so they match literally: 50% becomes
  // %50\%%. This works only together with the ESCAPE clause in the query.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

/** The works tab: by phase, subject, level and a text in the name or the author's name. */
export function searchWorks(
  db: Database.Database,
  request: FastifyRequest,
  activity: ActivityRow,
  params: Params,
) {
  const conditions: [string, ...unknown[]][] = []
  if (params.phase) conditions.push(['w.phase_code = ?', params.phase])
  if (params.subject) conditions.push(['w.subject_code = ?', params.subject])
  const level = wholeNumber(params.managerLevel)
  if (level > 0) conditions.push(['w.excellent_level = ?', level])
  const text = (params.workName ?? '').trim()
  if (text) {
    // The parentheses matter: AND binds tighter than OR, so without them a matching author name
    // would let in works of other activities. Two placeholders need the pattern twice.
    conditions.push([
      `(w.name LIKE ? ESCAPE '\\' OR u.user_name LIKE ? ESCAPE '\\')`,
      likeText(text),
      likeText(text),
    ])
  }
  return worksPage(listedWorks(db, activity.id, conditions), params, (row) => workItem(request, row))
}

/** The user's own works in an activity. */
export function myWorks(
  db: Database.Database,
  request: FastifyRequest,
  user: UserRow,
  activity: ActivityRow,
  params: Params,
) {
  const { list, ...paging } = worksPage(
    listedWorks(db, activity.id, [['w.author_id = ?', user.id]]),
    params,
    (row) => workItem(request, row),
  )
  return { workList: list, ...paging }
}

const filesByKey = new Map<string, DemoFile>(Object.entries(demoFiles))
const PICTURE_TYPES = new Set(['png', 'jpg', 'jpeg', 'gif'])

function attachments(db: Database.Database, request: FastifyRequest, work: WorkRow) {
  return db
    .prepare<[number], { file_key: string; file_name: string }>(
      'SELECT file_key, file_name FROM showcase_attachments WHERE work_id = ? ORDER BY position',
    )
    .all(work.id)
    .flatMap(({ file_key, file_name }) => {
      const file = filesByKey.get(file_key)
      // An attachment whose key is not among the demo files is dropped from the list, since
      // flatMap adds nothing for an empty array.
      if (!file) return []
      const savePath = demoFileAddress(request, file)
      // a picture is its own thumbnail, a recording shows the work's picture, documents none
      const icon = PICTURE_TYPES.has(file.fileType)
        ? savePath
        : file.fileType === 'mp4'
          ? absolute(request, work.icon)
          : ''
      return [{ fileName: file_name, fileSuffix: file.fileType, icon, savePath }]
    })
}

/**
 * Unlike nameOf in the review code, an unknown code gives an empty text here, not the code.
 */
function categoryName(list: readonly { code: string; name: string }[], code: string): string {
  return list.find((entry) => entry.code === code)?.name ?? ''
}

/**
 * A table name cannot be a bound parameter and goes into the SQL text, so its type admits just
 * these two literals.
 */
function has(
  db: Database.Database,
  table: 'showcase_praises' | 'showcase_votes',
  workId: number,
  userId: number,
) {
  return (
    db.prepare(`SELECT 1 FROM ${table} WHERE work_id = ? AND user_id = ?`).get(workId, userId) !== undefined
  )
}

/** One work with the user's like and vote; on the review screen also how it is scored. */
export function workDetail(
  db: Database.Database,
  request: FastifyRequest,
  user: UserRow,
  work: WorkRow,
  activity: ActivityRow,
  forReview: boolean,
) {
  // The work is read again because a plain WorkRow lacks the author, the school and the counts
  // that the detail shows.
  const [row] = listedWorks(db, activity.id, [['w.id = ?', work.id]])
  if (!row) return null
  const detail = {
    production: {
      productionId: row.id,
      productionName: row.name,
      authorStr: `${row.author_name}（${row.school_name}）`,
      modifyTimeStr: timeText(row.modify_time),
      subjectStr: `${categoryName(phases, row.phase_code)} · ${categoryName(subjects, row.subject_code)}`,
      praiseCount: row.praise_count,
      voteCount: row.vote_count,
      activityId: row.activity_id,
      attachList: attachments(db, request, row),
    },
    hasPraise: has(db, 'showcase_praises', row.id, user.id),
    hasVote: has(db, 'showcase_votes', row.id, user.id),
    actStatus: activity.status,
  }
  if (!forReview) return detail
  // These are the grades that scoreBounds later checks a score against, so the screen and the
  // check share the same limits.
  const scoreStatisList = db
    .prepare<[number], { gradeType: string; scoreMini: number; scoreMax: number }>(
      `SELECT grade_type AS gradeType, score_mini AS scoreMini, score_max AS scoreMax
       FROM showcase_grades WHERE activity_id = ? ORDER BY position`,
    )
    .all(activity.id)
  return { ...detail, actScoreStrategy: activity.score_strategy, scoreStatisList }
}

/** Likes (`handle` 1) or takes the like back (0); liking twice changes nothing. */
export function praise(db: Database.Database, user: UserRow, work: WorkRow, handle: string | undefined) {
  if (handle === '1') {
    // OR IGNORE skips the insert when it would break a uniqueness rule of the table, where a plain
    // INSERT would throw.
    db.prepare('INSERT OR IGNORE INTO showcase_praises (work_id, user_id) VALUES (?, ?)').run(
      work.id,
      user.id,
    )
  } else if (handle === '0') {
    db.prepare('DELETE FROM showcase_praises WHERE work_id = ? AND user_id = ?').run(work.id, user.id)
  } else {
    return refuse('操作类型不正确')
  }
  // Counted after the write, so the answer includes this change. COUNT returns a row even when
  // there are no likes, which makes the non-null assertion hold.
  const count = db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM showcase_praises WHERE work_id = ?')
    .get(work.id)!.n
  return ok({ praiseCount: count })
}

/** One vote per work, three per activity, only while the activity takes votes, never for one's own. */
export function vote(db: Database.Database, user: UserRow, work: WorkRow, activity: ActivityRow) {
  if (!VOTING_STATUSES.has(activity.status)) return refuse(VOTE_TEXTS.closed)
  if (work.author_id === user.id) return refuse(VOTE_TEXTS.own)
  // This comes before the count, so a user with no votes left who picks the same work again is
  // told about the earlier vote.
  if (has(db, 'showcase_votes', work.id, user.id)) return refuse(VOTE_TEXTS.twice)
  const cast = db
    .prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM showcase_votes WHERE activity_id = ? AND user_id = ?',
    )
    .get(activity.id, user.id)!.n
  if (cast >= VOTES_PER_ACTIVITY) return refuse(VOTE_TEXTS.used)
  db.prepare('INSERT INTO showcase_votes (work_id, user_id, activity_id, voted_at) VALUES (?, ?, ?, ?)').run(
    work.id,
    user.id,
    activity.id,
    Date.now(),
  )
  // cast was read before the insert, hence the extra 1: with three votes allowed and none cast
  // before, 3 - 0 - 1 leaves 2.
  return ok({ Msg: votedText(VOTES_PER_ACTIVITY - cast - 1) })
}
