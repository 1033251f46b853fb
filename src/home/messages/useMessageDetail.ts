import { computed, onMounted, watch } from 'vue'
import { quietly } from '@/core/http/read'
import { outbox } from '@/core/offline/appOutbox'
import { useDocumentTitle, useScreenRoute } from '@/core/router'
import { shownTime } from './messageTime'
import { readTypeList, typeTitle } from './messageTypes'

/** One message, carried whole in the route; the server is only told that it was read. */
export function useMessageDetail() {
  const shown = useScreenRoute('MessageDetail')
  const loginName = computed(() => shown.value.params.loginName)
  const messageId = computed(() => shown.value.params.messageIds)
  const msgContent = computed(() => shown.value.params.content)
  const msgTime = computed(() => shown.value.params.time)
  const readFlag = computed(() => shown.value.params.readFlag)
  const typeList = readTypeList()
  const headTitle = computed(() => typeTitle(typeList, shown.value.params.messageType))
  useDocumentTitle(headTitle)
  const time = computed(() => shownTime(msgTime.value, readFlag.value))

  function readerMessage(): void {
    if (!loginName.value || !messageId.value) return
    // the mark is best effort: the message shows either way; without a network it waits in the outbox
    quietly(outbox.send('news/readerMessage', { loginName: loginName.value, messageIds: messageId.value }))
  }

  onMounted(readerMessage)
  watch(messageId, readerMessage)

  return { loginName, messageId, msgContent, msgTime, readFlag, typeList, headTitle, time }
}
