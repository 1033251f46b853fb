/** A personal message of `news/messageSearch`. */
export interface MessageItem {
  id: string | number
  messageId: string | number
  /** text that may hold markup */
  content: string
  /** display text, shown as received */
  createTime: string
  /** 1 when read */
  readFlag: string | number
}

/** Answer `data` of `news/messageSearch`. */
export interface MessageSearchData {
  data?: MessageItem[]
  total?: number | string
}
