import { readonly, ref, type Ref } from 'vue'

/** What the online state needs of the page it runs in. */
export interface NetworkPage {
  /** The browser's guess: "offline" is sure, "online" may be Wi-Fi that reaches nothing. */
  browserOnline(): boolean
  hidden(): boolean
  /** Follows the browser's online and offline events and the page being shown again; returns the stop. */
  listen(listeners: { online(): void; offline(): void; shown(): void }): () => void
}

export interface NetworkStateOptions {
  page: NetworkPage
  /** One cheap platform request: resolves true when the platform itself answered it. */
  probe: () => Promise<boolean>
  /** @default 1000 */
  firstProbeMs?: number
  /** @default 60000 */
  lastProbeMs?: number
}

export interface NetworkState {
  /** Whether the platform can be reached, as far as the app knows. */
  readonly online: Readonly<Ref<boolean>>
  /** What one platform request met: an answer of the platform's own kind, or none. */
  report(reached: boolean): void
  stop(): void
}

const FIRST_PROBE_MS = 1000
const LAST_PROBE_MS = 60000

/**
 * The app's one online state. The browser's flag alone would miss a network that is connected but
 * reaches nothing (a captive portal, a dead router), so the app's own requests count too. While it
 * is offline, probes with a growing pause find the way back; none go out while the page is hidden
 * or the browser knows it has no network.
 */
export function createNetworkState(options: NetworkStateOptions): NetworkState {
  const { page, probe } = options
  const firstProbeMs = options.firstProbeMs ?? FIRST_PROBE_MS
  const lastProbeMs = options.lastProbeMs ?? LAST_PROBE_MS
  const online = ref(page.browserOnline())
  let pause = firstProbeMs
  let timer: ReturnType<typeof setTimeout> | undefined
  let probing = false
  // a probe that came due while it could not go out
  let due = false

  function cancelProbe(): void {
    clearTimeout(timer)
    timer = undefined
    due = false
  }

  function markOnline(): void {
    online.value = true
    cancelProbe()
    pause = firstProbeMs
  }

  function markOffline(): void {
    if (!online.value) return
    online.value = false
    scheduleProbe()
  }

  function scheduleProbe(): void {
    clearTimeout(timer)
    timer = setTimeout(probeWhenAllowed, pause)
    pause = Math.min(pause * 2, lastProbeMs)
  }

  function probeWhenAllowed(): void {
    timer = undefined
    if (online.value) return
    if (page.hidden() || !page.browserOnline()) {
      due = true
      return
    }
    void probeNow()
  }

  async function probeNow(): Promise<void> {
    if (probing) return
    probing = true
    due = false
    const reached = await probe().catch(() => false)
    probing = false
    if (reached) markOnline()
    else if (!online.value && timer === undefined) scheduleProbe()
  }

  const stopListening = page.listen({
    offline() {
      markOffline()
    },
    online() {
      if (!online.value) {
        clearTimeout(timer)
        timer = undefined
        void probeNow()
      }
    },
    shown() {
      if (!online.value && due) void probeNow()
    },
  })

  return {
    online: readonly(online),
    report(reached) {
      if (reached) markOnline()
      else markOffline()
    },
    stop() {
      stopListening()
      cancelProbe()
    },
  }
}
