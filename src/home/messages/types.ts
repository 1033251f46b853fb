/** A personal message of `news/messageSearch`. */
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
  sendType?: string
}

/** Answer `data` of `news/messageSearch`. */
export interface MessageSearchData {
  data?: MessageItem[]
  total?: number | string
}
