import type { NewsItem as News } from '@/core/api/answers/home'
import type { MessageItem as Message } from '@/core/api/answers/news'

/** A news item of `home/newsList`, by the fields the home page reads. */
export type NewsItem = Pick<News, 'news_id' | 'news_title' | 'type_id' | 'ks_id' | 'created'>

/** A personal message of `home/messageList`, by the fields the home page reads. */
export type MessageItem = Pick<
  Message,
  'messageId' | 'content' | 'fromAppName' | 'createTime' | 'sendType' | 'messageType'
>

/** The resource count record of `datacenter/areaTeachRes`, in the order the tiles show it. */
export type ResourceCounts = Record<string, unknown>

export type ActivityPeriod = 'day' | 'month'

export type HomeTab = 'list-news' | 'list-message'
