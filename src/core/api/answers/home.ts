// What the `home` endpoints send in `data`. `home/messageList` and `home/getMessage` share their
// addresses with `news/messageSearch` and `news/getMessageType`, and so their answers.

/** A news item of `home/newsList`. */
export interface NewsItem {
  id: string | number
  news_id: string | number
  news_title: string
  /** plain summary */
  news_content: string
  type_id: string | number
  ks_id: string | number
  created: string | number
}

/** `data` of `home/newsList`. */
export interface NewsListData {
  newsAndNoticeList?: NewsItem[]
  total?: number | string
}

/** `data` of `home/getXiaoXinUrl`: the sign-on record handed to the school-messaging app. */
export interface MessagingHandOver {
  xiaoxinStr?: unknown
}
