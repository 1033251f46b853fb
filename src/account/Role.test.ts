import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readUserInfo, replaceUserInfo, root, writeUserInfo, type UserInfo } from '@/core/session'

/**
 * The fakes are hoisted so that the mock factories below can use them.
 */
const api = vi.hoisted(() => ({ 'personal/allRole': vi.fn(), 'personal/changeRole': vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/ui/toast', () => ({ toast }))

const { default: Role } = await import('./Role.vue')

/**
 * The two records differ only in the role fields. The second is what the server answers to a
 * granted switch.
 */
const teacher: UserInfo = { loginName: 'multi01', curRole: 'teacher', curRoleName: '教师', power: '' }
const instructor: UserInfo = { loginName: 'multi01', curRole: 'instructor', curRoleName: '教研员', power: '' }
const choices = [
  { label: '教师', value: 'teacher' },
  { label: '教研员', value: 'instructor' },
]

async function mountRole() {
  const wrapper = mount(Role)
  await flushPromises()
  const entry = (label: string) => wrapper.findAll('.van-radio').find((radio) => radio.text() === label)!
  const marked = () =>
    wrapper
      .findAll('.van-cell')
      .filter((cell) => cell.find('.van-radio').attributes('aria-checked') === 'true')
      .map((cell) => cell.text())
  return { wrapper, entry, marked }
}

// The list answer has to be set before every test, because the reset after each one removes it.
beforeEach(() => {
  writeUserInfo(teacher)
  replaceUserInfo(teacher)
  api['personal/allRole'].mockResolvedValue({ code: 1, data: choices })
})
afterEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
  replaceUserInfo(null)
})

describe('Role', () => {
  it('lists the roles once, marks the current one and switches nothing on opening', async () => {
    const { marked } = await mountRole()
    expect(api['personal/allRole']).toHaveBeenCalledOnce()
    // Marking the current role while the screen opens must not count as a choice.
    expect(api['personal/changeRole']).not.toHaveBeenCalled()
    expect(marked()).toEqual(['教师'])
  })

  // Neither a request nor a message may follow, as the role is already held.
  it('does nothing for a tap on the current role', async () => {
    const { entry } = await mountRole()
    await entry('教师').trigger('click')
    await flushPromises()
    expect(api['personal/changeRole']).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('stores the record of a granted switch and keeps the mark on the new role', async () => {
    // The answer carries the complete new record, and that is what gets stored.
    api['personal/changeRole'].mockResolvedValue({ code: 1, msg: '角色切换成功', data: instructor })
    const { entry, marked } = await mountRole()
    await entry('教研员').trigger('click')
    await flushPromises()

    expect(api['personal/changeRole']).toHaveBeenCalledWith({ role: 'instructor' })
    expect(toast).toHaveBeenCalledWith('角色切换成功')
    expect(readUserInfo()).toEqual(instructor)
    // Storage and memory must both take the new record, or the app would show one role and reload
    // with another.
    expect(root.userInfo).toEqual(instructor)
    expect(marked()).toEqual(['教研员'])

    // Switching back proves that the screen now compares with the new role: if it still took
    // teacher as current, this tap would be ignored.
    api['personal/changeRole'].mockResolvedValue({ code: 1, msg: '角色切换成功', data: teacher })
    await entry('教师').trigger('click')
    await flushPromises()
    expect(api['personal/changeRole']).toHaveBeenLastCalledWith({ role: 'teacher' })
    expect(readUserInfo()).toEqual(teacher)
    // One call in all: neither switch fetches the list again.
    expect(api['personal/allRole']).toHaveBeenCalledOnce()
  })

  // A refusal is an answer with code 0, not a rejected request. The record stays teacher while the
  // mark stays on the tapped entry, unlike a failed request, after which the mark goes back.
  it('shows the refusal and keeps the record, the tapped entry still marked', async () => {
    api['personal/changeRole'].mockResolvedValue({ code: 0, msg: '您没有该角色，无法切换', data: null })
    const { entry, marked } = await mountRole()
    await entry('教研员').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('您没有该角色，无法切换')
    expect(readUserInfo()).toEqual(teacher)
    expect(marked()).toEqual(['教研员'])
    expect(api['personal/allRole']).toHaveBeenCalledOnce()
  })

  // The failure's own msg is shown when it has one; an empty failure gets the general text.
  it.each([
    [{ msg: '网络异常，请检查网络后重试' }, '网络异常，请检查网络后重试'],
    [{}, '角色切换失败，请稍后再试'],
  ])(
    'says so when the switch fails (%o), keeps the record and marks the role held',
    async (failure, text) => {
      api['personal/changeRole'].mockRejectedValue(failure)
      const { entry, marked } = await mountRole()
      await entry('教研员').trigger('click')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith(text)
      expect(readUserInfo()).toEqual(teacher)
      // The mark returns to the role still held, and the single call checked next shows that
      // moving it back sends no further request.
      expect(marked()).toEqual(['教师'])
      expect(api['personal/changeRole']).toHaveBeenCalledOnce()
    },
  )

  it('stays silent when the list cannot be had, and says there is nothing to choose', async () => {
    // Replaces the list answer set before each test, and must do so before mounting, since the
    // list is fetched on opening.
    api['personal/allRole'].mockRejectedValue({ msg: '网络异常' })
    const { wrapper } = await mountRole()
    expect(wrapper.findAll('.van-radio')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无可切换的角色')
    expect(toast).not.toHaveBeenCalled()
  })
})
