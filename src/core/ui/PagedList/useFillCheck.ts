import { onActivated, watch, type Ref, type WatchSource } from 'vue'
import { afterNextPaint } from '@/core/idle'

export interface UseFillCheckOptions {
  /** what changes once a page has been drawn */
  drawn: WatchSource<unknown>
  /** more pages exist and none is on its way */
  canLoad: () => boolean
  /** asks for the next page */
  loadNext: () => void
}

/**
 * Asks for the next page while the rows do not fill `scroller`: the list's own loader asks only on
 * a scroll, and a box that does not overflow never scrolls (a first page shorter than a tall phone).
 */
export function useFillCheck(scroller: Ref<HTMLElement | null>, options: UseFillCheckOptions): void {
  function check(): void {
    const box = scroller.value
    // asked first: measuring the box lays the page out, in the task that has just changed it
    if (!box || !options.canLoad()) return
    // a box out of sight (a hidden tab, a screen kept aside) measures 0: it is checked when shown
    if (box.clientHeight === 0) return
    if (box.scrollHeight <= box.clientHeight) options.loadNext()
  }

  watch(options.drawn, check, { flush: 'post' })
  // a screen shown again is drawn first: measured in the task that shows it, it would be laid out there
  onActivated(() => afterNextPaint(check))
}
