/*
 * Opens the live view with different addresses in its route query and checks whether a frame
 * appears and with which sandbox rights. The address comes from the query alone, so no answer has
 * to be prepared.
 */
import { describe, expect, it, vi } from 'vitest'
import { catalogue, mountScreen } from '@/testing'

vi.mock('@/core/api', () => import('@/testing/fakeApi'))

/**
 * An empty address leaves the key out of the query altogether, so that row covers a route without
 * any url.
 */
const open = (url: string) => mountScreen({ name: 'AreaStudingAppVideo', query: url === '' ? {} : { url } })

describe('live view', () => {
  it('embeds an http page in a sandboxed frame under the 直播 title, asking nothing', async () => {
    const address = 'http://live.example.org/room/9'
    const { wrapper } = await open(address)
    expect(wrapper.find('.header-top__title').text()).toBe('直播')
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-presentation allow-same-origin')
    expect(catalogue.calls('areastuding/getVideoDetail')).toEqual([])
  })

  // Built from the origin the test itself runs under, so the two origins match in any environment.
  it('runs a page of the app’s own origin without that origin', async () => {
    const { wrapper } = await open(`${location.origin}/live/room/9`)
    expect(wrapper.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-presentation')
  })

  // None of these passes as an absolute http or https address: two have another scheme, and the
  // path and the missing value do not parse as a URL at all.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    '/live/room/9',
    '',
  ])('shows only the dark screen for %j', async (url) => {
    const { wrapper } = await open(url)
    // Shows that the screen did mount, so the absent frame below is not just an empty page.
    expect(wrapper.find('.live-view').exists()).toBe(true)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
