/*
 * Follows one early call per screen through the app's real client, with only the network's `fetch`
 * replaced. `network` installs the fake and returns a reader of the watched requests. `enter`
 * navigates and hands back a function that mounts the shell, so a test can count requests in
 * between. `network` must therefore run before `enter`, or the call would leave through the real
 * `fetch`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import App from './App.vue'
import { fakeFetch, type FakeReply, type SentRequest } from './core/http/fakeFetch'
import { installSignInGuard } from './core/router'
import { installRouteData } from './core/router/routeData'
import { rereadUserInfo, writeUserInfo, type UserInfo } from './core/session'
// the dashboards' route data loads this; a browser has it before the dashboard's own code
import './datacenter/dashboardCalls'
import { appRouter, routeData } from './router'
import { TEST_USER } from './testing'

// the real catalogue and client, over a fake network
const toast = vi.hoisted(() => vi.fn())
// Mock factories run before ordinary declarations, so the spy has to come from `vi.hoisted`. The
// app and the failure test then share the same one.
vi.mock('@/core/ui/toast', () => ({ toast, busy: vi.fn(() => () => {}) }))
vi.mock('@/core/charts/echarts', () => import('./datacenter/chartLibrary.fixture'))
vi.mock('@/core/charts/echartsRing', () => import('./datacenter/chartLibrary.fixture'))

/**
 * `publish_time` is text in whole seconds, ten minutes before loading: a clock at 1700000600000 ms
 * gives "1700000000".
 */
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

const DISTRICT: UserInfo = { ...TEST_USER, loginName: 'district01', curRole: 'instructor', power: 'district' }

/**
 * A screen is described by what goes in and what must come out. `shown` should occur only in
 * `answer`, since finding it on the page is the proof that the answer arrived.
 */
interface Screen {
  user: UserInfo
  path: string
  /** the address of the call watched */
  address: string
  /**
   * Sent as JSON in the success test only; the failure test replies with a bare status.
   */
  answer: unknown
  /** what the screen shows of the answer */
  shown: string
}

// a first call of each screen whose parameters come from its own rules (an order, a grade, a tab)
const screens: Record<string, Screen> = {
  'the feed': {
    user: TEST_USER,
    path: '/appcenter/moments',
    address: '/mobileApi/edusns/getListComment',
    answer: feedPage,
    shown: '今天带学生去植物园写生',
  },
  "the resources dashboard's ranking by contribution": {
    user: DISTRICT,
    path: '/appcenter/datacenter/educationres/2025-2026/1',
    address: '/mobileApi/areaTeachResource/teachResourceContributionOrder',
    answer: {
      code: 1,
      data: [{ schoolName: '明德第一中学', resContributionNum: 326, resContributeUserAvgRate: 4.2 }],
    },
    shown: '明德第一中学',
  },
  "the teaching dashboard's ranking of every grade": {
    user: DISTRICT,
    path: '/appcenter/datacenter/classteach/2025-2026/1',
    address: '/mobileApi/areaTeacherAssistance/getDistrictSchoolShouke',
    answer: { code: 1, data: [{ schoolName: '城东中学', shoukeNumAvg: 3.14159, shoukeNum: 212 }] },
    shown: '城东中学',
  },
  "the exam dashboard's most examined knowledge points": {
    user: DISTRICT,
    path: '/appcenter/datacenter/learnexam/2025-2026/1',
    address: '/mobileApi/areaExamStudy/knowledgeDetailList',
    answer: {
      code: 1,
      data: {
        data: [{ knowledgeName: '一元二次方程的解法', knowledgeAnswerNum: 48, knowledgeAvgScore: 0.62 }],
      },
    },
    shown: '一元二次方程的解法',
  },
}

/**
 * The address is matched as a part of the URL, so a host before it or a query after it makes no
 * difference. Other calls get a successful answer with empty data.
 */
function network({ address }: Screen, reply: FakeReply) {
  const transport = fakeFetch((request: SentRequest) =>
    request.url.includes(address) ? reply : { body: '{"code":1,"data":""}' },
  )
  vi.stubGlobal('fetch', transport.fetch)
  // Filters anew at each call, so one reader gives the count before mounting and again after.
  return () => transport.requests.filter((request) => request.url.includes(address))
}

// Clearing the spy matters for the failure test: a message left from an earlier screen would
// satisfy it at once.
afterEach(() => {
  vi.unstubAllGlobals()
  toast.mockClear()
  localStorage.clear()
})

/** Enters the screen as the app does: the navigation first, the shell mounted once it has ended. */
async function enter({ user, path }: Screen) {
  // The user is stored and reread before the navigation, because the dashboards' first calls are
  // started while the route is entered.
  writeUserInfo(user)
  rereadUserInfo()
  const router = appRouter(createMemoryHistory())
  installSignInGuard(router)
  installRouteData(router, routeData)
  // The push ends with the route entered, and the flush after it lets the started call reach
  // `fetch`.
  await router.push(path)
  await flushPromises()
  // Mounting is left to the caller; mounting here would hide whether the route or the screen sent
  // the call.
  return () => {
    const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
    return flushPromises().then(() => wrapper)
  }
}

describe.each(Object.entries(screens))("%s: the screen's first call", (_name, screen) => {
  it('goes out with its route, before the screen is mounted, and once', async () => {
    const sent = network(screen, { body: JSON.stringify(screen.answer) })
    const mountShell = await enter(screen)
    // Nothing is mounted yet, so this one request can only come from the navigation.
    expect(sent()).toHaveLength(1)
    const wrapper = await mountShell()
    // Screens load lazily and render over several turns, so the text is waited for.
    await vi.waitFor(() => expect(wrapper.text()).toContain(screen.shown))
    // Still one: the screen used the answer already under way. A second request would mean its
    // parameters or its key differed from the route data's.
    expect(sent()).toHaveLength(1)
    wrapper.unmount()
  })

  it("fails on the screen in the screen's own words", async () => {
    // The watched call alone gets status 500, which the expected message repeats in brackets.
    const sent = network(screen, { status: 500 })
    const mountShell = await enter(screen)
    const wrapper = await mountShell()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('服务器错误(500)'))
    // The failure shown is that of the early call, with no second attempt by the time the message
    // appears.
    expect(sent()).toHaveLength(1)
    wrapper.unmount()
  })
})
