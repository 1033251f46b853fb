import { toValue, watchEffect, type MaybeRefOrGetter } from 'vue'

/**
 * Names the document after what the screen shows, for a route whose own title is empty: opened by
 * its address in a new tab, such a screen would otherwise be titled by nothing it shows. An empty
 * text keeps the title as it is.
 */
export function useDocumentTitle(title: MaybeRefOrGetter<string>): void {
  watchEffect(() => {
    const text = toValue(title).trim()
    if (text) document.title = text
  })
}
