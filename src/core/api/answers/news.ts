// What the `news` endpoints send in `data`.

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

export interface Attachment {
  name: string
  url: string
}

/** `data` of `news/getNewsDetail`. */
export interface NewsDetail {
  id: string | number
  news_title: string
  created: string | number
  /** markup whose tags arrive entity-escaped */
  news_content: string
  attaches?: Attachment[]
}

/** A personal message of `news/messageSearch` (and of `home/messageList`, the same address). */
export interface MessageItem {
  id: string | number
  messageId: string | number
  /** text that may hold markup */
  content: string
  /** display text, shown as received; for an activity a time stamp */
  createTime: string
  /** 1 when read */
  readFlag: string | number
  /** "activity" when `createTime` is a time stamp */
  sendType?: string | number
  fromAppName?: string
  messageType?: string | number
}

/** `data` of `news/messageSearch`. */
export interface MessageSearchData {
  data?: MessageItem[]
  total?: number | string
}
