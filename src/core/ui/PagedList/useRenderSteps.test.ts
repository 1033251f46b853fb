/*
 * Drives useRenderSteps with a hand-run queue of animation frames, so a test can look at the drawn
 * items between two frames. stepped() runs the composable over refs the test can change; changing
 * items or page and awaiting nextTick lets its watcher decide what is drawn at once, and
 * nextFrame() then runs what it queued. The queue is rebuilt before each test, and its length
 * shows whether a frame is still being asked for.
 */
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_ROWS, useRenderSteps } from './useRenderSteps'

/**
 * push returns the new length, so ids start at 1; the composable reads a frame id of 0 as no frame
 * pending.
 */
let frames: (() => void)[] = []
beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // A cancelled entry becomes a no-op in place, since removing it would shift the entries that
    // other ids point to.
    frames[id - 1] = () => {}
  })
})
afterEach(() => vi.unstubAllGlobals())

async function nextFrame(): Promise<void> {
  // The queue is swapped before it runs, so a frame requested by a callback waits for the next
  // call.
  const due = frames
  frames = []
  due.forEach((run) => run())
  await nextTick()
}

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/**
 * The items passed as first count as drawn from the start, because the composable begins with
 * their number; an empty first stands for a list not yet loaded.
 */
function stepped(step: number, firstAtOnce?: number, first = numbers(1, 10)) {
  const items = shallowRef(first)
  const page = ref(1)
  const scope = effectScope()
  const steps = scope.run(() => useRenderSteps({ items, page, step, firstAtOnce }))!
  return { items, page, scope, ...steps }
}

describe('drawing a long list by steps', () => {
  it('draws page 1 at once and a later page a few items a frame', async () => {
    const { items, page, shown, stepping } = stepped(3)
    expect(shown.value).toHaveLength(10)

    items.value = [...items.value, ...numbers(11, 10)]
    page.value = 2
    await nextTick()
    // A later page with a step adds nothing at once: 10 stay, then the frames draw 13, 16, 19 and
    // 20.
    expect([shown.value.length, stepping.value]).toEqual([10, true])
    await nextFrame()
    await nextFrame()
    expect(shown.value).toHaveLength(16)
    await nextFrame()
    await nextFrame()
    expect([shown.value, stepping.value]).toEqual([numbers(1, 20), false])
    expect(frames).toHaveLength(0)
  })

  it('draws everything at once again when the list starts over on page 1', async () => {
    const { items, page, shown, stepping } = stepped(2)
    items.value = [...items.value, ...numbers(11, 10)]
    page.value = 2
    await nextTick()
    // Page 1 replaces the list while a frame is pending: min(10, 10) rows are kept, which is the
    // whole list, so that frame is cancelled.
    items.value = numbers(100, 10)
    page.value = 1
    await nextTick()
    expect([shown.value, stepping.value]).toEqual([numbers(100, 10), false])
  })

  it('follows a removed item at once', async () => {
    const { items, page, shown } = stepped(2)
    page.value = 2
    items.value = items.value.filter((n) => n !== 4)
    await nextTick()
    expect(shown.value).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
  })

  // A first page draws min(12, 30) = 12 at once; a later one keeps its 10 and adds 12, giving 22.
  it.each([
    ['a first page', [], 1, numbers(1, 30), 12],
    ['a later page', numbers(1, 10), 2, numbers(1, 40), 22],
  ])(
    'with a step of 0 draws the first screen of %s at once and the rest in the next frame',
    async (_, first, next, all, atOnce) => {
      const { items, page, shown, stepping } = stepped(0, undefined, first)
      items.value = all
      page.value = next
      await nextTick()
      expect([shown.value, stepping.value]).toEqual([numbers(1, atOnce), true])
      await nextFrame()
      expect([shown.value, stepping.value]).toEqual([all, false])
      expect(frames).toHaveLength(0)
    },
  )

  it('with a step of 0 draws a page no longer than a screen at once', async () => {
    const { items, page, shown } = stepped(0)
    items.value = [...items.value, ...numbers(11, FIRST_SCREEN_ROWS)]
    page.value = 2
    await nextTick()
    expect(shown.value).toHaveLength(10 + FIRST_SCREEN_ROWS)
    expect(frames).toHaveLength(0)
  })

  it('draws only the first screen of a first page at once, the rest by steps', async () => {
    // With nothing drawn before, the first screen of 4 applies, then steps of 2 give 6, 8 and 10.
    const { items, shown, stepping } = stepped(2, 4, [])
    items.value = numbers(1, 10)
    await nextTick()
    expect([shown.value, stepping.value]).toEqual([numbers(1, 4), true])
    await nextFrame()
    expect(shown.value).toEqual(numbers(1, 6))
    await nextFrame()
    await nextFrame()
    expect([shown.value, stepping.value]).toEqual([numbers(1, 10), false])
  })

  // The 10 rows already drawn outweigh a first screen of 4: the kept counts are 10, 9 and 3, each
  // the full new length.
  it.each([
    ['a refreshed first page', numbers(100, 10), numbers(100, 10)],
    ['a first page with one item removed', numbers(2, 9), numbers(2, 9)],
    ['a first page shorter than the first screen', numbers(1, 3), numbers(1, 3)],
  ])('draws %s at once once the list was drawn', async (_, next, drawn) => {
    const { items, shown, stepping } = stepped(1, 4)
    items.value = next
    await nextTick()
    expect([shown.value, stepping.value]).toEqual([drawn, false])
  })

  it('stops asking for frames when its scope ends', async () => {
    const { items, page, scope } = stepped(1)
    items.value = [...items.value, ...numbers(11, 10)]
    page.value = 2
    await nextTick()
    // Ending the scope cancels the pending frame, so the callback that would have requested
    // another never runs.
    scope.stop()
    await nextFrame()
    expect(frames).toHaveLength(0)
  })
})
