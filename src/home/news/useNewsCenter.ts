/*
 * Loads the department feed and the message types for the signed-in user once the page mounts, and
 * handles swiping, pinning and opening rows. Both loads read `userInfo`, so it is set before they
 * start, and neither waits for the other. `userKsSort` holds a single key, so opening one row
 * closes another. A pin is not applied to the rows locally; the feed is loaded again after the
 * request.
 */
import { onMounted, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { readUserInfo, writeRun, type UserInfo } from '@/core/session'
import { toast } from '@/core/ui/toast'
import { failureText, isCode, recordsOf } from '@/core/http/read'
import { DEFAULT_NEWS_TYPE } from './newsTypes'
import { canSwipe, ksKey, pinRequest } from './pinning'
import type { KsRow, MessageType } from './types'

/** The news center: message types with unread counts and the department feed with its pins. */
export function useNewsCenter() {
  const router = useRouter()
  const userInfo = shallowRef<UserInfo | null>(null)
  const typeList = shallowRef<MessageType[]>([])
  /** until the types are answered, whatever the answer */
  const typesPending = ref(true)
  const ksNewsList = shallowRef<KsRow[]>([])
  /** the `ks_id` of the row swiped open; empty while none is */
  const userKsSort = ref('')

  async function getKsNewsList(): Promise<void> {
    const userId = userInfo.value?.userId
    if (userId === undefined || userId === '') return
    try {
      const answer = await api['news/getKsNewsList']({ userId })
      if (isCode(answer)) ksNewsList.value = recordsOf<KsRow>(answer.data)
    } catch (failure) {
      toast(failureText(failure))
    }
  }

  async function getMessageType(): Promise<void> {
    const { loginName, curRole } = userInfo.value ?? {}
    try {
      // Returning here still runs `finally`, so the pending state ends for a user without a login
      // name or role too.
      if (!loginName || !curRole) return
      const answer = await api['news/getMessageType']({ loginName, curRole })
      if (!isCode(answer)) return
      typeList.value = recordsOf<MessageType>(answer.data)
      // The message list and detail read this copy to name a type by its id without another
      // request.
      writeRun('typelist', typeList.value)
    } catch (failure) {
      toast(failureText(failure))
    } finally {
      typesPending.value = false
    }
  }

  // A row without a `ks_id` has the key '', the same value as "none open", so the first test keeps
  // it from counting as open.
  const isOpen = (row: KsRow): boolean => userKsSort.value !== '' && userKsSort.value === ksKey(row)

  function swipeLeft(row: KsRow): void {
    // With three departments pinned, an unpinned row fails this check and its pin button stays
    // hidden, while a pinned row still opens and can be unpinned.
    if (canSwipe(ksNewsList.value, row)) userKsSort.value = ksKey(row)
  }

  function swipeRight(row: KsRow): void {
    if (canSwipe(ksNewsList.value, row)) userKsSort.value = ''
  }

  /** The revealed button: pins an unpinned department, unpins a pinned one. */
  async function toggleTop(row: KsRow): Promise<void> {
    try {
      const answer = await api['news/userKsSort'](pinRequest(row, userInfo.value?.userId))
      if (isCode(answer)) {
        userKsSort.value = ''
        toast(failureText(answer))
      }
      // Runs for a refused request as well, so the rows match the server again; a call that throws
      // skips it.
      void getKsNewsList()
    } catch (failure) {
      toast(failureText(failure))
    }
  }

  function openRow(row: KsRow): void {
    // A tap on an open row only closes it; the next tap goes to the department.
    if (isOpen(row)) {
      userKsSort.value = ''
      return
    }
    writeRun('ksName', row.ks_name)
    void router.push({ name: 'KsDetail', params: { ksId: ksKey(row), typeId: DEFAULT_NEWS_TYPE } })
  }

  function openType(type: MessageType): void {
    const { loginName, curRole } = userInfo.value ?? {}
    void router.push({
      name: 'MessageList',
      params: {
        loginName: String(loginName ?? ''),
        curRole: String(curRole ?? ''),
        messageType: String(type.id),
      },
    })
  }

  onMounted(() => {
    userInfo.value = readUserInfo()
    if (!userInfo.value) {
      typesPending.value = false
      return
    }
    void getKsNewsList()
    void getMessageType()
  })

  return {
    userInfo,
    typeList,
    typesPending,
    ksNewsList,
    userKsSort,
    isOpen,
    swipeLeft,
    swipeRight,
    toggleTop,
    openRow,
    openType,
  }
}
