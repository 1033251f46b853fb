import type { RouteLocationRaw } from 'vue-router'
import type { MessageItem, NewsItem } from './types'

export const NEWS_CENTER_PATH = '/newscenter'

function segment(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The news detail; the router encodes each value as one path segment. */
export function newsDetailLocation(item: NewsItem): RouteLocationRaw {
  return {
    name: 'KsNewsDetail',
    params: { newsId: segment(item.news_id), typeId: segment(item.type_id), ksId: segment(item.ks_id) },
  }
}

/**
 * The message detail. Each text travels as one encoded path segment, so a "/" inside the content
 * comes back unchanged; the message's `sendType` goes in the slot the detail calls `readFlag`.
 */
export function messageDetailLocation(loginName: string, item: MessageItem): RouteLocationRaw {
  return {
    name: 'MessageDetail',
    params: {
      loginName,
      messageIds: segment(item.messageId),
      content: segment(item.content),
      time: segment(item.createTime),
      readFlag: segment(item.sendType),
      messageType: segment(item.messageType),
    },
  }
}
