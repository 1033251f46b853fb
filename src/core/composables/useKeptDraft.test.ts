import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, ref, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { replaceUserInfo } from '../session'
import { forgetDrafts } from '../session/drafts'
import { useDebouncedSearch } from './useDebouncedSearch'
import { useKeptDraft } from './useKeptDraft'

const Composer: Component = {
  setup() {
    const text = ref('')
    useKeptDraft('composer', text)
    return () =>
      h('textarea', {
        value: text.value,
        onInput: (e: Event) => (text.value = (e.target as HTMLTextAreaElement).value),
      })
  },
}

const onSearch = vi.fn()
const Search: Component = {
  setup() {
    const search = useDebouncedSearch({ keep: 'search', onSearch })
    return () =>
      search.isOpen.value
        ? h('input', {
            value: search.text.value,
            onInput: (e: Event) => (search.text.value = (e.target as HTMLInputElement).value),
          })
        : h('button', { onClick: search.open }, '搜索')
  },
}

async function openApp(screen: Component, loginName: string) {
  replaceUserInfo({ loginName })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/screen', component: screen },
      { path: '/login', component: { render: () => h('p', 'login') } },
      { path: '/', component: { render: () => h('p', 'home') } },
    ],
  })
  await router.push('/screen')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

afterEach(() => {
  forgetDrafts()
  replaceUserInfo(null)
  vi.useRealTimers()
})

describe('useKeptDraft', () => {
  it.each([
    ['after an ended session the same user finds the text', '/login', 'teacher01', '今天的公开课'],
    ['a screen the user left keeps nothing', '/', 'teacher01', ''],
    ['after an ended session another user finds nothing', '/login', 'teacher02', ''],
  ])('%s', async (_case, leaveTo, nextUser, expected) => {
    const first = await openApp(Composer, 'teacher01')
    await first.wrapper.find('textarea').setValue('今天的公开课')
    await first.router.push(leaveTo)
    first.wrapper.unmount()

    const again = await openApp(Composer, nextUser)
    expect(again.wrapper.find('textarea').element.value).toBe(expected)
    again.wrapper.unmount()
  })

  it('gives the text back once: the next opening starts empty', async () => {
    const first = await openApp(Composer, 'teacher01')
    await first.wrapper.find('textarea').setValue('草稿')
    await first.router.push('/login')
    first.wrapper.unmount()
    ;(await openApp(Composer, 'teacher01')).wrapper.unmount()
    const third = await openApp(Composer, 'teacher01')
    expect(third.wrapper.find('textarea').element.value).toBe('')
  })

  it('reopens a kept search with its text and searches it after the pause', async () => {
    const first = await openApp(Search, 'teacher01')
    await first.wrapper.find('button').trigger('click')
    await first.wrapper.find('input').setValue('数学')
    await first.router.push('/login')
    first.wrapper.unmount()

    vi.useFakeTimers()
    onSearch.mockClear()
    const again = await openApp(Search, 'teacher01')
    expect(again.wrapper.find('input').element.value).toBe('数学')
    vi.advanceTimersByTime(1000)
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('数学')
  })
})
