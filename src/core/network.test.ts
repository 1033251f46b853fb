/*
 * Drives watchNetwork and useOnline with a fake page built on a real EventTarget, so adding and
 * removing listeners works as in a browser. The listener takes no argument and reads the flag
 * again, so switchTo sets the flag before it fires the event. The component tests mount a small
 * component that renders the ref as a word.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { useOnline, watchNetwork, type NetworkSource } from './network'

/** A page whose connection the test switches, firing the browser's events. */
function fakePage(onLine: boolean) {
  const events = new EventTarget()
  const page = {
    navigator: { onLine },
    addEventListener: (type: string, listener: () => void) => events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: () => void) => events.removeEventListener(type, listener),
    switchTo(next: boolean) {
      page.navigator.onLine = next
      events.dispatchEvent(new Event(next ? 'online' : 'offline'))
    },
  }
  return page satisfies NetworkSource
}

describe('watchNetwork', () => {
  it('tells the state at once and on every change, until stopped', () => {
    const page = fakePage(true)
    const seen: boolean[] = []
    const watch = watchNetwork(page, (online) => seen.push(online))
    page.switchTo(false)
    page.switchTo(true)
    watch.stop()
    page.switchTo(false)
    // The first true comes from the call inside watchNetwork itself, false and true from the two
    // switches; the switch after stop adds nothing.
    expect(seen).toEqual([true, false, true])
  })
})

describe('useOnline', () => {
  function mountWith(page: NetworkSource) {
    let online: { value: boolean } | undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          online = useOnline(page)
          return () => h('p', online!.value ? 'online' : 'offline')
        },
      }),
    )
    // setup runs synchronously inside mount, so the ref is assigned by now.
    return { wrapper, online: online! }
  }

  it('reads true until mounted, as the page built ahead of time does, then the real state', async () => {
    const page = fakePage(false)
    const { wrapper } = mountWith(page)
    // The mounted hook has already set the ref to false, but the DOM follows only with the next
    // flush.
    await nextTick()
    expect(wrapper.text()).toBe('offline')
    page.switchTo(true)
    await nextTick()
    expect(wrapper.text()).toBe('online')
  })

  it('stops following the page once unmounted', () => {
    const page = fakePage(true)
    const { wrapper, online } = mountWith(page)
    wrapper.unmount()
    page.switchTo(false)
    expect(online.value).toBe(true)
  })
})
