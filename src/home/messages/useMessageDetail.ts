import { computed, onMounted } from 'vue'
import { useRoute } from 'vue-router'
import { api } from '@/core/api'
import { quietly } from '@/core/http/read'
import { shownTime } from './messageTime'
import { readTypeList, typeTitle } from './messageTypes'

function param(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** One message, carried whole in the route; the server is only told that it was read. */
export function useMessageDetail() {
  const route = useRoute()
  const loginName = param(route.params.loginName)
  const messageId = param(route.params.messageIds)
  const msgContent = param(route.params.content)
  const msgTime = param(route.params.time)
  const readFlag = param(route.params.readFlag)
  const typeList = readTypeList()
  const headTitle = typeTitle(typeList, route.params.messageType)
  const time = computed(() => shownTime(msgTime, readFlag))

  function readerMessage(): void {
    if (!loginName || !messageId) return
    // the mark is best effort: the message shows either way
    quietly(api['news/readerMessage']({ loginName, messageIds: messageId }))
  }

  onMounted(readerMessage)

  return { loginName, messageId, msgContent, msgTime, readFlag, typeList, headTitle, time }
}
