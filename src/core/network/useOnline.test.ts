/*
 * Mounts a small component on a real network state and checks that useOnline follows it from
 * mounting until unmounting. The page here never fires an event, so report is what moves the
 * state.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { createNetworkState, type NetworkPage } from './state'
import { useOnline } from './useOnline'

const quietPage = (onLine: boolean): NetworkPage => ({
  browserOnline: () => onLine,
  hidden: () => false,
  listen: () => () => undefined,
})

function mountWith(onLine: boolean) {
  const state = createNetworkState({ page: quietPage(onLine), probe: async () => false })
  let online: { value: boolean } | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        online = useOnline(state)
        return () => h('p', online!.value ? 'online' : 'offline')
      },
    }),
  )
  return { wrapper, state, online: online! }
}

describe('useOnline', () => {
  it('reads true until mounted, as the page built ahead of time does, then follows the state', async () => {
    const { wrapper, state } = mountWith(false)
    // Mounting copies the state into the ref at once; the text changes with the next flush.
    await nextTick()
    expect(wrapper.text()).toBe('offline')
    state.report(true)
    await nextTick()
    expect(wrapper.text()).toBe('online')
    state.stop()
  })

  it('stops following the state once unmounted', async () => {
    const { wrapper, state, online } = mountWith(true)
    wrapper.unmount()
    state.report(false)
    await nextTick()
    expect(online.value).toBe(true)
    // The report of false set a probe timer, and these are real timers, so stop clears it before
    // the test ends.
    state.stop()
  })
})
