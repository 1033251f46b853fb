import { computed, getCurrentScope, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'

export interface UseRenderStepsOptions<Item> {
  /** every item of the list */
  items: MaybeRefOrGetter<readonly Item[]>
  /** the page the list has reached: page 1 (a first load, a refresh) is drawn at once */
  page: MaybeRefOrGetter<number>
  /** items drawn per frame as later pages arrive; 0 draws them all at once */
  step: MaybeRefOrGetter<number>
  /** a first page draws this many at once and the rest by steps, like a later page; by default all */
  firstAtOnce?: MaybeRefOrGetter<number>
}

/**
 * The items a long list draws: a later page joins a few items per frame, so that no single task
 * builds a whole page of heavy rows while the user scrolls; a first page may draw only what the
 * first screen shows at once. `stepping` is true until all are drawn.
 */
export function useRenderSteps<Item>(options: UseRenderStepsOptions<Item>) {
  const all = () => toValue(options.items)
  const rendered = ref(all().length)
  let frame = 0

  function stop(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  function advance(): void {
    frame = 0
    rendered.value = Math.min(all().length, rendered.value + toValue(options.step))
    if (rendered.value < all().length) frame = requestAnimationFrame(advance)
  }

  watch(
    () => [all(), toValue(options.page), toValue(options.step)] as const,
    ([items, page, step]) => {
      const atOnce = page <= 1 ? (toValue(options.firstAtOnce) ?? Infinity) : 0
      if (step <= 0 || atOnce >= items.length) {
        stop()
        rendered.value = items.length
        return
      }
      // what is drawn stays drawn: a refreshed or shortened first page does not start over
      rendered.value = Math.max(Math.min(rendered.value, items.length), atOnce)
      if (rendered.value < items.length && !frame) frame = requestAnimationFrame(advance)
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
