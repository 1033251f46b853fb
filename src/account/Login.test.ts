/*
 * Tests the login screen's template apart from its logic: useLogin is replaced by plain refs and
 * spies that the tests read and set. Input made on the screen is checked in the refs, and changes
 * to the refs are checked on the screen. The state has to be in place before mounting, because the
 * screen fetches it through useLogin.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import Login from './Login.vue'
import iconInvisible from './login/images/icon_invisible.svg'
import iconVisible from './login/images/icon_visible.svg'

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted creates as
 * early. This holder exists from the start and is filled before each test.
 */
const screen = vi.hoisted(() => ({ state: undefined as unknown as Record<string, unknown> }))

vi.mock('./login/useLogin', () => ({ useLogin: () => screen.state }))

/**
 * `loginType` true stands for the account mode, false for the phone mode; `changeType` really
 * flips it, so the template can be seen to follow.
 */
function fakeScreen() {
  const loginType = ref(true)
  return {
    loginType,
    username: ref(''),
    password: ref(''),
    isPassword: ref(true),
    phoneNumber: ref(''),
    captcha: ref(''),
    hasCaptcha: ref(true),
    second: ref<number>(),
    isLoading: ref(false),
    changeType: vi.fn(() => (loginType.value = !loginType.value)),
    getCaptcha: vi.fn(),
    login: vi.fn(),
    keyLogin: vi.fn(),
  }
}

let state: ReturnType<typeof fakeScreen>

// Fresh refs and spies for each test, so call counts and typed text don't carry over.
beforeEach(() => {
  state = fakeScreen()
  screen.state = state
})

const placeholders = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('input').map((input) => input.attributes('placeholder'))

describe('Login screen', () => {
  it('shows the account fields, the button and the switch to the phone mode', async () => {
    const wrapper = mount(Login)
    expect(wrapper.text()).toContain('MorvelAPP')
    expect(placeholders(wrapper)).toEqual(['账号', '密码'])
    expect(wrapper.find('input[placeholder="密码"]').attributes('type')).toBe('password')
    // an account name is typed as it is, not as a word
    expect(wrapper.find('input[placeholder="账号"]').attributes()).toMatchObject({
      autocapitalize: 'off',
      autocorrect: 'off',
      spellcheck: 'false',
    })
    await wrapper.find('input[placeholder="账号"]').setValue('a'.repeat(1000))
    // The field keeps 999 of the 1000 characters.
    expect(state.username.value).toHaveLength(999)
    expect(wrapper.find('.login__submit').text()).toBe('登录')
    expect(wrapper.find('.login__switch').text()).toBe('手机验证码登录')

    await wrapper.find('.login__switch').trigger('click')
    expect(placeholders(wrapper)).toEqual(['输入手机号码', '输入手机验证码'])
    await wrapper.find('input[placeholder="输入手机号码"]').setValue('1380000000199')
    // 13 digits were typed and the first 11 kept, which drops the trailing 99.
    expect(state.phoneNumber.value).toBe('13800000001')
    expect(wrapper.find('.login__switch').text()).toBe('账号密码登录')
  })

  it('toggles the hidden password with the eye picture', async () => {
    const wrapper = mount(Login)
    // Looked up anew on each call, so it reads the picture shown after the last render.
    const eye = () => wrapper.find('.login__eye img').attributes('src')
    expect(eye()).toBe(iconVisible)
    await wrapper.find('.login__eye').trigger('click')
    expect(state.isPassword.value).toBe(false)
    expect(wrapper.find('input[placeholder="密码"]').attributes('type')).toBe('text')
    expect(eye()).toBe(iconInvisible)
  })

  it('offers the code control, then shows the seconds left', async () => {
    state.loginType.value = false
    const wrapper = mount(Login)
    await wrapper.find('.login__code').trigger('click')
    expect(state.getCaptcha).toHaveBeenCalledOnce()
    state.hasCaptcha.value = false
    state.second.value = 59
    // Refs changed from outside reach the page only with Vue's next render.
    await nextTick()
    expect(wrapper.find('.login__code').text()).toBe('59s')
    // During the countdown the control is no longer a button, so a second code can't be asked for
    // by a click.
    expect(wrapper.find('button.login__code').exists()).toBe(false)
  })

  it('holds the fields of both modes in one form whose submit, 登录 or Enter, runs keyLogin', async () => {
    const wrapper = mount(Login)
    const form = wrapper.find('form')
    // The `submit` events below are fired on the form itself and pass by the button, so its type
    // is checked separately.
    expect(wrapper.find('.login__submit').attributes('type')).toBe('submit')
    // the other buttons of the form must not submit it
    expect(form.findAll('button:not(.login__submit)').map((button) => button.attributes('type'))).toEqual([
      'button',
      'button',
    ])
    // Two inputs in either mode: the fields of the other mode are left out of the page, not just
    // hidden.
    expect(form.findAll('input')).toHaveLength(2)
    await form.trigger('submit')
    state.loginType.value = false
    await nextTick()
    expect(form.findAll('input')).toHaveLength(2)
    await form.trigger('submit')
    // One submit in each mode, and both reach the same handler.
    expect(state.keyLogin).toHaveBeenCalledTimes(2)
  })

  it('shows the busy mark while loading', async () => {
    const wrapper = mount(Login)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    state.isLoading.value = true
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
  })
})
