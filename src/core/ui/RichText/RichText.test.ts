/*
 * Mounts the rich text component with the sanitizer module replaced by a marker function, so an
 * expectation shows whether the given markup went through it or not. The mock is registered first,
 * the component is loaded after it, and the recorded calls are cleared between tests because they
 * all share the one function.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The sanitizer itself is checked in Chromium (tests/e2e/core-richtext.spec.ts): under happy-dom the
// library cannot read element names and removes the wrong nodes. Here it is a marker.
const sanitizeHtml = vi.fn((html: string) => `<em>clean:${html.replaceAll('<', '&lt;')}</em>`)
vi.mock('./sanitize', () => ({ sanitizeHtml }))

/**
 * The mock factory reads the sanitizeHtml constant, so the component is loaded by a dynamic import
 * that runs after that constant is set; static imports would run before it.
 */
const { default: RichText } = await import('./RichText.vue')

beforeEach(() => {
  sanitizeHtml.mockClear()
})

describe('RichText', () => {
  it('inserts what the sanitizer returns, not the server markup', () => {
    const view = mount(RichText, { props: { html: '<b onclick="x()">新闻</b>' } })
    expect(sanitizeHtml).toHaveBeenCalledWith('<b onclick="x()">新闻</b>')
    expect(view.element.tagName).toBe('DIV')
    expect(view.element.innerHTML).toBe('<em>clean:&lt;b onclick="x()"&gt;新闻&lt;/b&gt;</em>')
  })

  // The marker would wrap even an empty string in an em element, so an empty container means the
  // sanitizer was bypassed.
  it.each([[null], [undefined], ['']])('renders an empty container for %s', (html) => {
    const view = mount(RichText, { props: { html } })
    expect(view.element.innerHTML).toBe('')
    expect(sanitizeHtml).not.toHaveBeenCalled()
  })

  it.each([
    [0, 'clean:0'],
    [42.5, 'clean:42.5'],
  ])('renders the number %s as text', (html, text) => {
    expect(mount(RichText, { props: { html } }).text()).toBe(text)
  })

  it('follows a new value', async () => {
    const view = mount(RichText, { props: { html: '旧' } })
    await view.setProps({ html: '新' })
    expect(view.text()).toBe('clean:新')
  })

  it('uses the requested container, and a div for anything outside the safe list', () => {
    expect(mount(RichText, { props: { html: 'x', tag: 'span' } }).element.tagName).toBe('SPAN')
    // The cast gets a forbidden tag past the type check, so the fallback at run time is exercised.
    const forced = mount(RichText, { props: { html: 'x', tag: 'script' as 'div' } })
    expect(forced.element.tagName).toBe('DIV')
  })
})
