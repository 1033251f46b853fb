/*
 * Holds the resource library's SQL: reading and filtering resources, listing the choices for the
 * filters, and keeping views, ratings, impressions and downloads. Functions take the open database
 * and plain values, and return rows or a simple yes or no, leaving the wording of answers to the
 * caller. Ratings and impressions are inserted with OR IGNORE, and the number of changed rows
 * tells whether they were new. View and download totals are stored on the resource row, while
 * rating averages and impression counts are computed when read.
 */
import type Database from 'better-sqlite3'
import type { Params } from '../../core/handlerTypes.ts'
import { contentTypes } from '../../seed/recenterData.ts'

/** A resource of the library with the names of its book, type and subject. */
export interface ResourceRow {
  id: number
  title: string
  book_code: string
  type_code: string
  ext: string
  has_thumb: 0 | 1
  utime: number
  vcount: number
  downloadcount: number
  book_name: string
  type_name: string
  subject_name: string
  uploader_name: string
  school_name: string
}

/**
 * Shared by resourceById and listedRows, so both give the same fields. All joins behind it are
 * inner ones: a resource whose book, type, subject, uploader or school has no match does not
 * appear in either.
 */
const RESOURCE_COLUMNS = `
  r.id, r.title, r.book_code, r.type_code, r.ext, r.has_thumb, r.utime, r.vcount, r.downloadcount,
  b.name AS book_name, t.name AS type_name, s.name AS subject_name, u.user_name AS uploader_name,
  sc.name AS school_name`

/** The resources with their book (alias b), type, subject and uploader. */
const RESOURCE_TABLES = `
  resources r
  JOIN res_books b ON b.code = r.book_code
  JOIN res_choices t ON t.kind = 'type' AND t.code = r.type_code
  JOIN res_subjects s ON s.phase_code = b.phase_code AND s.code = b.subject_code
  JOIN users u ON u.id = r.uploader_id
  JOIN schools sc ON sc.id = u.school_id`

export function resourceById(
  db: Database.Database,
  id: string | number | undefined,
): ResourceRow | undefined {
  const number = Number(id)
  // NaN from a missing id, 0 from an empty one, fractions and negatives all end here as "not
  // found", without a query.
  if (!Number.isInteger(number) || number <= 0) return undefined
  return db
    .prepare<[number], ResourceRow>(`SELECT ${RESOURCE_COLUMNS} FROM ${RESOURCE_TABLES} WHERE r.id = ?`)
    .get(number)
}

/**
 * An empty parameter counts as not sent, so a filter left blank in a form does not narrow the
 * list. The type predicate lets the callers use the value as a string.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== ''

/**
 * These texts are put into the SQL directly, since a bound value cannot stand for a sort column.
 * For score, unrated resources come last, as SQLite sorts NULL below any number.
 */
const ORDER_BY: Readonly<Record<string, string>> = {
  new: 'r.utime DESC',
  view: 'r.vcount DESC',
  down: 'r.downloadcount DESC',
  score: 'avg_score DESC, score_count DESC',
}

export interface ListedRow extends ResourceRow {
  /**
   * Null when nobody has rated the resource; score_count is 0 then.
   */
  avg_score: number | null
  score_count: number
}

function likePattern(text: string): string {
  // Escapes the wildcards so that a keyword is searched literally: "50%" becomes "%50\%%". The
  // backslash is escaped too, and the query has to name it in its ESCAPE clause.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

/** The rows a list query asks for: every key it carries narrows the list. */
export function listedRows(db: Database.Database, params: Params): ListedRow[] {
  const where: string[] = []
  const values: string[] = []
  // Adds a clause together with its values, which keeps the placeholders and the bound values in
  // the same order. With ph and g sent, the filter reads "b.phase_code = ? AND b.grade_code = ?"
  // with two values.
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
    // One placeholder for each extension. A format that is unknown or has no extensions gives IN
    // (NULL), which matches no row; leaving the clause out would list everything instead.
    narrow(`r.ext IN (${extensions.map(() => '?').join(', ') || 'NULL'})`, ...extensions)
  }
  if (given(params.keyword)) narrow("r.title LIKE ? ESCAPE '\\'", likePattern(params.keyword))
  // A missing order, or one such as "oldest" that has no entry, falls back to newest first.
  const order = ORDER_BY[params.order ?? ''] ?? ORDER_BY.new
  // The left join keeps unrated resources in the list, and grouping by id folds the rating rows
  // back into one row per resource. The final r.id DESC settles ties, so that rows with equal
  // values do not move between pages.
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

type Coded = { code: string; name: string }

/**
 * The number of args must equal the number of placeholders in sql; better-sqlite3 throws
 * otherwise.
 */
function codedList(db: Database.Database, sql: string, ...args: string[]): Coded[] {
  return db.prepare<string[], Coded>(sql).all(...args)
}

export function phases(db: Database.Database): Coded[] {
  return codedList(db, 'SELECT code, name FROM res_phases ORDER BY position')
}

export function grades(db: Database.Database, phase: string): Coded[] {
  return codedList(db, 'SELECT code, name FROM res_grades WHERE phase_code = ? ORDER BY position', phase)
}

export function subjects(db: Database.Database, phase: string): Coded[] {
  return codedList(db, 'SELECT code, name FROM res_subjects WHERE phase_code = ? ORDER BY position', phase)
}

/**
 * Editions belong to a phase and a subject together, so both must match; an unknown pair gives an
 * empty list.
 */
export function editions(db: Database.Database, phase: string, subject: string): Coded[] {
  return codedList(
    db,
    'SELECT code, name FROM res_editions WHERE phase_code = ? AND subject_code = ? ORDER BY position',
    phase,
    subject,
  )
}

export interface BookFilter {
  phase: string
  grade: string
  subject: string
  edition: string
}

/**
 * All four parts have to match. Unlike in listedRows, a part left empty is compared as it is and
 * does not widen the search.
 */
export function books(db: Database.Database, filter: BookFilter) {
  return db
    .prepare<string[], { bookCode: string; bookName: string }>(
      `SELECT code AS bookCode, name AS bookName FROM res_books
       WHERE phase_code = ? AND grade_code = ? AND subject_code = ? AND edition_code = ? ORDER BY position`,
    )
    .all(filter.phase, filter.grade, filter.subject, filter.edition)
}

/** The choices of one kind: resource types, formats or orders. */
export function choices(db: Database.Database, kind: 'type' | 'format' | 'order'): Coded[] {
  return codedList(db, 'SELECT code, name FROM res_choices WHERE kind = ? ORDER BY position', kind)
}

export function countView(db: Database.Database, resourceId: number): void {
  // The addition happens inside the statement, so no count read earlier can overwrite a newer one.
  // An unknown id updates nothing and raises no error.
  db.prepare('UPDATE resources SET vcount = vcount + 1 WHERE id = ?').run(resourceId)
}

/** The resource's ratings, and the user's own (0 for none). */
export function scoresOf(db: Database.Database, resourceId: number, userId: number) {
  // An aggregate without GROUP BY gives exactly one row even when there are no ratings, which is
  // why the result is asserted to exist. Ratings 4 and 5 give average 4.5 and count 2; none give
  // null and 0.
  const scores = db
    .prepare<[number], { average: number | null; count: number }>(
      'SELECT AVG(score) AS average, COUNT(*) AS count FROM res_scores WHERE resource_id = ?',
    )
    .get(resourceId)!
  const own = db
    .prepare<[number, number], { score: number }>(
      'SELECT score FROM res_scores WHERE resource_id = ? AND user_id = ?',
    )
    .get(resourceId, userId)
  // 0 can stand for "not rated" because the rating handler accepts just 1 to 5.
  return { ...scores, own: own?.score ?? 0 }
}

/** The impressions the resource offers, each with how often it was given. */
export function labelsOf(db: Database.Database, resourceId: number) {
  // The count is a subquery per offered impression, so one that nobody has given yet is still
  // listed, with 0. A join to the marks would drop it.
  return db
    .prepare<[number], { labelId: number; labelName: string; labelCount: number }>(
      `SELECT o.label_id AS labelId, l.name AS labelName,
         (SELECT COUNT(*) FROM res_label_marks m WHERE m.resource_id = o.resource_id AND m.label_id = o.label_id) AS labelCount
       FROM res_offered_labels o JOIN res_labels l ON l.id = o.label_id
       WHERE o.resource_id = ? ORDER BY o.position`,
    )
    .all(resourceId)
}

/** Keeps the user's rating; false when the user had rated the resource before. */
export function addScore(db: Database.Database, resourceId: number, userId: number, score: number): boolean {
  // Whether a rating is new is decided by the insert itself, with no lookup before it. This relies
  // on the table holding resource and user unique; without that, a repeat would be stored as a
  // second rating.
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO res_scores (resource_id, user_id, score) VALUES (?, ?, ?)')
    .run(resourceId, userId, score)
  return changes > 0
}

/** The id of impression `labelId` when the resource offers it. */
export function offeredLabelId(
  db: Database.Database,
  resourceId: number,
  labelId: string,
): number | undefined {
  // Checks the offer for this resource, not merely that the impression exists, so one offered
  // elsewhere gives undefined.
  return db
    .prepare<[number, string], { label_id: number }>(
      'SELECT label_id FROM res_offered_labels WHERE resource_id = ? AND label_id = ?',
    )
    .get(resourceId, labelId)?.label_id
}

export function hasGiven(
  db: Database.Database,
  resourceId: number,
  labelId: number,
  userId: number,
): boolean {
  // get returns undefined when no row matches, and the selected 1 otherwise; Boolean turns that
  // into the answer.
  return Boolean(
    db
      .prepare('SELECT 1 FROM res_label_marks WHERE resource_id = ? AND label_id = ? AND user_id = ?')
      .get(resourceId, labelId, userId),
  )
}

/** Keeps the user's impression; false when the user had given it before. */
export function addLabelMark(
  db: Database.Database,
  resourceId: number,
  labelId: number,
  userId: number,
): boolean {
  // Relies on resource, impression and user being unique together, so a repeated mark changes 0
  // rows and does not raise the count labelsOf reports.
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO res_label_marks (resource_id, label_id, user_id) VALUES (?, ?, ?)')
    .run(resourceId, labelId, userId)
  return changes > 0
}

/** Records a download of the resource and counts it. */
export function recordDownload(
  db: Database.Database,
  resourceId: number,
  userId: number,
  fileName: string,
  at: number,
): void {
  // Both writes succeed or neither does, so the total cannot drift from the records through a
  // half-finished call. transaction only wraps the function; the call brackets at the end run it.
  db.transaction(() => {
    db.prepare('INSERT INTO res_downloads (resource_id, user_id, file_name, at) VALUES (?, ?, ?, ?)').run(
      resourceId,
      userId,
      fileName,
      at,
    )
    db.prepare('UPDATE resources SET downloadcount = downloadcount + 1 WHERE id = ?').run(resourceId)
  })()
}
