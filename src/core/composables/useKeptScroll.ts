import { onActivated, onDeactivated, type Ref } from 'vue'

/**
 * Keeps the scroll position of `scroller` while its screen is kept alive: a screen put back into the
 * page loses the positions of its scrolled parts.
 */
export function useKeptScroll(scroller: Ref<HTMLElement | null | undefined>): void {
  let kept = 0
  onDeactivated(() => {
    kept = scroller.value?.scrollTop ?? 0
  })
  onActivated(() => {
    if (scroller.value) scroller.value.scrollTop = kept
  })
}
