/*
 * Builds the answers about showcase activities: the paged list, one activity, its notices, the
 * filter choices and the levels of its works. The list and the single activity share one row
 * mapping, so both carry the same fields. The list filters by shown status itself; the functions
 * given a row or an activity id do no such check and leave it to their caller.
 */
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { page } from '../../core/paging.ts'
import type { Params } from '../../core/handlerTypes.ts'
import { phases, subjects } from '../../seed/showcaseData.ts'
import { absolute, SHOWN_STATUSES, wholeNumber, type ActivityRow } from './common.ts'

const ACTIVITY_PAGE_SIZE = 6
const NOTICE_PAGE_SIZE = 10

function activityItem(request: FastifyRequest, row: ActivityRow) {
  return {
    activityId: row.id,
    status: row.status,
    photoPath: row.photo_path === '' ? '' : absolute(request, row.photo_path),
    activityTheme: row.theme,
    startTime: row.start_time,
    endTime: row.end_time,
    activityIntro: row.intro,
  }
}

/** The statuses a tab asks for, of those teachers may see; anything else is passed over. */
function askedStatuses(text: string | undefined): number[] {
  // Text that is no whole number turns into NaN, which the set does not hold: "5,13,x" leaves [5].
  return (text ?? '')
    .split(',')
    .map(wholeNumber)
    .filter((status) => SHOWN_STATUSES.has(status))
}

/** The activities in the asked statuses, the latest to start first. */
export function activityList(db: Database.Database, request: FastifyRequest, params: Params) {
  // Without a usable status the query is skipped, as there would be nothing to put in IN (). With
  // [5, 6] the clause reads IN (?,?), so the values are bound and do not enter the SQL text.
  const statuses = askedStatuses(params.status)
  const rows =
    statuses.length === 0
      ? []
      : db
          .prepare<number[], ActivityRow>(
            `SELECT * FROM showcase_activities WHERE status IN (${statuses.map(() => '?').join(',')})
             ORDER BY start_time DESC, id DESC`,
          )
          .all(...statuses)
  // The fixed size fills both size arguments; a `pageSize` in the request has no effect here.
  const found = page(rows, params.pageNum, ACTIVITY_PAGE_SIZE, ACTIVITY_PAGE_SIZE)
  // The page number is echoed as a number, and a missing, malformed or zero one is reported as 1.
  return {
    activity: {
      list: found.list.map((row) => activityItem(request, row)),
      pageNum: wholeNumber(params.pageNum) || 1,
      total: found.total,
      hasNextPage: found.hasNextPage,
    },
  }
}

export function activityInfo(request: FastifyRequest, row: ActivityRow) {
  return { activity: activityItem(request, row) }
}

export function activityNotices(db: Database.Database, activityId: number, params: Params) {
  const rows = db
    .prepare<[number], { id: number; title: string; main_content: string; create_time: number }>(
      'SELECT * FROM showcase_notices WHERE activity_id = ? ORDER BY create_time DESC, id DESC',
    )
    .all(activityId)
  const found = page(rows, params.pageNum, NOTICE_PAGE_SIZE, NOTICE_PAGE_SIZE)
  return {
    noticeList: {
      list: found.list.map((row) => ({
        id: row.id,
        title: row.title,
        mainContent: row.main_content,
        createTime: row.create_time,
      })),
      total: found.total,
      hasNextPage: found.hasNextPage,
    },
  }
}

/**
 * An unknown or missing category gives an empty list, not a refusal.
 */
export function categories(category: string | undefined) {
  return { data: category === 'phase' ? phases : category === 'subject' ? subjects : [] }
}

export function workLevels(row: ActivityRow) {
  return { actArr: row.levels.split(',') }
}
