/** A term of a school year; `code` 1 is the first term, 2 the second. */
export interface SchoolTerm {
  code: number
  name: string
}

/** One school year of the platform's teaching time. */
export interface TeachingTime {
  schoolYear: string
  schoolTerm: SchoolTerm[]
}

/** Answer of `datacenter/getDate`. */
export interface TeachingTimeAnswer {
  teachingTime?: unknown
}

/** A department news item of `home/newsList`. */
export interface NewsItem {
  news_id: string | number
  news_title: string
  type_id: string
  ks_id: string | number
  created: string | number
}

/** Answer of `home/newsList`. */
export interface NewsListAnswer {
  newsAndNoticeList?: unknown
}

/** A personal message of `home/messageList`. */
export interface MessageItem {
  messageId: string | number
  content: string
  fromAppName: string
  createTime: string
  sendType: string | number
  messageType: string | number
}

/** Answer of `home/messageList`. */
export interface MessageListAnswer {
  total?: number | string
  data?: unknown
}

/** The resource count record of `datacenter/areaTeachRes`, in the order the tiles show it. */
export type ResourceCounts = Record<string, unknown>

export type ActivityPeriod = 'day' | 'month'

export type HomeTab = 'list-news' | 'list-message'
