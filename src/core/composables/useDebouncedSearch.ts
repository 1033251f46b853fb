import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useKeptDraft } from './useKeptDraft'

export interface UseDebouncedSearchOptions {
  /** Runs when the typing has paused with a non-empty text while the panel is open. */
  onSearch: (text: string) => void
  /** Runs when the pause ends with an empty text or a closed panel: the results should go. */
  onClear?: () => void
  /** Runs after 取消 has emptied the text and closed the panel. */
  onCancel?: () => void
  /**
   * Milliseconds after the last change of the text.
   * @default 1000
   */
  delay?: number
  /**
   * Keeps the typed text across an ended session under this key (see `useKeptDraft`): the screen
   * opened again by the same user shows the panel with it and searches it anew.
   * @default not kept
   */
  keep?: string
}

export interface UseDebouncedSearchReturn {
  /** the typed text, bound to the panel's input */
  text: Ref<string>
  /** the panel is shown */
  isOpen: Ref<boolean>
  open: () => void
  /** 取消: empties the text and closes the panel; a pending pause ends in nothing. */
  cancel: () => void
}

/** A name search that waits for a pause in typing, shared by every search panel. */
export function useDebouncedSearch(options: UseDebouncedSearchOptions): UseDebouncedSearchReturn {
  const delay = options.delay ?? 1000
  const text = ref('')
  const isOpen = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function settle(): void {
    timer = undefined
    // the text and the panel are read when the pause ends, not when it began
    if (text.value !== '' && isOpen.value) options.onSearch(text.value)
    else options.onClear?.()
  }

  watch(text, () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(settle, delay)
  })

  function open(): void {
    isOpen.value = true
  }

  if (options.keep !== undefined && useKeptDraft(options.keep, text) !== undefined) open()

  function cancel(): void {
    text.value = ''
    isOpen.value = false
    options.onCancel?.()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (timer !== undefined) clearTimeout(timer)
    })
  }

  return { text, isOpen, open, cancel }
}
