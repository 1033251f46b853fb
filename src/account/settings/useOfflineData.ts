import { computed, onMounted, ref } from 'vue'
import { sizeConvert } from '@/core/filters'
import { clearKeptAnswers, keptSize } from '@/core/offline/offlineData'
import { toast } from '@/core/ui/toast'

export const OFFLINE_TEXTS = {
  cleared: '离线数据已清除',
  failed: '清除失败，请稍后再试',
} as const

/** The settings row of the answers kept for the network's absence: how much, and clearing them. */
export function useOfflineData() {
  const bytes = ref<number>()
  const clearing = ref(false)

  async function measure(): Promise<void> {
    bytes.value = await keptSize().catch(() => 0)
  }

  async function clearOffline(): Promise<void> {
    if (clearing.value) return
    clearing.value = true
    try {
      await clearKeptAnswers()
      toast(OFFLINE_TEXTS.cleared)
    } catch {
      toast(OFFLINE_TEXTS.failed)
    } finally {
      await measure()
      clearing.value = false
    }
  }

  onMounted(measure)

  return {
    /** the size as the net disk writes sizes ("326KB"); empty until measured */
    keptText: computed(() => (bytes.value === undefined ? '' : sizeConvert(bytes.value))),
    clearing,
    clearOffline,
  }
}
