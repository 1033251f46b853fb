import { describe, expect, it, vi } from 'vitest'

// What the sanitizer keeps and removes is checked in Chromium (tests/e2e/core-richtext.spec.ts).
// Here: a browser the library cannot work in gets inert text, not the markup handed back.
const sanitize = vi.fn((html: string) => html)
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: false, addHook: vi.fn(), setConfig: vi.fn(), sanitize }),
}))

const { sanitizeHtml } = await import('./sanitize')

describe('sanitizeHtml without a working sanitizer', () => {
  it('escapes the markup instead of passing it through', () => {
    expect(sanitizeHtml('<img src=x onerror="alert(1)">文字')).toBe(
      '&lt;img src=x onerror="alert(1)"&gt;文字',
    )
    expect(sanitize).not.toHaveBeenCalled()
  })

  it.each(['今天的公开课很成功', 'A &amp; B &lt;b&gt;', ''])(
    'hands text without a tag over as it is: %j',
    (text) => {
      expect(sanitizeHtml(text)).toBe(text)
      expect(sanitize).not.toHaveBeenCalled()
    },
  )
})
