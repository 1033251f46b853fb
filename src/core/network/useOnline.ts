import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import { appNetwork } from './app'
import type { NetworkState } from './state'

/**
 * Whether the platform can be reached, for a component. It reads true until mounted, as the page
 * built ahead of time does, so that taking over that page finds the same markup.
 */
export function useOnline(state: NetworkState = appNetwork): Readonly<Ref<boolean>> {
  const online = ref(true)
  let stop: (() => void) | undefined
  onMounted(() => {
    stop = watch(state.online, (now) => (online.value = now), { immediate: true })
  })
  onUnmounted(() => stop?.())
  return online
}
