import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

/**
 * Holds from the first time `shown` does on. A closed overlay (panel, sheet, previewer) is mounted
 * with `v-if` on it: nothing of it is built with the screen, and once opened it stays mounted, with
 * its state, while it closes and opens again. The kit's pop-up then needs `transition-appear`, as
 * it is mounted open.
 */
export function useOpenedOnce(shown: MaybeRefOrGetter<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(toValue(shown))
  if (opened.value) return opened
  const stop = watch(
    () => toValue(shown),
    (now) => {
      if (!now) return
      opened.value = true
      stop()
    },
  )
  return opened
}
