/*
 * Mounts the title bar on a router standing at a given address and drives it through clicks,
 * because the route decides what the title does. Depending on the route, the title opens a sheet
 * of options, opens an empty one or stays plain. A chosen option is either emitted as `sheetItem`
 * or replaces the current screen. The tests read the outcome from the DOM, the emitted events and
 * the router's current path.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { screenlessRouter } from '@/testing/screenlessRouter'
import HeaderSpecial from './HeaderSpecial.vue'

const preparationPath = '/appcenter/webpreparation/my-preparation/index'
const checkPath = '/appcenter/webpreparation/preparation-check/index'

/**
 * The returned lookups are functions, so each call searches the DOM as it stands then; a wrapper
 * stored before a click could miss elements that the click adds or removes. `attachTo` puts the
 * bar into the real document, which `isVisible` needs for a reliable answer.
 */
async function mountBar(router: Router, title?: string) {
  const bar = mount(HeaderSpecial, {
    props: title === undefined ? {} : { title },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return {
    bar,
    toggle: () => bar.find('.header-special__toggle'),
    arrowUp: () => bar.find('.header-special__arrow').classes('is-up'),
    pointer: () => bar.find('.header-special__pointer'),
    sheet: () => bar.find<HTMLElement>('.header-special__sheet'),
    optionNames: () => bar.findAll('[role="menuitem"]').map((item) => item.text()),
    // The assertion hides a missing option from the type checker; a wrong name then fails at the
    // call made on `undefined`.
    option: (name: string) => bar.findAll('[role="menuitem"]').find((item) => item.text() === name)!,
  }
}

afterEach(() => {
  // Mounted bars are not unmounted by the tests, so their markup is cleared here to keep it out of
  // the next test's document.
  document.body.innerHTML = ''
})

describe('HeaderSpecial', () => {
  it('shows the given title, or 标题222 without one', async () => {
    const router = await screenlessRouter('/newscenter/3/12')
    expect((await mountBar(router, '教育动态')).bar.find('h1').text()).toBe('教育动态')
    expect((await mountBar(router)).bar.find('h1').text()).toBe('标题222')
  })

  it('on the news list the title toggles the news types, and a choice is reported and closes the sheet', async () => {
    const { bar, toggle, arrowUp, pointer, sheet, optionNames, option } = await mountBar(
      await screenlessRouter('/newscenter/3/12'),
      '图片新闻',
    )
    expect(arrowUp()).toBe(false)
    expect(pointer().exists()).toBe(false)

    await toggle().trigger('click')
    expect(sheet().isVisible()).toBe(true)
    expect(optionNames()).toEqual(['图片新闻', '教育动态', '教育科研', '教育管理', '信息公告'])
    // Five options at 45 px a row make 225 px.
    expect(sheet().element.style.height).toBe('225px')
    expect(arrowUp()).toBe(true)
    expect(pointer().exists()).toBe(true)

    await option('教育科研').trigger('click')
    // The outer array lists the emissions and the inner one the arguments of each, so this also
    // proves that the event fired exactly once.
    expect(bar.emitted('sheetItem')).toEqual([[{ id: '54', name: '教育科研' }]])
    expect(sheet().isVisible()).toBe(false)
    expect(arrowUp()).toBe(false)
    expect(pointer().exists()).toBe(false)

    await toggle().trigger('click')
    expect(sheet().isVisible()).toBe(true)
    expect(arrowUp()).toBe(true)
    await toggle().trigger('click')
    expect(sheet().isVisible()).toBe(false)
    expect(arrowUp()).toBe(false)
  })

  it('on the message list a tap outside the sheet closes it and turns the arrow down', async () => {
    const { bar, toggle, arrowUp, sheet, option } = await mountBar(
      await screenlessRouter('/MessageList/teacher01/teacher/1'),
      '待办事项',
    )
    await toggle().trigger('click')
    expect(option('邮件类型').exists()).toBe(true)

    await bar.find('.van-overlay').trigger('click')
    expect(sheet().isVisible()).toBe(false)
    expect(arrowUp()).toBe(false)
    // Closing through the overlay is not a choice, so nothing may be emitted.
    expect(bar.emitted('sheetItem')).toBeUndefined()
  })

  it.each([
    ['/newscenter/detail/7/1/3', 'KsNewsDetail'],
    ['/MessageList/teacher01/88/hello/2024-01-01/0/1', 'MessageDetail'],
  ])('on %s (%s) the title is plain: no arrow, nothing opens', async (path) => {
    const { bar, sheet } = await mountBar(await screenlessRouter(path), '详情')
    expect(bar.find('.header-special__arrow').exists()).toBe(false)
    await bar.find('h1').trigger('click')
    await bar.find('.header-special__text').trigger('click')
    // `exists()` has to come first: `isVisible` throws on a wrapper that found nothing, and the
    // sheet may be absent or merely hidden.
    expect(sheet().exists() && sheet().isVisible()).toBe(false)
  })

  // AppCenter is neither a plain-title route nor in the option map, so `hasTitleMenu` is true
  // while `sheetDataFor` returns an empty list, and 0 rows × 45 gives 0 px.
  it('on a route without options the title opens an empty sheet of height 0', async () => {
    const { toggle, sheet, optionNames, arrowUp } = await mountBar(
      await screenlessRouter('/appcenter'),
      '应用',
    )
    await toggle().trigger('click')
    expect(sheet().isVisible()).toBe(true)
    expect(optionNames()).toEqual([])
    expect(sheet().element.style.height).toBe('0px')
    expect(arrowUp()).toBe(true)
  })

  it.each([
    [preparationPath, '备课检查', checkPath],
    [checkPath, '网络备课', preparationPath],
  ])(
    'on %s choosing %s replaces the screen, so back leaves the preparation area',
    async (from, choice, to) => {
      const router = await screenlessRouter('/appcenter', from)
      const { bar, toggle, option, sheet } = await mountBar(router, '网络备课')
      await toggle().trigger('click')
      expect(bar.findAll('[role="menuitem"]').map((item) => item.text())).toEqual(['网络备课', '备课检查'])

      await option(choice).trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe(to)
      // An option with `replaceWith` navigates instead of being reported, unlike the news types
      // above.
      expect(bar.emitted('sheetItem')).toBeUndefined()
      expect(sheet().isVisible()).toBe(false)

      router.back()
      await flushPromises()
      // The extra timer turn gives the history step time to finish before the path is read.
      await new Promise((settle) => setTimeout(settle))
      // Had the choice pushed a new entry, going back would land on `from` rather than on
      // `/appcenter`.
      expect(router.currentRoute.value.path).toBe('/appcenter')
    },
  )

  it('the back button steps back in the history', async () => {
    const router = await screenlessRouter('/newscenter', '/newscenter/3/12')
    const { bar } = await mountBar(router, '图片新闻')
    await bar.find('[aria-label="返回"]').trigger('click')
    await new Promise((settle) => setTimeout(settle))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/newscenter')
  })
})
