/*
 * Runs the same walk through the app twice, without and with the route data installed, and
 * compares the requests the fake platform got. `visit` makes one walk and returns the requests
 * sent before the shell was mounted, all requests, and those no screen took. `firstCalls` reads
 * the route data table directly, which gives the expected early requests without any navigation.
 * The walks share one catalogue and one stored user, so `visit` sets both before it navigates.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, START_LOCATION, type Router } from 'vue-router'
import App from './App.vue'
import { installSignInGuard, type RouteName } from './core/router'
import { installRouteData } from './core/router/routeData'
import { rereadUserInfo, writeUserInfo, type UserInfo } from './core/session'
// the dashboards' route data loads this; a browser has it before the dashboard's own code, which
// shares its configuration, so it is loaded ahead here too
import './datacenter/dashboardCalls'
import { appRouter, routeData } from './router'
import { catalogue, requestText, TEST_USER } from './testing'

// Vitest hoists these mocks above the imports, so the screens and the route data load with the
// fakes already in place.
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
// `busy` has to give back a function, because its result is something callers call to end the busy
// state.
vi.mock('@/core/ui/toast', () => ({ toast: vi.fn(), busy: vi.fn(() => () => {}) }))
vi.mock('vant/es/dialog', () => ({ showConfirmDialog: vi.fn(), showDialog: vi.fn() }))
vi.mock('@/core/charts/echarts', () => import('./datacenter/chartLibrary.fixture'))
vi.mock('@/core/charts/echartsRing', () => import('./datacenter/chartLibrary.fixture'))

/**
 * Each user changes only the fields named here, so a difference between two cases comes from role,
 * power or id and not from the rest of the record.
 */
const DISTRICT: UserInfo = { ...TEST_USER, loginName: 'district01', curRole: 'instructor', power: 'district' }
const SCHOOL: UserInfo = { ...TEST_USER, loginName: 'school01', power: 'school' }
const NO_ROLE: UserInfo = { ...TEST_USER, loginName: 'norole01', curRole: '' }
const NO_ID: UserInfo = { ...TEST_USER, userId: '' }

/**
 * The last two segments fill the route's year and term: here year "2025-2026" and term "1".
 */
const DASHBOARD = '/appcenter/datacenter/userdevelopment/2025-2026/1'

/**
 * Does nothing until a walk has mounted the shell. The hook calls through an arrow function, so it
 * reads the variable as it stands after the test, and a walk that failed halfway still gets its
 * shell removed.
 */
let unmount = () => {}
afterEach(() => unmount())

/**
 * The first flush lets pending work reach its dynamic imports, the middle step waits for those
 * modules, and the last flush lets the newly loaded screens set up and send their requests.
 * Without it a request could be missed in the count.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Visits `paths` in turn (the shell mounted after the first navigation, as at start-up), with or
 * without the route data, and gives the requests the platform got, those before the shell was
 * mounted apart.
 */
async function visit(early: boolean, user: UserInfo, paths: readonly string[]) {
  // A new router for each walk: it begins at the start location, so the first push is a true first
  // navigation.
  const router = appRouter(createMemoryHistory())
  // Cleared before anything can ask, so the second walk of a case does not count the first one's
  // requests.
  catalogue.reset()
  // as at start-up: the stored record is the root's
  writeUserInfo(user)
  rereadUserInfo()
  installSignInGuard(router)
  // This is the one difference between the two walks, so differing requests can be put down to the
  // route data.
  if (early) installRouteData(router, routeData)
  const [first, ...rest] = paths
  await router.push(first!)
  // Read between the end of the navigation and the mounting, when no screen exists yet to ask for
  // anything itself.
  const beforeMount = catalogue.requests()
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  unmount = () => wrapper.unmount()
  await settle()
  // what a route started and its screen did not take, after each step
  const untaken = [...catalogue.untaken()]
  // Each step settles before the next, and leftovers are noted per step, so a request its own
  // screen ignored is recorded even if a later step would take it.
  for (const path of rest) {
    await router.push(path)
    await settle()
    untaken.push(...catalogue.untaken())
  }
  const requests = catalogue.requests()
  wrapper.unmount()
  // Starting calls early changes their order, so the texts are sorted. Duplicates stay in, and a
  // call sent twice still shows.
  return { beforeMount, requests: requests.sort(), untaken }
}

/** The calls the table starts for a first navigation to `path`. */
async function firstCalls(router: Router, user: UserInfo, path: string): Promise<string[]> {
  // Resolving only matches the address; no guard runs and no screen loads.
  const to = router.resolve(path)
  const lists = await Promise.all(
    to.matched.map(
      (record) => routeData[record.name as RouteName]?.(to, { user, from: START_LOCATION }) ?? [],
    ),
  )
  // A nested address matches its frame and its child, so the dashboard path collects the lists of
  // both `DataCenter` and `userdevelopment`. A record with no entry adds nothing.
  return lists
    .flat()
    .map(([key, params]) => requestText(key, params))
    .sort()
}

describe('route data', () => {
  it.each<[string, UserInfo, string[]]>([
    ['the home page', TEST_USER, ['/']],
    ["a district administrator's home page", DISTRICT, ['/']],
    ['the home page of a user without a role', NO_ROLE, ['/']],
    ['the app center', DISTRICT, ['/appcenter']],
    ['the news center', TEST_USER, ['/newscenter']],
    ['the news center of a user without an id', NO_ID, ['/newscenter']],
    ['a district dashboard', DISTRICT, [DASHBOARD]],
    ['a school dashboard', SCHOOL, [DASHBOARD]],
    ['a drilled-down school', DISTRICT, [`${DASHBOARD}?school=3&name=${encodeURIComponent('实验小学')}`]],
    ['the research dashboard', DISTRICT, ['/appcenter/datacenter/areateach/2025-2026/2']],
    ['the preparation dashboard', DISTRICT, ['/appcenter/datacenter/internet/2025-2026/1']],
    ['the homework dashboard', SCHOOL, ['/appcenter/datacenter/classwork/2024-2025/2']],
    [
      "the resources dashboard's district rings",
      DISTRICT,
      ['/appcenter/datacenter/educationres/2025-2026/1'],
    ],
    [
      "the resources dashboard's two school rings",
      SCHOOL,
      ['/appcenter/datacenter/educationres/2025-2026/2'],
    ],
    [
      "the teaching dashboard's ranking of every grade",
      DISTRICT,
      ['/appcenter/datacenter/classteach/2025-2026/1'],
    ],
    ["the teaching dashboard's ranking of grade 8", SCHOOL, ['/appcenter/datacenter/classteach/2024-2025/1']],
    [
      "the exam dashboard's knowledge points and exams",
      DISTRICT,
      ['/appcenter/datacenter/learnexam/2025-2026/1'],
    ],
    ["the exam dashboard's two school charts", SCHOOL, ['/appcenter/datacenter/learnexam/2025-2026/2']],
    [
      'the exam dashboard of a drilled-down school',
      DISTRICT,
      [`/appcenter/datacenter/learnexam/2025-2026/1?school=3&name=${encodeURIComponent('实验小学')}`],
    ],
    ['the data center reached from the app center', DISTRICT, ['/appcenter', DASHBOARD]],
    [
      'another dashboard in the same frame',
      DISTRICT,
      [DASHBOARD, '/appcenter/datacenter/areateach/2025-2026/1'],
    ],
    ['the feed', TEST_USER, ['/appcenter/moments']],
    ['the net disk', TEST_USER, ['/appcenter/myresource']],
    ['a net-disk folder', TEST_USER, ['/appcenter/myresource?fid=12']],
    ['the resource center', TEST_USER, ['/appcenter/rescenter']],
    ['the activity list', TEST_USER, ['/appcenter/eledemeanor']],
    [
      'the kept activity list, back from an activity and again from home',
      TEST_USER,
      [
        '/',
        '/appcenter/eledemeanor',
        '/appcenter/eledemeanor/detail/3/5',
        '/appcenter/eledemeanor',
        '/',
        '/appcenter/eledemeanor',
      ],
    ],
    ['my preparation', TEST_USER, ['/appcenter/webpreparation/my-preparation/index']],
    ['the research videos', TEST_USER, ['/appcenter/areastuding']],
    [
      'the research videos, back from a topic and again from the app center',
      TEST_USER,
      [
        '/appcenter',
        '/appcenter/areastuding',
        '/appcenter/areastuding/detail?topicId=1',
        '/appcenter/areastuding',
        '/appcenter',
        '/appcenter/areastuding',
      ],
    ],
  ])('%s: asks the platform what the screen asks, once each, with its route', async (_case, user, paths) => {
    // The plain walk is the reference. The two run one after the other because they share the
    // catalogue and the stored user.
    const plain = await visit(false, user, paths)
    const early = await visit(true, user, paths)
    // If the route data started a call and the screen then sent its own, the text would stand
    // twice here and once in the plain walk.
    expect(early.requests).toEqual(plain.requests)
    expect(early.untaken).toEqual([])
    // whatever the first screen asks for first has gone out before it was mounted
    expect(plain.beforeMount).toEqual([])
    // Only the first path counts here, since later steps happen with the shell mounted. A screen
    // without table entries gives an empty list on both sides.
    expect(early.beforeMount.sort()).toEqual(
      await firstCalls(appRouter(createMemoryHistory()), user, paths[0]!),
    )
  })
})
