import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { ok, refuse, type Bare } from '../../core/answers.ts'
import { page } from '../../core/paging.ts'
import {
  RESOURCE_COLUMNS,
  RESOURCE_TABLES,
  resourceById,
  resourceFile,
  resourceFilePath,
  sizeText,
  thumbnailPath,
  type ResourceRow,
} from './library.ts'
import { contentTypes } from '../../seed/recenterData.ts'
import type { UserRow } from '../../core/users.ts'
import type { Guard, Handlers, Params } from '../../core/handlerTypes.ts'

export const RECENTER_TEXTS = {
  noResource: '资源不存在或已删除',
  notYours: '无权操作',
  badScore: '请选择1到5星',
  scored: '评价成功',
  scoredBefore: '您已经评价过该资源',
  noLabel: '该资源没有这个印象',
  labelledBefore: '您已经添加过该印象',
  labelled: '添加成功',
  recorded: '记录成功',
} as const

/** The parameter names the session's user, when it is sent: nobody acts in another's name. */
function speaksFor(user: UserRow, params: Params): boolean {
  const { userId, loginName } = params
  return (
    (userId === undefined || userId === String(user.id)) &&
    (loginName === undefined || loginName === user.login_name)
  )
}

function address(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${encodeURI(path)}`
}

const given = (value: string | undefined): value is string => value !== undefined && value !== ''

const ORDER_BY: Readonly<Record<string, string>> = {
  new: 'r.utime DESC',
  view: 'r.vcount DESC',
  down: 'r.downloadcount DESC',
  score: 'avg_score DESC, score_count DESC',
}

interface ListedRow extends ResourceRow {
  avg_score: number | null
  score_count: number
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )
}

/** The title as markup, every occurrence of the keyword marked. */
function markedTitle(title: string, keyword: string | undefined): string {
  if (!given(keyword)) return escapeHtml(title)
  return title
    .split(keyword)
    .map(escapeHtml)
    .join(`<span style="color: #f5533d">${escapeHtml(keyword)}</span>`)
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

/** The rows a list query asks for: every key it carries narrows the list. */
function listedRows(db: Database.Database, params: Params): ListedRow[] {
  const where: string[] = []
  const values: string[] = []
  const narrow = (clause: string, ...args: string[]) => {
    where.push(clause)
    values.push(...args)
  }
  if (given(params.book)) narrow('r.book_code = ?', params.book)
  if (given(params.ph)) narrow('b.phase_code = ?', params.ph)
  if (given(params.g)) narrow('b.grade_code = ?', params.g)
  if (given(params.s)) narrow('b.subject_code = ?', params.s)
  if (given(params.pb)) narrow('b.edition_code = ?', params.pb)
  if (given(params.resType)) narrow('r.type_code = ?', params.resType)
  if (given(params.contType)) {
    const extensions = contentTypes.find((format) => format.code === params.contType)?.extensions ?? []
    narrow(`r.ext IN (${extensions.map(() => '?').join(', ') || 'NULL'})`, ...extensions)
  }
  if (given(params.keyword)) narrow("r.title LIKE ? ESCAPE '\\'", likePattern(params.keyword))
  const order = ORDER_BY[params.order ?? ''] ?? ORDER_BY.new
  return db
    .prepare<string[], ListedRow>(
      `SELECT ${RESOURCE_COLUMNS}, AVG(rs.score) AS avg_score, COUNT(rs.score) AS score_count
       FROM ${RESOURCE_TABLES}
       LEFT JOIN res_scores rs ON rs.resource_id = r.id
       ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
       GROUP BY r.id
       ORDER BY ${order}, r.id DESC`,
    )
    .all(...values)
}

function listItem(request: FastifyRequest, row: ListedRow, keyword: string | undefined) {
  return {
    id: row.id,
    resId: row.id,
    thumbUrl: row.has_thumb === 1 ? address(request, thumbnailPath(row)) : '',
    title: markedTitle(row.title, keyword),
    commentscore: Math.round((row.avg_score ?? 0) * 20),
    scorecount: row.score_count,
    utime: row.utime * 1000,
    filesize: sizeText(resourceFile(row).length),
    vcount: row.vcount,
    downloadcount: row.downloadcount,
  }
}

function resourceList(db: Database.Database, request: FastifyRequest, params: Params) {
  const shown = page(listedRows(db, params), params.p, params.size)
  return ok({ data: shown.list.map((row) => listItem(request, row, params.keyword)), total: shown.total })
}

function codedList(db: Database.Database, sql: string, ...args: string[]) {
  return ok(db.prepare<string[], { code: string; name: string }>(sql).all(...args))
}

function choices(db: Database.Database, kind: string) {
  return codedList(db, 'SELECT code, name FROM res_choices WHERE kind = ? ORDER BY position', kind)
}

function preview(db: Database.Database, request: FastifyRequest, user: UserRow, resId: string | undefined) {
  const row = resourceById(db, resId)
  if (!row) return refuse(RECENTER_TEXTS.noResource)
  db.prepare('UPDATE resources SET vcount = vcount + 1 WHERE id = ?').run(row.id)
  const scores = db
    .prepare<[number], { average: number | null; count: number }>(
      'SELECT AVG(score) AS average, COUNT(*) AS count FROM res_scores WHERE resource_id = ?',
    )
    .get(row.id)!
  const own = db
    .prepare<[number, number], { score: number }>(
      'SELECT score FROM res_scores WHERE resource_id = ? AND user_id = ?',
    )
    .get(row.id, user.id)
  const labels = db
    .prepare<[number], { labelId: number; labelName: string; labelCount: number }>(
      `SELECT o.label_id AS labelId, l.name AS labelName,
         (SELECT COUNT(*) FROM res_label_marks m WHERE m.resource_id = o.resource_id AND m.label_id = o.label_id) AS labelCount
       FROM res_offered_labels o JOIN res_labels l ON l.id = o.label_id
       WHERE o.resource_id = ? ORDER BY o.position`,
    )
    .all(row.id)
  return ok({
    id: row.id,
    title: row.title,
    extension: row.ext,
    file_url: address(request, resourceFilePath(row)),
    avescore: Math.round((scores.average ?? 0) * 10) / 10,
    scorecount: scores.count,
    userscore: own?.score ?? 0,
    labels,
  })
}

function addScore(db: Database.Database, user: UserRow, params: Params): Bare {
  const row = resourceById(db, params.resId)
  if (!row) return refuse(RECENTER_TEXTS.noResource)
  const score = Number(params.score)
  if (!Number.isInteger(score) || score < 1 || score > 5) return refuse(RECENTER_TEXTS.badScore)
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO res_scores (resource_id, user_id, score) VALUES (?, ?, ?)')
    .run(row.id, user.id, score)
  return changes === 0 ? refuse(RECENTER_TEXTS.scoredBefore) : ok(null, RECENTER_TEXTS.scored)
}

/** The offered impression the call names, or the refusal. */
type OfferedLabel = { resourceId: number; labelId: number } | { refusal: Bare }

function offeredLabel(db: Database.Database, params: Params): OfferedLabel {
  const row = resourceById(db, params.resId)
  if (!row) return { refusal: refuse(RECENTER_TEXTS.noResource) }
  const offered = db
    .prepare<[number, string], { label_id: number }>(
      'SELECT label_id FROM res_offered_labels WHERE resource_id = ? AND label_id = ?',
    )
    .get(row.id, params.labelId ?? '')
  return offered
    ? { resourceId: row.id, labelId: offered.label_id }
    : { refusal: refuse(RECENTER_TEXTS.noLabel) }
}

function hasGiven(db: Database.Database, resourceId: number, labelId: number, userId: number): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM res_label_marks WHERE resource_id = ? AND label_id = ? AND user_id = ?')
      .get(resourceId, labelId, userId),
  )
}

function checkLabel(db: Database.Database, user: UserRow, params: Params) {
  const label = offeredLabel(db, params)
  if ('refusal' in label) return label.refusal
  return hasGiven(db, label.resourceId, label.labelId, user.id)
    ? ok(true, RECENTER_TEXTS.labelledBefore)
    : ok(false)
}

function addLabel(db: Database.Database, user: UserRow, params: Params) {
  const label = offeredLabel(db, params)
  if ('refusal' in label) return label.refusal
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO res_label_marks (resource_id, label_id, user_id) VALUES (?, ?, ?)')
    .run(label.resourceId, label.labelId, user.id)
  return changes === 0 ? ok(false, RECENTER_TEXTS.labelledBefore) : ok(true, RECENTER_TEXTS.labelled)
}

function addDownRecord(db: Database.Database, user: UserRow, params: Params): Bare {
  const row = resourceById(db, params.resId)
  if (!row) return refuse(RECENTER_TEXTS.noResource)
  db.transaction(() => {
    db.prepare('INSERT INTO res_downloads (resource_id, user_id, file_name, at) VALUES (?, ?, ?, ?)').run(
      row.id,
      user.id,
      params.title ?? '',
      Date.now(),
    )
    db.prepare('UPDATE resources SET downloadcount = downloadcount + 1 WHERE id = ?').run(row.id)
  })()
  return ok(null, RECENTER_TEXTS.recorded)
}

/** The resource library. */
export const handlers: Handlers<'recenter'> = {
  'recenter/resourceList': ({ db, request, params }) => resourceList(db, request, params),
  'recenter/getPhases': ({ db }) => codedList(db, 'SELECT code, name FROM res_phases ORDER BY position'),
  'recenter/getGrades': ({ db, params }) =>
    codedList(
      db,
      'SELECT code, name FROM res_grades WHERE phase_code = ? ORDER BY position',
      params.ph ?? '',
    ),
  'recenter/getSubjects': ({ db, params }) =>
    codedList(
      db,
      'SELECT code, name FROM res_subjects WHERE phase_code = ? ORDER BY position',
      params.ph ?? '',
    ),
  'recenter/getPulishers': ({ db, params }) =>
    codedList(
      db,
      'SELECT code, name FROM res_editions WHERE phase_code = ? AND subject_code = ? ORDER BY position',
      params.ph ?? '',
      params.s ?? '',
    ),
  'recenter/getBook': ({ db, params }) =>
    ok(
      db
        .prepare<string[], { bookCode: string; bookName: string }>(
          `SELECT code AS bookCode, name AS bookName FROM res_books
           WHERE phase_code = ? AND grade_code = ? AND subject_code = ? AND edition_code = ? ORDER BY position`,
        )
        .all(params.ph ?? '', params.g ?? '', params.s ?? '', params.pb ?? ''),
    ),
  'recenter/getResType': ({ db }) => choices(db, 'type'),
  'recenter/getContentType': ({ db }) => choices(db, 'format'),
  'recenter/getOrder': ({ db }) => choices(db, 'order'),
  'recenter/preview': ({ db, request, user, params }) => preview(db, request, user, params.resId),
  'recenter/addScore': ({ db, user, params }) => addScore(db, user, params),
  'recenter/checkAddlabelExist': ({ db, user, params }) => checkLabel(db, user, params),
  'recenter/addlabel': ({ db, user, params }) => addLabel(db, user, params),
  'recenter/addDownRecord': ({ db, user, params }) => addDownRecord(db, user, params),
}

/** Ratings, impressions and download records are the session user's own: a call in another's name is refused. */
export const guard: Guard = ({ user, params }) =>
  user && !speaksFor(user, params) ? refuse(RECENTER_TEXTS.notYours) : undefined
