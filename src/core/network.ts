import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/** What the online state needs of the page: its connection flag and the events that change it. */
export interface NetworkSource {
  readonly navigator: { readonly onLine: boolean }
  addEventListener(type: 'online' | 'offline', listener: () => void): void
  removeEventListener(type: 'online' | 'offline', listener: () => void): void
}

export interface NetworkWatch {
  /** Stops following the page's events. */
  stop(): void
}

/** Tells `onChange` the connection state now and on every change, until stopped. */
export function watchNetwork(source: NetworkSource, onChange: (online: boolean) => void): NetworkWatch {
  const update = () => onChange(source.navigator.onLine)
  source.addEventListener('online', update)
  source.addEventListener('offline', update)
  update()
  return {
    stop() {
      source.removeEventListener('online', update)
      source.removeEventListener('offline', update)
    },
  }
}

/**
 * Whether the phone has a network, for a component. It reads true until mounted, as the page built
 * ahead of time does, so that taking over that page finds the same markup.
 */
export function useOnline(source: NetworkSource = globalThis as unknown as NetworkSource): Ref<boolean> {
  const online = ref(true)
  let watch: NetworkWatch | undefined
  onMounted(() => {
    watch = watchNetwork(source, (now) => (online.value = now))
  })
  onUnmounted(() => watch?.stop())
  return online
}
