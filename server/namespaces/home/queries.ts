import type Database from 'better-sqlite3'
import { pageOf, pageWindow } from '../../core/paging.ts'
import type { Params } from '../../core/handlerTypes.ts'

/** A row of the `news` table as a list reads it. */
interface NewsListRow {
  id: number
  ks_id: number
  type_id: string
  title: string
  summary: string
  created: number
}

/** "0", empty or absent means "any" in the news filters. */
function filterValue(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === '0' ? undefined : value
}

function newsItem(row: NewsListRow) {
  return {
    id: row.id,
    news_id: row.id,
    news_title: row.title,
    news_content: row.summary,
    type_id: row.type_id,
    ks_id: row.ks_id,
    created: String(row.created),
  }
}

const NEWS_OF = 'FROM news WHERE (@typeId IS NULL OR type_id = @typeId) AND (@ksId IS NULL OR ks_id = @ksId)'

/** One page of the news of a type and department; the home page and the department lists share it. */
export function newsList(db: Database.Database, params: Params) {
  const filter = { typeId: filterValue(params.typeId) ?? null, ksId: filterValue(params.ksId) ?? null }
  const at = pageWindow(params.page, params.pageSize, 5)
  const { total } = db
    .prepare<typeof filter, { total: number }>(`SELECT COUNT(*) AS total ${NEWS_OF}`)
    .get(filter)!
  // the bodies stay in the table: a list shows titles and summaries only
  const rows = db
    .prepare<typeof filter & { size: number; offset: number }, NewsListRow>(
      `SELECT id, ks_id, type_id, title, summary, created ${NEWS_OF}
       ORDER BY created DESC, id DESC LIMIT @size OFFSET @offset`,
    )
    .all({ ...filter, size: at.size, offset: at.offset })
  const found = pageOf(rows, total, at)
  return { newsAndNoticeList: found.list.map(newsItem), total: found.total }
}
