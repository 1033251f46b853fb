import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { failureText, isCode, listOf } from '@/core/http/read'
import { returnTo, useScreenRoute } from '@/core/router'
import { readUserInfo } from '@/core/session'
import { busy, toast } from '@/core/ui/toast'
import { useBusyCall } from './busyCall'
import {
  checkSelect,
  everyMember,
  isChecked,
  loginNameStr,
  memberTotal,
  readGroup,
  readMember,
  selectAllLabel,
  type Chosen,
  type Group,
  type Member,
} from './friendRules'
import { useLatest } from '@/core/composables/useLatest'

/** Friends by group, to share one net-disk file (the route's `ids`) with. */
export function useFriendsList() {
  const router = useRouter()
  const shown = useScreenRoute('FriendsList')
  const fileId = computed(() => (typeof shown.value.query.ids === 'string' ? shown.value.query.ids : ''))

  const friendsList = ref<Group[]>([])
  const selectedList = shallowRef<Chosen[]>([])
  /** the pull-down refresh is running */
  const refreshing = ref(false)
  /** the first load has ended */
  const loaded = ref(false)
  const total = computed(() => memberTotal(friendsList.value))
  // a later load (a refresh) makes the answers of an earlier one stale
  const latest = useLatest()

  async function loadMembers(group: Group, mine: number): Promise<void> {
    try {
      const answer = await api['myresource/getFriendsMember']({ gid: group.gid })
      if (latest.isCurrent(mine) && isCode(answer)) group.list = listOf(answer.data).map(readMember)
    } catch {
      // the group stays without members
    }
  }

  async function loadGroups(): Promise<void> {
    const mine = latest.next()
    const fromRefresh = refreshing.value
    const hide = busy('加载中....')
    try {
      const answer = await api['myresource/getFriendsGroup']({
        // the record as the sign-in stored it
        userId: readUserInfo()?.userId ?? '',
        page: 1,
        pageSize: 25,
      })
      if (!latest.isCurrent(mine)) return hide()
      const groups = listOf(answer.data).map(readGroup)
      friendsList.value = groups
      if (groups.length === 0) return hide()
      const members = groups.map((group, index) => loadMembers(friendsList.value[index] ?? group, mine))
      // the first member answer (or failure) takes the indicator away, so none stays for good
      await Promise.race(members)
      hide()
      await Promise.all(members)
    } catch (failure) {
      hide()
      if (fromRefresh) toast(failureText(failure, '加载失败'))
    } finally {
      if (latest.isCurrent(mine)) {
        loaded.value = true
        refreshing.value = false
      }
    }
  }

  function checkSelectMember(group: Group, member: Member): void {
    selectedList.value = checkSelect(selectedList.value, group.gid, member)
  }

  function selectAll(): void {
    if (selectedList.value.length < total.value) {
      selectedList.value = everyMember(friendsList.value)
      for (const group of friendsList.value) group.open = true
    } else selectedList.value = []
  }

  const run = useBusyCall()

  async function Share(): Promise<void> {
    if (selectedList.value.length === 0) return
    const loginNames = loginNameStr(selectedList.value)
    const answer = await run(
      () => api['myresource/share']({ fileId: fileId.value, loginNameStr: loginNames }),
      {
        refused: '分享失败',
      },
    )
    if (!answer) return
    toast('分享成功')
    // going back from the net disk must not return to this screen, nor show the net disk twice
    await returnTo(router, { name: 'MyResource' })
  }

  void loadGroups()

  return {
    fileId,
    friendsList,
    selectedList,
    total,
    refreshing,
    loaded,
    selectAllText: computed(() => selectAllLabel(selectedList.value.length, total.value)),
    isChecked: (group: Group, member: Member) => isChecked(selectedList.value, group.gid, member),
    toggleGroup: (group: Group) => {
      group.open = !group.open
    },
    checkSelect: checkSelectMember,
    selectAll,
    Share,
    refresh: () => {
      refreshing.value = true
      void loadGroups()
    },
  }
}
