/** The news types a department list can show, by `typeId`. */
const newsTypeNames: Readonly<Record<string, string>> = {
  '12': '图片新闻',
  '53': '教育动态',
  '54': '教育科研',
  '55': '教育管理',
  '46': '信息公告',
}

/** The type a department opens on. */
export const DEFAULT_NEWS_TYPE = '53'

/** The name of a news type, `unknownName` for any other id. */
export function newsTypeName(typeId: unknown, unknownName = '全部'): string {
  return newsTypeNames[String(typeId ?? '')] ?? unknownName
}

/** The tag of a news item on the home page, also stored as `ksName` for the news detail. */
export function homeNewsTag(typeId: unknown): string {
  return newsTypeName(typeId, '暂无最新消息')
}
