/*
 * Measures the chart colours by contrast ratio, computed here from relative luminance, so a
 * changed colour that reads poorly on its ground fails. The ring colours are held against a light
 * and a dark ground, each scheme's colours against its own card or tooltip.
 */
import { describe, expect, it } from 'vitest'
import { CHART_THEMES, RING_COLORS, colorsByName } from './palette'

/**
 * Takes six-digit hex only: an `rgba(...)` colour parses to NaN, and the comparison would fail.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16) / 255)
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter; white on black gives
 * 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

describe('ring colours', () => {
  it.each(RING_COLORS.map((color) => [color]))('%s reads on white and on a dark ground', (color) => {
    expect(contrast(color, '#ffffff')).toBeGreaterThanOrEqual(3)
    expect(contrast(color, '#121212')).toBeGreaterThanOrEqual(3)
  })

  it('gives each name its colour in order, a repeated name the same one, and wraps round', () => {
    const names = Array.from({ length: RING_COLORS.length + 1 }, (_, index) => `类型${index}`)
    const colors = colorsByName(['课件', '教案', '课件', ...names])
    expect(colors.get('课件')).toBe(RING_COLORS[0])
    expect(colors.get('教案')).toBe(RING_COLORS[1])
    // Two names came first, so with 12 colours 类型10 is the thirteenth distinct name and takes
    // index 12 % 12 = 0.
    expect(colors.get(`类型${RING_COLORS.length - 2}`)).toBe(RING_COLORS[0])
  })
})

describe.each(Object.entries(CHART_THEMES))('the %s chart colours', (_scheme, theme) => {
  it('write axis labels and the tooltip at 4.5:1 and draw the series at 3:1 on their ground', () => {
    expect(contrast(theme.axisText, theme.card)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(theme.tooltip.text, theme.tooltip.background)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(theme.bar, theme.card)).toBeGreaterThanOrEqual(3)
    expect(contrast(theme.line, theme.card)).toBeGreaterThanOrEqual(3)
  })
})
