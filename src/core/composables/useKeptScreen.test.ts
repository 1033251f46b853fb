import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { writeUserInfo } from '@/core/session'
import { TEST_USER } from '@/testing'
import { startsOver, useKeptScreen } from './useKeptScreen'

const Blank = { render: () => null }

/** A kept topic list between the app center, a topic and the login screen; it notes where it was shown from. */
async function keptList() {
  const shown: (string | null)[] = []
  const List = defineComponent({
    setup() {
      useKeptScreen('AreaStudingApp', { shown: (from) => shown.push(from) })
      return () => null
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/appcenter', name: 'AppCenter', component: Blank },
      { path: '/list', name: 'AreaStudingApp', component: List },
      { path: '/topic', name: 'AreaStudingAppDetail', component: Blank },
      { path: '/login', name: 'Login', component: Blank },
    ],
  })
  const App = () =>
    h(RouterView, null, {
      default: ({ Component }: { Component: VNode | undefined }) => h(KeepAlive, {}, [Component]),
    })
  await router.push('/appcenter')
  const wrapper = mount(App, { global: { plugins: [router] } })
  const go = async (path: string) => {
    await router.push(path)
    await wrapper.vm.$nextTick()
  }
  return { shown, go }
}

afterEach(() => localStorage.clear())

describe('a kept screen', () => {
  it.each<[string | null, boolean]>([
    [null, true],
    ['AppCenter', true],
    ['Home', true],
    ['AreaStudingAppDetail', false],
    ['Login', false],
  ])('shown from %s starts over: %s', (from, fresh) => {
    expect(startsOver(from)).toBe(fresh)
  })

  it('says where it is shown from, and "Login" when its session ended and the same user is back', async () => {
    writeUserInfo(TEST_USER)
    const { shown, go } = await keptList()
    await go('/list')
    await go('/topic')
    await go('/list')
    await go('/login')
    await go('/appcenter')
    await go('/list')
    expect(shown).toEqual([null, 'AreaStudingAppDetail', 'Login'])

    // another user signs in after the session ended: the screen is theirs afresh
    await go('/login')
    writeUserInfo({ ...TEST_USER, loginName: 'teacher02' })
    await go('/appcenter')
    await go('/list')
    expect(shown.at(-1)).toBe('AppCenter')
  })
})
