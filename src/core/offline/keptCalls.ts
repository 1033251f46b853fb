import type { ApiKey } from '../api'
import { endpoints } from '../api/endpoints'

/**
 * The calls of the reading screens whose answers are kept on the phone: what the user last read
 * there stays readable without a network. Writes are never kept; they wait in the outbox.
 */
const readingCalls = [
  // home page, news center, department news, news details, messages
  'home/newsList',
  'home/messageList',
  'home/getMessage',
  'news/getKsNewsList',
  'news/getNewsDetail',
  'news/getMessageType',
  'news/messageSearch',
  // the net disk's folders
  'myresource/getRourceList',
  // the feed's first pages and their comments
  'moments/getList',
  'moments/getListMore',
  'moments/getCommentsList',
  // activities and their details
  'eledemeanor/activityList',
  'eledemeanor/getActivitieInfo',
  'eledemeanor/actNotice',
  'eledemeanor/getCategorys',
  'eledemeanor/getCondition',
  'eledemeanor/getWorkLevel',
  'eledemeanor/listSearch',
  'eledemeanor/getMyworkList',
  'eledemeanor/reviewSearch',
  // my preparation
  'webpreparation/getRemindPageList',
  'webpreparation/termList',
  'webpreparation/bookList',
  'webpreparation/statistics',
  'webpreparation/getTaskReminding',
  // research topics
  'areastuding/getPickerValues',
  'areastuding/getVideoList',
  'areastuding/getVideoDetail',
] as const satisfies readonly ApiKey[]

// every dashboard the user last looked at, with the teaching time it was drawn for
const dashboardCalls = endpoints.datacenter.map((row) => `datacenter/${row.name}`)

export const keptCalls: ReadonlySet<string> = new Set<string>([...readingCalls, ...dashboardCalls])
