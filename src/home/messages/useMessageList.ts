import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { outbox } from '@/core/offline/appOutbox'
import type { OutboxItem } from '@/core/offline/outbox'
import { useDocumentTitle, useScreenRoute } from '@/core/router'
import { useTypedFeed } from '../news/useTypedFeed'
import { rowTime } from './messageTime'
import { readTypeList, typeTitle } from './messageTypes'
import type { MessageItem, MessageSearchData } from './types'

/** Whether the message counts as read; every other flag gets the tinted row. */
export function isRead(message: Pick<MessageItem, 'readFlag'>): boolean {
  return Number(message.readFlag) === 1
}

/** The message's read mark, while it waits in the outbox for the network. */
export function readMarkOf(items: readonly OutboxItem[], message: MessageItem): OutboxItem | undefined {
  return items.find(
    (item) =>
      item.key === 'news/readerMessage' && String(item.params.messageIds) === String(message.messageId ?? ''),
  )
}

/** The user's messages of one type, ten a page, the type chosen from the title. */
export function useMessageList() {
  const router = useRouter()
  const shown = useScreenRoute('MessageList')
  const loginName = computed(() => shown.value.params.loginName)
  const curRole = computed(() => shown.value.params.curRole)
  const messageType = computed(() => shown.value.params.messageType)
  const typeList = readTypeList()
  const headTitle = computed(() => typeTitle(typeList, messageType.value))
  useDocumentTitle(headTitle)

  const feed = useTypedFeed<MessageItem, MessageSearchData>({
    type: messageType,
    typeParam: 'messageType',
    headTitle,
    source: () => `${loginName.value}/${curRole.value}`,
    fetch: (pageNo, pageSize) =>
      api['news/messageSearch']({
        loginName: loginName.value,
        curRole: curRole.value,
        messageType: messageType.value,
        pageNo,
        pageSize,
        readFlag: 0,
      }),
    items: (data) => data?.data,
    canLoad: () => Boolean(loginName.value && curRole.value && messageType.value),
  })

  function openMessage(message: MessageItem): void {
    void router.push({
      name: 'MessageDetail',
      params: {
        loginName: loginName.value,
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
    messageList: feed.list.items,
    allLoaded: computed(() => feed.list.status.value === 'finished'),
    getMessageList: feed.loadList,
    openMessage,
    readMark: (message: MessageItem) => readMarkOf(outbox.items.value, message),
  }
}
