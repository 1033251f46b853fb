import { computed, type ComputedRef } from 'vue'
import { api } from '@/core/api'
import { replaceUserInfo, root, type UserInfo } from '@/core/session'
import { portraitSource } from '@/core/session/portrait'
import type { FollowCounts } from './types'

export interface UsePersonalReturn {
  user: ComputedRef<UserInfo | null>
  portrait: ComputedRef<string>
}

/**
 * The personal center: the signed-in user, with the follow counts laid into the record in memory
 * only (the next navigation re-reads the stored record and drops them).
 */
export function usePersonal(): UsePersonalReturn {
  const user = computed(() => root.userInfo)

  async function loadFollowCounts(): Promise<void> {
    let counts: FollowCounts | null | undefined
    try {
      counts = (await api['personal/userInfo']()).data
    } catch {
      return // the counts are extras: the screen stays as it is
    }
    if (!counts || !root.userInfo) return
    replaceUserInfo({ ...root.userInfo, follower: counts.follower, following: counts.following })
  }

  void loadFollowCounts()
  return { user, portrait: computed(() => portraitSource(root.userInfo?.userPhoto)) }
}
