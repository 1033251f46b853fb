import type Database from 'better-sqlite3'
import { page } from './paging.ts'
import type { Params } from './routes/types.ts'

/** A row of the `news` table. */
export interface NewsRow {
  id: number
  ks_id: number
  type_id: string
  title: string
  summary: string
  content: string
  created: number
}

/** "0", empty or absent means "any" in the news filters. */
function filterValue(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === '0' ? undefined : value
}

function newsItem(row: NewsRow) {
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

/** One page of the news of a type and department; the home page and the department lists share it. */
export function newsList(db: Database.Database, params: Params) {
  const typeId = filterValue(params.typeId)
  const ksId = filterValue(params.ksId)
  const rows = db
    .prepare<{ typeId: string | null; ksId: string | null }, NewsRow>(
      `SELECT * FROM news WHERE (@typeId IS NULL OR type_id = @typeId) AND (@ksId IS NULL OR ks_id = @ksId)
       ORDER BY created DESC, id DESC`,
    )
    .all({ typeId: typeId ?? null, ksId: ksId ?? null })
  const found = page(rows, params.page, params.pageSize, 5)
  return { newsAndNoticeList: found.list.map(newsItem), total: found.total }
}
