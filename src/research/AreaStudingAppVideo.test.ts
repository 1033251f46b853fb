/*
 * Opens the live view with different `url` queries and checks what it renders: a sandboxed frame
 * for an accepted address, or the refusal title with its reason. The decision itself comes from
 * `liveAddress`, whose texts are imported for comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import { catalogue, mountScreen } from '@/testing'
import { NO_ADDRESS_TEXT, OTHER_HOST_TEXT, REFUSED_TEXT } from './liveAddress'

vi.mock('@/core/api', () => import('@/testing/fakeApi'))

/**
 * An empty string stands for a route without any `url` query, not for an empty one.
 */
const open = (url: string) => mountScreen({ name: 'AreaStudingAppVideo', query: url === '' ? {} : { url } })

describe('live view', () => {
  it('embeds a page of the app’s own origin in a sandboxed frame without that origin, asking nothing', async () => {
    // Built from the running page's origin, so it matches as the app's own whatever the test
    // environment uses. `allow-same-origin` must then be missing from the sandbox.
    const address = `${location.origin}/live/room/9`
    const { wrapper } = await open(address)
    expect(wrapper.find('.header-top__title').text()).toBe('直播')
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-presentation')
    expect(wrapper.find('.live-view__refused').exists()).toBe(false)
    expect(catalogue.calls('areastuding/getVideoDetail')).toEqual([])
  })

  it.each([
    ['https://live.example.org/room/9', OTHER_HOST_TEXT],
    ['javascript:alert(document.cookie)', NO_ADDRESS_TEXT],
    ['data:text/html,<script>alert(1)</script>', NO_ADDRESS_TEXT],
    ['/live/room/9', NO_ADDRESS_TEXT],
    ['', NO_ADDRESS_TEXT],
  ])(
    'frames nothing for %j and says on the dark screen that the address is refused, and why',
    async (url, reason) => {
      const { wrapper } = await open(url)
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.find('.live-view__title').text()).toBe(REFUSED_TEXT)
      expect(wrapper.find('.live-view__reason').text()).toBe(reason)
    },
  )
})
