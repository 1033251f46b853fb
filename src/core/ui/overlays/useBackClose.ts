import { getCurrentInstance, onActivated, onDeactivated, onScopeDispose, toValue, watch, type Ref } from 'vue'
import { joinOverlays } from './stack'

/**
 * Lets the back key close an overlay: while `shown` holds, the overlay is on the stack of open
 * ones, and the back key closes the top one before it leaves the screen. `close` says how the
 * overlay closes (its own cancel); without it the back key sets the ref to false.
 */
export function useBackClose(shown: Ref<boolean>, close?: () => void): void
export function useBackClose(shown: () => boolean, close: () => void): void
export function useBackClose(shown: Ref<boolean> | (() => boolean), close?: () => void): void {
  const closeIt = close ?? (() => ((shown as Ref<boolean>).value = false))
  let leave: (() => void) | undefined

  const follow = (now: boolean) => {
    if (now && !leave) leave = joinOverlays(closeIt)
    else if (!now && leave) {
      leave()
      leave = undefined
    }
  }
  // at once: a back press that comes right after the overlay opened or closed finds it where it is
  watch(() => toValue(shown), follow, { immediate: true, flush: 'sync' })
  // a screen kept alive keeps its overlay while it is away, but the back key is not for it then
  if (getCurrentInstance()) {
    onDeactivated(() => follow(false))
    onActivated(() => follow(toValue(shown)))
  }
  onScopeDispose(() => follow(false), true)
}
