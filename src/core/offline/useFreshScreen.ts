import { onScopeDispose, ref, watch, type Ref } from 'vue'
import type { NetworkState } from '../network/state'
import { isUserTyping } from '../pwa/typing'
import { nextScreen, shownSince } from './keptNote'

export interface UseFreshScreenReturn {
  /** part of the screen's key: a new value builds the screen anew, which fetches everything again */
  generation: Ref<number>
  /** Another screen is shown: its line starts empty. */
  screenChanged(): void
}

/**
 * The shell's half of the kept answers: once the network is back, a screen that shows kept answers
 * is built anew and fetches them again by itself. While the user types, that waits until the
 * fields let go (a rebuild would take the text), or until the user leaves the screen.
 */
export function useFreshScreen(network: NetworkState, givenPage?: Document): UseFreshScreenReturn {
  // the build's server-side render has no document, and never reaches the network
  const page = () => givenPage ?? document
  const generation = ref(0)
  let waiting = false

  function stopWaiting(): void {
    if (!waiting) return
    waiting = false
    page().removeEventListener('focusout', later)
  }

  function later(): void {
    // the focus leaves first; the field it left is judged once it has
    setTimeout(refresh)
  }

  function refresh(): void {
    if (!network.online.value || shownSince.value === undefined) return stopWaiting()
    if (isUserTyping(page())) {
      if (!waiting) page().addEventListener('focusout', later)
      waiting = true
      return
    }
    stopWaiting()
    nextScreen()
    generation.value++
  }

  watch(network.online, (online) => {
    if (online) refresh()
  })
  onScopeDispose(stopWaiting)

  return {
    generation,
    screenChanged() {
      stopWaiting()
      nextScreen()
    },
  }
}
