import { onActivated, onDeactivated, onScopeDispose, watch, type Ref } from 'vue'

/**
 * Keeps the scroll position of `scroller` while its screen is kept alive: a screen put back into the
 * page loses the positions of its scrolled parts. The position is noted as the user scrolls, since by
 * the time the screen is told it was left, its parts are out of the page already.
 */
export function useKeptScroll(scroller: Ref<HTMLElement | null | undefined>): void {
  let kept = 0
  let away = false
  const note = (event: Event): void => {
    const element = event.currentTarget
    if (!away && element instanceof HTMLElement && element.isConnected) kept = element.scrollTop
  }
  watch(scroller, (element, previous) => {
    previous?.removeEventListener('scroll', note)
    element?.addEventListener('scroll', note, { passive: true })
  })
  onScopeDispose(() => scroller.value?.removeEventListener('scroll', note))
  onDeactivated(() => {
    away = true
  })
  onActivated(() => {
    away = false
    // a box put back starts at its top; setting the position lays the page out in the task showing it
    if (scroller.value && kept > 0) scroller.value.scrollTop = kept
  })
}
