/** A message type of `news/getMessageType`; `count` is the number of unread messages. */
export interface MessageType {
  id: string | number
  typeCn: string
  typeEn: string
  count: string | number
}

/** A department row of `news/getKsNewsList`: the department and its latest news. */
export interface KsRow {
  id: string | number
  ks_id: string | number
  ks_name: string
  /** 1 when the user pinned the department */
  is_top: string | number
  created: string | number
  news_title: string
}

/** A news item of `home/newsList`. */
export interface KsNewsItem {
  id: string | number
  news_id: string | number
  news_title: string
  /** plain summary */
  news_content: string
  type_id: string | number
  ks_id: string | number
  created: string | number
}

/** Answer `data` of `home/newsList`. */
export interface NewsListData {
  newsAndNoticeList?: KsNewsItem[]
  total?: number | string
}

export interface Attachment {
  name: string
  url: string
}

/** Answer `data` of `news/getNewsDetail`. */
export interface NewsDetail {
  id: string | number
  news_title: string
  created: string | number
  /** markup whose tags arrive entity-escaped */
  news_content: string
  attaches?: Attachment[]
}
