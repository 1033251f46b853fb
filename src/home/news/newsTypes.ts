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

/** The name of a news type, "全部" for any other id. */
export function newsTypeName(typeId: unknown): string {
  return newsTypeNames[String(typeId ?? '')] ?? '全部'
}
