// The answer shapes are the platform's contract, kept with the catalogue; screens import them from here.
export type { Attachment, KsRow, MessageType, NewsDetail } from '@/core/api/answers/news'
export type { NewsItem as KsNewsItem, NewsListData } from '@/core/api/answers/home'
