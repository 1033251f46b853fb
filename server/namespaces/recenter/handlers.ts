/*
 * Answers the resource library's calls: browsing lists, previews, ratings, impressions and
 * download records. The handlers table at the end unpacks each call and passes it to a small
 * function here or straight to a query, whose result is wrapped by ok or refuse. The functions
 * that act on one resource look its row up first and refuse when there is none, so later steps
 * work with the row's own id and not the raw parameter. The guard compares the named user with the
 * session's, which lets the handlers write under user.id without checking again.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { ok, refuse, type Bare } from '../../core/answers.ts'
import type { Guard, Handlers, Params } from '../../core/handlerTypes.ts'
import { escapeHtml } from '../../core/markup.ts'
import { page } from '../../core/paging.ts'
import type { UserRow } from '../../core/users.ts'
import { resourceFile, resourceFilePath, sizeText, thumbnailPath } from './files.ts'
import {
  addLabelMark,
  addScore as keepScore,
  books,
  choices,
  countView,
  editions,
  grades,
  hasGiven,
  labelsOf,
  listedRows,
  offeredLabelId,
  phases,
  recordDownload,
  resourceById,
  scoresOf,
  subjects,
  type ListedRow,
} from './queries.ts'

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
  // Both names are optional and a missing one passes, but one that is sent must match exactly. For
  // user 7, userId "7" passes while "07" or an empty text does not, because the comparison is
  // between strings.
  const { userId, loginName } = params
  return (
    (userId === undefined || userId === String(user.id)) &&
    (loginName === undefined || loginName === user.login_name)
  )
}

/**
 * Builds an absolute address from the protocol and host the request came in on, so links follow
 * whichever host the client used. The path must start with a slash; encodeURI leaves its slashes
 * as they are.
 */
function address(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${encodeURI(path)}`
}

/** The title as markup, every occurrence of the keyword marked. */
function markedTitle(title: string, keyword: string | undefined): string {
  // Splitting happens on the raw title and escaping comes after, piece by piece. Title "a&b" with
  // keyword "&" gives "a" and "b" joined by a marked "&amp;amp;". Escaping first would let a
  // keyword such as "amp" match inside an entity and break it.
  if (!keyword) return escapeHtml(title)
  return title
    .split(keyword)
    .map(escapeHtml)
    .join(`<span style="color: #f5533d">${escapeHtml(keyword)}</span>`)
}

function listItem(request: FastifyRequest, row: ListedRow, keyword: string | undefined) {
  // The average of 1 to 5 becomes a score out of 100: 4.5 gives 90, and an unrated row, whose
  // average is null, gives 0. A row without a cover gets an empty thumbUrl, and filesize is
  // measured on the real file bytes.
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
  // The query returns all matching rows and the page is cut afterwards, so listItem, which needs
  // each file's length, runs just for the rows being shown.
  const shown = page(listedRows(db, params), params.p, params.size)
  return ok({ data: shown.list.map((row) => listItem(request, row, params.keyword)), total: shown.total })
}

function preview(db: Database.Database, request: FastifyRequest, user: UserRow, resId: string | undefined) {
  const row = resourceById(db, resId)
  if (!row) return refuse(RECENTER_TEXTS.noResource)
  // Counted after the lookup, so a call for an unknown resource changes nothing.
  countView(db, row.id)
  const scores = scoresOf(db, row.id, user.id)
  // The average is rounded to one decimal here, unlike the list's score out of 100: 4.333 becomes
  // 43 and then 4.3. The title goes out as plain text, without the markup the list adds.
  return ok({
    id: row.id,
    title: row.title,
    extension: row.ext,
    file_url: address(request, resourceFilePath(row)),
    avescore: Math.round((scores.average ?? 0) * 10) / 10,
    scorecount: scores.count,
    userscore: scores.own,
    labels: labelsOf(db, row.id),
  })
}

function addScore(db: Database.Database, user: UserRow, params: Params): Bare {
  const row = resourceById(db, params.resId)
  if (!row) return refuse(RECENTER_TEXTS.noResource)
  const score = Number(params.score)
  // A missing score turns into NaN and an empty one into 0, so both are refused here, as are 4.5
  // and 6.
  if (!Number.isInteger(score) || score < 1 || score > 5) return refuse(RECENTER_TEXTS.badScore)
  // A second rating does not replace the first: the insert is ignored and the user is told so.
  return keepScore(db, row.id, user.id, score)
    ? ok(null, RECENTER_TEXTS.scored)
    : refuse(RECENTER_TEXTS.scoredBefore)
}

/** The offered impression the call names, or the refusal. */
type OfferedLabel = { resourceId: number; labelId: number } | { refusal: Bare }

function offeredLabel(db: Database.Database, params: Params): OfferedLabel {
  const row = resourceById(db, params.resId)
  if (!row) return { refusal: refuse(RECENTER_TEXTS.noResource) }
  const labelId = offeredLabelId(db, row.id, params.labelId ?? '')
  // Compared with undefined and not by truthiness, so an id of 0 would still count as found. The
  // id passed on is the one read from the table, a number, not the text of the parameter.
  return labelId !== undefined ? { resourceId: row.id, labelId } : { refusal: refuse(RECENTER_TEXTS.noLabel) }
}

function checkLabel(db: Database.Database, user: UserRow, params: Params) {
  const label = offeredLabel(db, params)
  // The refusal key tells the two shapes of OfferedLabel apart; after this line the ids are known
  // to be present.
  if ('refusal' in label) return label.refusal
  // True here means the user has already given the impression, while in addLabel true means it has
  // just been added.
  return hasGiven(db, label.resourceId, label.labelId, user.id)
    ? ok(true, RECENTER_TEXTS.labelledBefore)
    : ok(false)
}

function addLabel(db: Database.Database, user: UserRow, params: Params) {
  const label = offeredLabel(db, params)
  if ('refusal' in label) return label.refusal
  // A repeat is answered with ok and false, not with a refusal as for a second rating, so callers
  // must look at the data and not just at the code.
  return addLabelMark(db, label.resourceId, label.labelId, user.id)
    ? ok(true, RECENTER_TEXTS.labelled)
    : ok(false, RECENTER_TEXTS.labelledBefore)
}

function addDownRecord(db: Database.Database, user: UserRow, params: Params): Bare {
  const row = resourceById(db, params.resId)
  if (!row) return refuse(RECENTER_TEXTS.noResource)
  // The file name is whatever title the client sent, or empty text. Nothing looks for an earlier
  // record, so repeated calls add further rows and raise the count again.
  recordDownload(db, row.id, user.id, params.title ?? '', Date.now())
  return ok(null, RECENTER_TEXTS.recorded)
}

/** The resource library. */
export const handlers: Handlers<'recenter'> = {
  'recenter/resourceList': ({ db, request, params }) => resourceList(db, request, params),
  'recenter/getPhases': ({ db }) => ok(phases(db)),
  'recenter/getGrades': ({ db, params }) => ok(grades(db, params.ph ?? '')),
  'recenter/getSubjects': ({ db, params }) => ok(subjects(db, params.ph ?? '')),
  'recenter/getPulishers': ({ db, params }) => ok(editions(db, params.ph ?? '', params.s ?? '')),
  'recenter/getBook': ({ db, params }) =>
    ok(
      books(db, {
        phase: params.ph ?? '',
        grade: params.g ?? '',
        subject: params.s ?? '',
        edition: params.pb ?? '',
      }),
    ),
  'recenter/getResType': ({ db }) => ok(choices(db, 'type')),
  'recenter/getContentType': ({ db }) => ok(choices(db, 'format')),
  'recenter/getOrder': ({ db }) => ok(choices(db, 'order')),
  'recenter/preview': ({ db, request, user, params }) => preview(db, request, user, params.resId),
  'recenter/addScore': ({ db, user, params }) => addScore(db, user, params),
  'recenter/checkAddlabelExist': ({ db, user, params }) => checkLabel(db, user, params),
  'recenter/addlabel': ({ db, user, params }) => addLabel(db, user, params),
  'recenter/addDownRecord': ({ db, user, params }) => addDownRecord(db, user, params),
}

/** Ratings, impressions and download records are the session user's own: a call in another's name is refused. */
export const guard: Guard = ({ user, params }) =>
  user && !speaksFor(user, params) ? refuse(RECENTER_TEXTS.notYours) : undefined
