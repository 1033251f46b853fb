/*
 * Checks the debounced search under fake timers, so that a pause in typing is an exact number of
 * milliseconds. The set-up runs the composable inside an effect scope with mocks as its callbacks.
 * A change of the text starts the timer only when Vue flushes its watchers, so each change is
 * awaited for a tick before the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useDebouncedSearch } from './useDebouncedSearch'

function setUp(delay?: number) {
  const onSearch = vi.fn()
  const onClear = vi.fn()
  const onCancel = vi.fn()
  const scope = effectScope()
  const search = scope.run(() => useDebouncedSearch({ onSearch, onClear, onCancel, delay }))!
  return { search, onSearch, onClear, onCancel, scope }
}

async function type(target: { value: string }, value: string): Promise<void> {
  target.value = value
  await nextTick()
}

describe('useDebouncedSearch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends one search 1000 ms after the last of several quick changes', async () => {
    const { search, onSearch } = setUp()
    search.open()
    await type(search.text, '语')
    vi.advanceTimersByTime(600)
    await type(search.text, '语文')
    vi.advanceTimersByTime(600)
    await type(search.text, '语文课')
    // The last change restarted the pause at 1200 ms, so 999 ms more stops 1 ms short of its end.
    vi.advanceTimersByTime(999)
    expect(onSearch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onSearch).toHaveBeenCalledOnce()
    expect(onSearch).toHaveBeenCalledWith('语文课')
  })

  it.each([
    ['the text was emptied meanwhile', true, ''],
    ['the panel was never opened', false, '教案'],
  ])('clears instead of searching when %s', async (_case, opened, finalText) => {
    const { search, onSearch, onClear } = setUp()
    if (opened) search.open()
    await type(search.text, '教案')
    // In the second case the value stays the same, so no watcher runs and the first timer goes on.
    await type(search.text, finalText)
    vi.advanceTimersByTime(1000)
    expect(onSearch).not.toHaveBeenCalled()
    expect(onClear).toHaveBeenCalledOnce()
  })

  it('cancel empties the text, closes the panel and lets the pending pause search nothing', async () => {
    const { search, onSearch, onCancel } = setUp()
    search.open()
    await type(search.text, '课件')
    search.cancel()
    // Emptying the text is itself a change: this flush replaces the pending timer with a new one.
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(search.text.value).toBe('')
    expect(search.isOpen.value).toBe(false)
    expect(onCancel).toHaveBeenCalledOnce()
    expect(onSearch).not.toHaveBeenCalled()
  })

  it('takes its own delay and forgets its timer with its scope', async () => {
    const { search, onSearch, scope } = setUp(300)
    search.open()
    await type(search.text, '试卷')
    vi.advanceTimersByTime(300)
    expect(onSearch).toHaveBeenCalledOnce()
    await type(search.text, '试卷二')
    // The pause for the second text is pending here, and the scope's end clears it.
    scope.stop()
    vi.advanceTimersByTime(300)
    expect(onSearch).toHaveBeenCalledOnce()
  })
})
