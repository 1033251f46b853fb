import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import App from './App.vue'
import { fakeFetch, type FakeReply, type SentRequest } from './core/http/fakeFetch'
import { installSignInGuard } from './core/router'
import { installRouteData } from './core/router/routeData'
import { writeUserInfo } from './core/session'
import { appRouter, routeData } from './router'
import { TEST_USER } from './testing'

// the real catalogue and client, over a fake network
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/ui/toast', () => ({ toast }))

const FEED = '/mobileApi/edusns/getListComment'
const feedPage = {
  code: 1,
  data: {
    uid: '100001',
    lastId: '1',
    data: [
      {
        feed_id: 1,
        type: 'post',
        content: '今天带学生去植物园写生',
        publish_time: String(Math.floor(Date.now() / 1000) - 600),
        user_info: { uid: 100002, uname: '彭思远', avatar_small: '/avatar/default.png' },
        attachInfo: [],
        comment_count: '0',
        isVote: 0,
      },
    ],
  },
}

function network(feed: FakeReply) {
  const transport = fakeFetch((request: SentRequest) =>
    request.url.includes(FEED) ? feed : { body: '{"code":1,"data":""}' },
  )
  vi.stubGlobal('fetch', transport.fetch)
  return () => transport.requests.filter((request) => request.url.includes(FEED))
}

afterEach(() => {
  vi.unstubAllGlobals()
  toast.mockClear()
  localStorage.clear()
})

/** Enters the feed as the app does: the navigation first, the shell mounted once it has ended. */
async function enterFeed() {
  writeUserInfo(TEST_USER)
  const router = appRouter(createMemoryHistory())
  installSignInGuard(router)
  installRouteData(router, routeData)
  await router.push('/appcenter/moments')
  return () => {
    const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
    return flushPromises().then(() => wrapper)
  }
}

describe("a screen's first calls", () => {
  it('go out with its route, before the screen is mounted, and once', async () => {
    const feedRequests = network({ body: JSON.stringify(feedPage) })
    const mountShell = await enterFeed()
    expect(feedRequests()).toHaveLength(1)
    const wrapper = await mountShell()
    await vi.waitFor(() => expect(wrapper.text()).toContain('今天带学生去植物园写生'))
    expect(feedRequests()).toHaveLength(1)
    wrapper.unmount()
  })

  it("fail on the screen in the screen's own words", async () => {
    const feedRequests = network({ status: 500 })
    const mountShell = await enterFeed()
    const wrapper = await mountShell()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('服务器错误(500)'))
    expect(feedRequests()).toHaveLength(1)
    wrapper.unmount()
  })
})
