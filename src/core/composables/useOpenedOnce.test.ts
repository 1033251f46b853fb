/*
 * Moves a flag through showings and hidings and checks that the derived flag turns true at the
 * first showing and stays so. Each change is followed by a tick, since a watcher runs at the next
 * flush and not at the assignment.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it.each([
    [
      'closed at first: opened from the first showing on',
      false,
      [false, true, false, true],
      [false, true, true, true],
    ],
    ['open at first: opened all along', true, [false, true], [true, true]],
    ['never shown: never opened', false, [false, false], [false, false]],
  ])('%s', async (_case, first, shows, opened) => {
    const shown = ref(first)
    const once = useOpenedOnce(shown)
    const seen: boolean[] = []
    for (const now of shows) {
      shown.value = now
      await nextTick()
      seen.push(once.value)
    }
    expect(seen).toEqual(opened)
  })

  it('follows a getter too', async () => {
    const state = ref({ open: false })
    const once = useOpenedOnce(() => state.value.open)
    // The whole object is replaced, so the getter must be read through the ref again.
    state.value = { open: true }
    await nextTick()
    expect(once.value).toBe(true)
  })
})
