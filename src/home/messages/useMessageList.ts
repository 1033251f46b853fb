import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/core/api'
import { useTypedFeed } from '../news/useTypedFeed'
import { rowTime } from './messageTime'
import { readTypeList, typeTitle } from './messageTypes'
import type { MessageItem, MessageSearchData } from './types'

/** Whether the message counts as read; every other flag gets the tinted row. */
export function isRead(message: Pick<MessageItem, 'readFlag'>): boolean {
  return Number(message.readFlag) === 1
}

/** The user's messages of one type, ten a page, the type chosen from the title. */
export function useMessageList() {
  const route = useRoute()
  const router = useRouter()
  const loginName = String(route.params.loginName ?? '')
  const curRole = String(route.params.curRole ?? '')
  const messageType = ref(String(route.params.messageType ?? ''))
  const typeList = readTypeList()
  const headTitle = ref(typeTitle(typeList, messageType.value))

  const feed = useTypedFeed<MessageItem, MessageSearchData>({
    type: messageType,
    headTitle,
    fetch: (pageNo, pageSize) =>
      api['news/messageSearch']({
        loginName,
        curRole,
        messageType: messageType.value,
        pageNo,
        pageSize,
        readFlag: 0,
      }),
    items: (data) => data?.data,
    canLoad: () => Boolean(loginName && curRole && messageType.value),
  })

  function openMessage(message: MessageItem): void {
    void router.push({
      name: 'MessageDetail',
      params: {
        loginName,
        messageIds: String(message.messageId ?? ''),
        content: String(message.content ?? ''),
        // the detail shows the time as it comes: an activity's stamp goes as its date
        time: rowTime(message),
        readFlag: String(message.readFlag ?? ''),
        messageType: messageType.value,
      },
    })
  }

  return {
    loginName,
    curRole,
    messageType,
    headTitle,
    typeList,
    ...feed,
    messageList: feed.items,
    allLoaded: feed.finished,
    getMessageList: feed.loadList,
    openMessage,
  }
}
