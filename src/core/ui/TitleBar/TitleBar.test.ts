/*
 * Mounts the title bar with a router that has been given two paths, then checks what it draws from
 * its props, slots and attributes and where its back button leads. The mounting helper is
 * asynchronous because the router has to be ready before the bar is mounted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { screenlessRouter } from '@/testing/screenlessRouter'
import TitleBar from './TitleBar.vue'

/**
 * The paths are passed in visiting order, which the history test relies on: one step back from the
 * second has to end at the first.
 */
async function mountBar(props: { back?: boolean }, slots: Record<string, string> = {}) {
  const router = await screenlessRouter('/', '/appcenter')
  const bar = mount(TitleBar, { props, slots, attrs: { class: 'extra' }, global: { plugins: [router] } })
  return { bar, router }
}

describe('TitleBar', () => {
  it('draws the banner with the title area, the right slot and the attributes on the bar', async () => {
    const { bar } = await mountBar({}, { default: '<h1>标题</h1>', right: '<button>更多</button>' })
    const header = bar.find('header')
    expect(header.attributes('role')).toBe('banner')
    expect(header.classes()).toContain('extra')
    expect(header.find('h1').text()).toBe('标题')
    expect(header.find('.title-bar__right button').text()).toBe('更多')
    expect(bar.find('.title-bar__spacer').exists()).toBe(true)
  })

  // The empty row matters because Vue turns an absent boolean prop into false unless a default is
  // declared; here absent has to count as shown.
  it.each([
    [{}, true],
    [{ back: true }, true],
    [{ back: false }, false],
  ])(
    'with %o the back button is shown: %s; without a right slot there is no right area',
    async (props, shown) => {
      const { bar } = await mountBar(props)
      expect(bar.find('[aria-label="返回"]').exists()).toBe(shown)
      expect(bar.find('.title-bar__right').exists()).toBe(false)
    },
  )

  it('the back button steps back in the history', async () => {
    const { bar, router } = await mountBar({})
    await bar.find('[aria-label="返回"]').trigger('click')
    // Going back can finish after the click handler has returned, so a timer turn and the pending
    // promises are let through before the path is read.
    await new Promise((settle) => setTimeout(settle))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
