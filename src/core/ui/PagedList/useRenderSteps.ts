import { computed, getCurrentScope, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'

/** The rows a phone screen shows at most: a page's rows past them can wait a frame. */
export const FIRST_SCREEN_ROWS = 12

export interface UseRenderStepsOptions<Item> {
  /** every item of the list */
  items: MaybeRefOrGetter<readonly Item[]>
  /** the page the list has reached: page 1 (a first load, a refresh) is drawn from its top */
  page: MaybeRefOrGetter<number>
  /**
   * items drawn per frame after those drawn at once; 0 draws the rest of the page in the next
   * frame, and a later page's first screen at once like a first page's
   */
  step: MaybeRefOrGetter<number>
  /** the items of a page drawn at once: what the first screen shows @default FIRST_SCREEN_ROWS */
  firstAtOnce?: MaybeRefOrGetter<number>
}

/**
 * The items a long list draws: a page draws what a screen shows at once and the rest in later
 * frames, so that no single task builds a whole page of rows before the first screen is painted.
 * With a step, a later page joins a few items per frame from the next one, as the user scrolls
 * towards it. `stepping` is true until all are drawn.
 */
export function useRenderSteps<Item>(options: UseRenderStepsOptions<Item>) {
  const all = () => toValue(options.items)
  const step = () => toValue(options.step)
  const rendered = ref(all().length)
  let frame = 0

  function stop(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  function advance(): void {
    frame = 0
    rendered.value = Math.min(all().length, rendered.value + (step() > 0 ? step() : Infinity))
    if (rendered.value < all().length) frame = requestAnimationFrame(advance)
  }

  watch(
    () => [all(), toValue(options.page), step()] as const,
    ([items, page, perFrame]) => {
      const firstScreen = toValue(options.firstAtOnce) ?? FIRST_SCREEN_ROWS
      // what is drawn stays drawn: a refreshed or shortened first page does not start over
      const kept = Math.min(rendered.value, items.length)
      const atOnce = page <= 1 ? firstScreen : perFrame > 0 ? 0 : kept + firstScreen
      rendered.value = Math.max(kept, Math.min(atOnce, items.length))
      if (rendered.value >= items.length) stop()
      else if (!frame) frame = requestAnimationFrame(advance)
    },
  )

  if (getCurrentScope()) onScopeDispose(stop)

  const shown = computed(() => {
    const items = all()
    return rendered.value >= items.length ? items : items.slice(0, rendered.value)
  })
  const stepping = computed(() => rendered.value < all().length)

  return { shown, stepping }
}
