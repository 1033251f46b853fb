/*
 * Exercises the friend-sharing screen on its real route against a fake endpoint catalogue and
 * mocked toasts, from loading groups and members to sending the chosen logins and returning to the
 * disk. Answers are registered before mountScreen, because the screen requests its groups on
 * mounting. Actions go through rendered elements or component events, and settle lets pending work
 * finish before the recorded calls, toasts and current route are checked. The toast mocks are
 * shared between tests and cleared before each one.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ParamRecord } from '@/core/api'
import { catalogue, mountScreen, TEST_USER, type MountedScreen } from '@/testing'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted. Every busy() call returns the same hide, which lets a test see that the
 * indicator was closed.
 */
const { toast, hide, busy } = vi.hoisted(() => {
  const hide = vi.fn()
  return { toast: vi.fn(), hide, busy: vi.fn(() => hide) }
})
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
vi.mock('@/core/ui/toast', () => ({ toast, busy }))

// mockClear drops the recorded calls but keeps the implementation, so busy still returns hide in
// the next test.
beforeEach(() => {
  toast.mockClear()
  busy.mockClear()
  hide.mockClear()
})

const member = (uid: number, uname: string) => ({
  uid,
  uname,
  login: `teacher${uid}`,
  avatar_original: `http://cloud.test/avatar/${uid}.png`,
})

/** Colleagues and the maths group, 蔡秀英 in both. */
function serveFriends() {
  catalogue.answer('myresource/getFriendsGroup', {
    code: 1,
    data: [
      { gid: 10, shortTitle: '同校同事' },
      { gid: 20, shortTitle: '数学教研组' },
    ],
  })
  // The answer is a function because the members depend on the requested gid: 10 gives uids 2 and
  // 3, any other gid gives 2 and 4.
  catalogue.answer('myresource/getFriendsMember', ({ gid }: ParamRecord) => ({
    code: 1,
    data:
      Number(gid) === 10
        ? [member(2, '蔡秀英'), member(3, '周文斌')]
        : [member(2, '蔡秀英'), member(4, '黄磊')],
  }))
}

const heads = (wrapper: VueWrapper) => wrapper.findAll('.friends__group-head')
const memberRows = (wrapper: VueWrapper) => wrapper.findAll('.friends__member')
const selectAll = (wrapper: VueWrapper) => wrapper.find('.title-action')
const submit = (wrapper: VueWrapper) => wrapper.find('.chosen-bar__submit')

async function openGroups({ wrapper, settle }: MountedScreen) {
  for (const head of heads(wrapper)) await head.trigger('click')
  await settle()
}

describe('sharing to friends', () => {
  it('loads the groups of the signed-in user behind a busy indicator, with their member counts', async () => {
    serveFriends()
    const screen = await mountScreen('/appcenter/myresource/friendslist?ids=12')
    expect(catalogue.calls('myresource/getFriendsGroup')).toEqual([
      { userId: TEST_USER.userId, page: 1, pageSize: 25 },
    ])
    expect(busy).toHaveBeenCalledWith('加载中....')
    expect(hide).toHaveBeenCalled()
    expect(screen.wrapper.find('.friends__heading').text()).toBe('我的好友')
    // The trailing 2 is the member count, not part of the title. It is shown while no member row
    // is rendered, so the members are fetched before a group is opened.
    expect(heads(screen.wrapper).map((head) => head.text())).toEqual(['同校同事2', '数学教研组2'])
    expect(memberRows(screen.wrapper)).toHaveLength(0)
    expect(selectAll(screen.wrapper).text()).toBe('全选')
  })

  it('a friend chosen in one group is not chosen again through the other; 确定 sends each once', async () => {
    serveFriends()
    catalogue.answer('myresource/share', { code: 1, msg: '分享成功', data: null })
    const screen = await mountScreen('/appcenter/myresource/friendslist?ids=12')
    await openGroups(screen)
    // With both groups open the rows are uids 2, 3, 2, 4. The gap skips uid 3, and the first and
    // third rows are the same friend.
    const [colleague, , again, other] = memberRows(screen.wrapper)
    await colleague!.trigger('click')
    await again!.trigger('click')
    await other!.trigger('click')
    // Three taps leave two marks: the second tap on uid 2 neither adds her again nor removes her,
    // and one of her two rows stays unmarked.
    expect(screen.wrapper.findAll('.check-mark.is-checked')).toHaveLength(2)
    expect(submit(screen.wrapper).text()).toBe('确定(2)')
    expect(screen.wrapper.findAll('.chosen-bar__strip img')).toHaveLength(2)

    await submit(screen.wrapper).trigger('click')
    await screen.settle()
    expect(catalogue.calls('myresource/share')).toEqual([{ fileId: '12', loginNameStr: 'teacher2,teacher4' }])
    expect(toast).toHaveBeenCalledWith('分享成功')
    expect(screen.router.currentRoute.value.name).toBe('MyResource')
  })

  it('全选 opens every group and sends the friend in two groups twice; 取消全选 empties the choice', async () => {
    serveFriends()
    catalogue.answer('myresource/share', { code: 1, data: null })
    const screen = await mountScreen('/appcenter/myresource/friendslist?ids=12')
    await selectAll(screen.wrapper).trigger('click')
    // The groups were never tapped here, so the four rows prove that select-all opened them.
    expect(memberRows(screen.wrapper)).toHaveLength(4)
    expect(selectAll(screen.wrapper).text()).toBe('取消全选')
    // Dropping one row makes the choice incomplete, so the button offers select-all again and the
    // next tap fills the gap instead of clearing.
    await memberRows(screen.wrapper)[1]!.trigger('click')
    expect(selectAll(screen.wrapper).text()).toBe('全选')
    await selectAll(screen.wrapper).trigger('click')
    await submit(screen.wrapper).trigger('click')
    await screen.settle()
    // Unlike single taps, select-all takes friends row by row in group order: 2 and 3 from the
    // first group, then 2 and 4 from the second, without merging the repeated login.
    expect(catalogue.calls('myresource/share')[0]!.loginNameStr).toBe('teacher2,teacher3,teacher2,teacher4')

    // Two taps end with an empty choice only if the reopened screen starts with nothing chosen:
    // the first takes everyone, the second clears. A choice left over from the earlier visit would
    // turn that round.
    await screen.go('/appcenter/myresource/friendslist?ids=12')
    await selectAll(screen.wrapper).trigger('click')
    await selectAll(screen.wrapper).trigger('click')
    expect(screen.wrapper.find('.chosen-bar').exists()).toBe(false)
  })

  it('keeps the choice over a pull-down refresh', async () => {
    serveFriends()
    const screen = await mountScreen('/appcenter/myresource/friendslist?ids=12')
    await openGroups(screen)
    await memberRows(screen.wrapper)[1]!.trigger('click')
    // Emitting the component's event triggers the refresh without simulating the touch gesture.
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await screen.settle()
    expect(catalogue.calls('myresource/getFriendsGroup')).toHaveLength(2)
    await openGroups(screen)
    expect(submit(screen.wrapper).text()).toBe('确定(1)')
    // The chosen row is uid 3, who belongs to one group only, so exactly one mark is expected
    // after the reload.
    expect(screen.wrapper.findAll('.check-mark.is-checked')).toHaveLength(1)
  })

  it.each<[string, () => void, string]>([
    [
      'a refusal says why',
      () => catalogue.answer('myresource/share', { code: 0, msg: '文件不存在或无权分享' }),
      '文件不存在或无权分享',
    ],
    ['a refusal without words', () => catalogue.answer('myresource/share', { code: 0 }), '分享失败'],
    [
      'a failed call',
      () => catalogue.fail('myresource/share', { msg: '连接服务器失败!' }),
      '连接服务器失败!',
    ],
  ])('stays with the choice when the share fails: %s', async (_, answer, text) => {
    serveFriends()
    // The table holds functions, so each answer is registered while its own test runs, not when
    // the cases are collected.
    answer()
    const screen = await mountScreen('/appcenter/myresource/friendslist')
    await selectAll(screen.wrapper).trigger('click')
    await submit(screen.wrapper).trigger('click')
    await screen.settle()
    // This route has no ids query; the share request still goes out, with an empty fileId.
    expect(catalogue.calls('myresource/share')[0]!.fileId).toBe('')
    expect(toast).toHaveBeenCalledWith(text)
    expect(screen.router.currentRoute.value.name).toBe('FriendsList')
  })

  it('says 暂无数据 without select-all for a user with no groups, and no busy indicator stays', async () => {
    catalogue.answer('myresource/getFriendsGroup', { code: 1, data: [] })
    const { wrapper } = await mountScreen('/appcenter/myresource/friendslist?ids=12')
    expect(wrapper.find('.friends__empty').text()).toBe('暂无数据')
    expect(selectAll(wrapper).exists()).toBe(false)
    // Exactly one call: with no groups there are no members to wait for, yet the indicator still
    // has to be closed.
    expect(hide).toHaveBeenCalledOnce()
  })

  it('leaves a group whose members fail without members, and hides the indicator even so', async () => {
    catalogue.answer('myresource/getFriendsGroup', { code: 1, data: [{ gid: 10, shortTitle: '同校同事' }] })
    catalogue.fail('myresource/getFriendsMember')
    const { wrapper } = await mountScreen('/appcenter/myresource/friendslist?ids=12')
    expect(heads(wrapper).map((head) => head.text())).toEqual(['同校同事0'])
    // A group alone is not enough for select-all; with no members loaded there is nobody to
    // choose.
    expect(selectAll(wrapper).exists()).toBe(false)
    expect(hide).toHaveBeenCalled()
  })

  it('shows a failed refresh but not a failed first load', async () => {
    catalogue.fail('myresource/getFriendsGroup', { msg: '请求超时' })
    const screen = await mountScreen('/appcenter/myresource/friendslist?ids=12')
    // This has to be checked before the refresh, since the mock keeps its calls and the same
    // registered failure is reported the second time.
    expect(toast).not.toHaveBeenCalled()
    expect(screen.wrapper.find('.friends__empty').exists()).toBe(true)
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await screen.settle()
    expect(toast).toHaveBeenCalledWith('请求超时')
  })
})
