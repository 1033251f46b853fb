const newsTypeNames: Readonly<Record<string, string>> = {
  '12': '图片新闻',
  '53': '教育动态',
  '54': '教育科研',
  '55': '教育管理',
  '46': '信息公告',
}

/** The tag of a news item, also stored as `ksName` for the news detail. */
export function newsTypeName(typeId: unknown): string {
  return newsTypeNames[String(typeId ?? '')] ?? '暂无最新消息'
}
