import { onMounted, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { root, writeRun } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { isCode, quietly, recordOf, recordsOf } from '@/core/http/read'
import { NEWS_CENTER_PATH, messageDetailLocation, newsDetailLocation } from './homeRoutes'
import { homeNewsTag } from '../news/newsTypes'
import { messageOwner } from './messageOwner'
import { hasUnread } from './redDot'
import { defaultTeachingTime } from './teachingTime'
import { readTeachingTimes, type TeachingTime } from '@/core/teachingTime/teachingTime'
import type { HomeTab, MessageItem, NewsItem } from './types'

export const LOADING_TEXT = '加载中..'
export const NO_UNREAD_TEXT = '暂无未读消息'
export const REFRESH_FAILED_TEXT = '请求超时！'

/** The home page's state record: its lists, the red dot, the teaching time and the pull-to-refresh. */
export function useHome() {
  const router = useRouter()
  const hasRole = ref(false)
  const active = ref<HomeTab>('list-news')
  const dateList = shallowRef<TeachingTime>(defaultTeachingTime)
  const newsList = shallowRef<NewsItem[]>([])
  const messageList = shallowRef<MessageItem[]>([])
  const hasNewMessage = ref(false)
  const loadStatus = ref(LOADING_TEXT)
  const refreshing = ref(false)

  const who = () => messageOwner(root.userInfo)

  async function getDate(): Promise<void> {
    const answer = await api['datacenter/getDate']()
    const [current] = readTeachingTimes(answer.data)
    if (current) dateList.value = current
  }

  async function getNewsList(): Promise<void> {
    const answer = await api['home/newsList']()
    newsList.value = recordsOf<NewsItem>(recordOf(answer.data).newsAndNoticeList)
  }

  async function getMessageList(): Promise<void> {
    const answer = await api['home/messageList'](who())
    const data = recordOf(answer.data)
    if (Number(data.total) !== 0) messageList.value = recordsOf<MessageItem>(data.data)
    else loadStatus.value = NO_UNREAD_TEXT
  }

  async function getRedDot(): Promise<void> {
    const answer = await api['home/getMessage'](who())
    hasNewMessage.value = hasUnread(answer.data)
  }

  async function getMessageType(): Promise<void> {
    const answer = await api['news/getMessageType'](who())
    if (isCode(answer) && Array.isArray(answer.data)) writeRun('typelist', answer.data)
  }

  /** Choosing a tab reloads its list every time. */
  function changeTab(tab: HomeTab): void {
    active.value = tab
    quietly(tab === 'list-news' ? getNewsList() : getMessageList())
  }

  /** The news tab and the red dot again; the message tab is left as it is. */
  async function onRefresh(): Promise<void> {
    try {
      await Promise.all([getNewsList(), getRedDot()])
    } catch {
      toast(REFRESH_FAILED_TEXT)
    } finally {
      refreshing.value = false
    }
  }

  function openNews(item: NewsItem): void {
    writeRun('ksName', homeNewsTag(item.type_id))
    void router.push(newsDetailLocation(item))
  }

  function openMessage(item: MessageItem): void {
    void router.push(messageDetailLocation(String(root.userInfo?.loginName ?? ''), item))
  }

  function openNewsCenter(): void {
    void router.push(NEWS_CENTER_PATH)
  }

  if (root.userInfo?.power) quietly(getDate())

  onMounted(() => {
    hasRole.value = root.userInfo?.power === 'district'
    quietly(getNewsList())
    quietly(getRedDot())
    const { loginName, curRole } = who()
    if (loginName && curRole) quietly(getMessageType())
  })

  return {
    hasRole,
    active,
    dateList,
    newsList,
    messageList,
    hasNewMessage,
    loadStatus,
    refreshing,
    changeTab,
    onRefresh,
    openNews,
    openMessage,
    openNewsCenter,
  }
}
