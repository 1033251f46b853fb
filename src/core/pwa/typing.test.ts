/*
 * Tests, on real elements, when a page counts as being typed on: whether an element accepts text,
 * whether a field holds text the page did not put there, and whether either is true of the page as
 * a whole. `render` replaces the whole body, so each case sees its own markup alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdsTypedText, isEditable, isUserTyping } from './typing'

afterEach(() => {
  document.body.replaceChildren()
})

function render(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

describe('isEditable', () => {
  it.each([
    ['a text field', '<input>', true],
    ['a password field', '<input type="password">', true],
    ['a text area', '<textarea></textarea>', true],
    ['an editable area', '<div contenteditable="true"></div>', true],
    ['a read-only field', '<input readonly>', false],
    ['a disabled text area', '<textarea disabled></textarea>', false],
    ['a check box', '<input type="checkbox">', false],
    ['a button', '<button>发表</button>', false],
  ])('%s: %s', (_label, html, editable) => {
    expect(isEditable(render(html))).toBe(editable)
  })

  it('nothing focused', () => {
    expect(isEditable(null)).toBe(false)
  })
})

describe('holdsTypedText', () => {
  it.each([
    ['typed text', '<textarea></textarea>', '今天的课', true],
    ['blank space only', '<textarea></textarea>', '   ', false],
    ['what the page put there', '<input value="张老师">', '张老师', false],
    ['typed into a read-only field cannot be', '<input readonly>', '张老师', false],
  ])('%s', (_label, html, value, holds) => {
    const field = render(html) as HTMLInputElement
    // Setting the property leaves `defaultValue`, which comes from the attribute, as it was; that
    // is how typed text can be told from the page's own.
    field.value = value
    expect(holdsTypedText(field)).toBe(holds)
  })
})

describe('isUserTyping', () => {
  it('is typing while a text field has the focus, even empty', () => {
    const field = render('<input>') as HTMLInputElement
    field.focus()
    expect(isUserTyping()).toBe(true)
  })

  it('is typing while a field away from the focus holds unsent text', () => {
    render('<div><textarea></textarea><button>发表</button></div>')
    document.querySelector('textarea')!.value = '评论一半'
    // Moves the focus off the text area, so that its unsent text alone can make the answer true.
    document.querySelector('button')!.focus()
    expect(isUserTyping()).toBe(true)
  })

  it('is not typing on a page of empty fields and buttons', () => {
    // A check box without a `value` attribute still reports "on" as its value, which must not pass
    // for typed text.
    render('<div><input><input type="checkbox" checked><button>刷新</button></div>')
    expect(isUserTyping()).toBe(false)
  })
})
