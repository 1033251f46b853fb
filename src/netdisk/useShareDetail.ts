/*
 * Loads the friends who hold one share, lets the user choose among them and withdraws the share
 * from the chosen ones. A load takes a ticket from useLatest, and only the newest may change the
 * list, the total or the refresh indicator. A new list clears the selection, so what submit sends
 * comes from the rows now shown. A successful withdrawal leaves the screen.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { failureText, isCode, listOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { listFooterFlags } from '@/core/ui/LoadingState/loadingState'
import { toast } from '@/core/ui/toast'
import { useBusyCall } from './busyCall'
import { isChosen, readRecipient, receiveIds, toggleRecipient, type Recipient } from './recipientRules'
import { useLatest } from '@/core/composables/useLatest'

/** The friends who hold one of the user's shares (the route's `id`), to withdraw it from some of them. */
export function useShareDetail() {
  const router = useRouter()
  const shown = useScreenRoute('ShareDetail')
  const shareId = computed(() => (typeof shown.value.query.id === 'string' ? shown.value.query.id : ''))

  const listData = shallowRef<Recipient[]>([])
  // Starts at 1 against an empty list, so the footer sees 0 of 1 until the first answer or failure
  // sets the total to the list's length.
  const total = ref(1)
  const selectedList = shallowRef<Recipient[]>([])
  const refreshing = ref(false)
  const latest = useLatest()

  async function getShareFriends(): Promise<void> {
    const mine = latest.next()
    try {
      const answer = await api['myresource/getShareFriends']({ shareId: shareId.value })
      if (!latest.isCurrent(mine)) return
      // a share that is not the user's is refused with its reason
      if (!isCode(answer) && failureText(answer) !== '') toast(failureText(answer))
      // Reached after a refusal too: its reason is shown, and the list becomes whatever the answer
      // carries.
      listData.value = listOf(answer.data).map(readRecipient)
      total.value = listData.value.length
      selectedList.value = []
    } catch (failure) {
      // On failure the rows and the selection stay as they were; only the total is brought into
      // line.
      if (!latest.isCurrent(mine)) return
      toast(failureText(failure, '加载失败'))
      // the footer stops saying more are coming
      total.value = listData.value.length
    } finally {
      // An older load ending while a newer one runs must not take the indicator away.
      if (latest.isCurrent(mine)) refreshing.value = false
    }
  }

  // With 3 friends and 2 chosen, 2 >= 3 is false, so the next tap chooses all 3; the one after
  // clears them. An empty list counts as all chosen.
  const allChosen = computed(() => selectedList.value.length >= listData.value.length)

  function selectAll(): void {
    selectedList.value = allChosen.value ? [] : [...listData.value]
  }

  const run = useBusyCall()

  async function submit(): Promise<void> {
    if (selectedList.value.length === 0) return
    // Joined before the call starts, so taps made while it runs do not change what is sent.
    const ids = receiveIds(selectedList.value)
    const answer = await run(
      () => api['myresource/cancelShare']({ shareId: shareId.value, receiveIds: ids }),
      {
        refused: '取消失败!',
      },
    )
    if (!answer) return
    toast('已取消分享')
    router.back()
  }

  void getShareFriends()

  return {
    shareId,
    listData,
    total,
    selectedList,
    refreshing,
    footer: computed(() =>
      listFooterFlags({ length: listData.value.length, total: total.value, shownAbove: 6 }),
    ),
    selectAllText: computed(() => (allChosen.value ? '取消全选' : '全选')),
    isChosen: (recipient: Recipient) => isChosen(selectedList.value, recipient),
    toggle: (recipient: Recipient) => {
      selectedList.value = toggleRecipient(selectedList.value, recipient)
    },
    selectAll,
    submit,
    loadTop: () => {
      refreshing.value = true
      void getShareFriends()
    },
  }
}
