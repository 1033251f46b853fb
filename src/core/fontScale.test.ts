/*
 * Checks the clamping of the text scale on plain numbers, then the whole way from computed style
 * to the root's custom property, with the computed size stubbed because the test needs a fixed
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyFontScale, fontScaleOf } from './fontScale'

describe('font scale', () => {
  it.each([
    [16, 1],
    [20, 1.25],
    [32, 2],
    // smaller than the default keeps the design's sizes, larger than twice stops at twice
    [12, 1],
    [48, 2],
    [Number.NaN, 1],
  ])('medium text of %d px gives %d', (mediumPx, scale) => {
    expect(fontScaleOf(mediumPx)).toBe(scale)
  })
})

describe('applyFontScale', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.documentElement.style.removeProperty('--font-scale')
  })

  it('puts the scale of the medium text size on the root and leaves no probe behind', () => {
    const children = document.documentElement.children.length
    // The stub answers for the probe span: 24 px over the default 16 gives 1.5.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ fontSize: '24px' } as CSSStyleDeclaration)
    applyFontScale()
    expect(document.documentElement.style.getPropertyValue('--font-scale')).toBe('1.5')
    expect(document.documentElement.children).toHaveLength(children)
  })
})
