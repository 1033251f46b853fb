/*
 * Checks the personal page and the profile page against a signed-in record and a fake api. Each
 * test starts with the record both in storage and in memory, mounts a screen on a small in-memory
 * router, and reads the page once pending promises have settled. The follow counts come from the
 * api, the rest from the record.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import builtInPortrait from '@/assets/images/default-portrait.svg'
import { readUserInfo, replaceUserInfo, writeUserInfo, type UserInfo } from '@/core/session'

/**
 * Without an answer set by the test this returns undefined, so tests of the personal page set one
 * before mounting.
 */
const api = vi.hoisted(() => ({ 'personal/userInfo': vi.fn() }))
vi.mock('@/core/api', () => ({ api }))

/**
 * Loaded after the api mock is registered, so both screens get the fake.
 */
const { default: Personal } = await import('./Personal.vue')
const { default: Info } = await import('./Info.vue')

/**
 * The photo is the default address, which the screens replace with the built-in portrait; tests
 * override single fields through a spread copy.
 */
const record: UserInfo = {
  userId: 100001,
  loginName: 'teacher01',
  userName: '王丽华',
  orgName: '明德实验小学',
  curRole: 'teacher',
  curRoleName: '教师',
  userPhoto: '/avatar/default.png',
  mobile: '13800000001',
  idCardNo: '330106198503120021',
}

/**
 * Sets the stored record and the one in memory together, so that the two cannot disagree when a
 * screen is mounted.
 */
function signIn(user: UserInfo): void {
  writeUserInfo(user)
  replaceUserInfo(user)
}

/**
 * The first navigation is finished before mounting, so the screen starts on a settled route. The
 * catch-all route gives links such as /personal/info a place to land, and the flush lets requests
 * made on mounting end.
 */
async function mountScreen(screen: typeof Personal) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/personal', component: screen },
      { path: '/personal/:rest(.*)', component: { template: '<p>next</p>' } },
    ],
  })
  await router.push('/personal')
  const wrapper = mount(screen, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => signIn(record))
// Resetting drops the prepared answers as well as the recorded calls, so an answer from one test
// cannot serve the next.
afterEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
  replaceUserInfo(null)
})

describe('Personal', () => {
  it('shows the user with the follow counts, which stay out of the stored record', async () => {
    api['personal/userInfo'].mockResolvedValue({ code: 1, data: { follower: 21, following: 36 } })
    const { wrapper } = await mountScreen(Personal)
    // With no arguments listed, this demands a call without any.
    expect(api['personal/userInfo']).toHaveBeenCalledWith()
    expect(wrapper.text()).toContain('王丽华')
    expect(wrapper.text()).toContain('明德实验小学')
    expect(wrapper.get('[data-testid="following"]').text()).toBe('关注：36')
    expect(wrapper.get('[data-testid="follower"]').text()).toBe('粉丝：21')
    expect(wrapper.text()).toContain('角色切换')
    expect(wrapper.text()).toContain('教师')
    // The counts 21 and 36 are on the page, yet the stored record must still equal the original,
    // without follower or following.
    expect(readUserInfo()).toEqual(record)
  })

  it('keeps quiet when the counts cannot be fetched', async () => {
    api['personal/userInfo'].mockRejectedValue({ msg: '网络异常' })
    const { wrapper } = await mountScreen(Personal)
    // A failed request leaves a dash in place of the number, and the user's own data stays on the
    // page.
    expect(wrapper.get('[data-testid="following"]').text()).toBe('关注：-')
    expect(wrapper.text()).toContain('王丽华')
  })

  // The default address and an empty one both lead to the built-in portrait; any other address is
  // shown unchanged.
  it.each([
    ['the default address', '/avatar/default.png', builtInPortrait],
    ['no photo', '', builtInPortrait],
    ['a photo of its own', 'https://cdn.example/p/100001.jpg', 'https://cdn.example/p/100001.jpg'],
  ])('shows the right portrait for %s, and opens the profile from it', async (_case, userPhoto, shown) => {
    signIn({ ...record, userPhoto })
    api['personal/userInfo'].mockResolvedValue({ code: 1, data: {} })
    const { wrapper, router } = await mountScreen(Personal)
    expect(wrapper.get('img[alt="头像"]').attributes('src')).toBe(shown)
    await wrapper.get('button[aria-label="个人信息"]').trigger('click')
    // The tap only starts the navigation, so the path is read after the flush.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/personal/info')
  })
})

describe('Info', () => {
  // Collects the row titles in page order, so a lost, added or moved row fails the comparison.
  function rows(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) {
    return wrapper.findAll('.van-cell').map((cell) => cell.find('.van-cell__title').text())
  }

  it('lists the record with the built-in portrait for the default address, and calls nothing', async () => {
    const { wrapper } = await mountScreen(Info)
    expect(rows(wrapper)).toEqual(['头像', '姓名', '手机号', '角色', '所属机构', '身份证号'])
    expect(wrapper.text()).toContain('330106198503120021')
    expect(wrapper.get('img[alt="头像"]').attributes('src')).toBe(builtInPortrait)
    // The profile is drawn from the record alone.
    expect(api['personal/userInfo']).not.toHaveBeenCalled()
  })

  // An empty number removes the whole row instead of showing it blank.
  it('has five rows without a phone number', async () => {
    signIn({ ...record, mobile: '' })
    const { wrapper } = await mountScreen(Info)
    expect(rows(wrapper)).toEqual(['头像', '姓名', '角色', '所属机构', '身份证号'])
  })
})
