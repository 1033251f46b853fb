import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import LoginField from './LoginField.vue'

function field(props: { type?: 'text' | 'password' | 'digit'; maxlength?: number } = {}) {
  const text = ref('')
  const onKeypress = vi.fn()
  const wrapper = mount(
    defineComponent({
      components: { LoginField },
      setup: () => ({ text, props, onKeypress }),
      template: `<LoginField v-model="text" placeholder="账号" autocomplete="off" v-bind="props" @keypress="onKeypress" />`,
    }),
    { attachTo: document.body },
  )
  return { wrapper, text, onKeypress, input: wrapper.find('input') }
}

describe('LoginField', () => {
  it.each([
    ['text as typed', {}, '张 老师01', '张 老师01'],
    ['at most maxlength characters, counted as characters', { maxlength: 3 }, '𠀋𠀋𠀋𠀋', '𠀋𠀋𠀋'],
    [
      'digits only where it takes digits',
      { type: 'digit' as const, maxlength: 11 },
      '138-0000 0001 99',
      '13800000001',
    ],
  ])('keeps %s', async (_case, props, typed, kept) => {
    const { input, text } = field(props)
    await input.setValue(typed)
    expect(text.value).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it.each([
    ['text', 'text', undefined],
    ['password', 'password', undefined],
    ['digit', 'tel', 'numeric'],
  ] as const)('a %s field is an input of type %s', (type, inputType, inputmode) => {
    const { input } = field({ type })
    expect(input.attributes('type')).toBe(inputType)
    expect(input.attributes('inputmode')).toBe(inputmode)
  })

  it('hands its attributes and key presses to the input, named by its placeholder', async () => {
    const { input, onKeypress } = field()
    expect(input.attributes()).toMatchObject({
      autocomplete: 'off',
      placeholder: '账号',
      'aria-label': '账号',
    })
    await input.trigger('keypress', { keyCode: 13 })
    expect(onKeypress).toHaveBeenCalledOnce()
  })

  it('offers to clear a text only while the field has the focus, out of the Tab order', async () => {
    const { wrapper, input, text } = field()
    const clear = () => wrapper.find('button[aria-label="清除"]')
    await input.setValue('teacher01')
    expect(clear().exists()).toBe(false)
    await input.trigger('focus')
    expect(clear().exists()).toBe(true)
    expect(clear().attributes('tabindex')).toBe('-1')
    await clear().trigger('click')
    expect(text.value).toBe('')
    expect(clear().exists()).toBe(false)
    await input.setValue('x')
    await input.trigger('blur')
    expect(clear().exists()).toBe(false)
  })
})
