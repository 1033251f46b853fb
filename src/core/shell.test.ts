/*
 * Checks which route names get the title bar and the tab bar, and how the layout unit follows the
 * screen width.
 */
import { describe, expect, it } from 'vitest'
import { isTabScreen, pageUnitPx, showsHeader } from './shell'

describe('shell bars by route name', () => {
  it.each([
    ['Login', false, false],
    ['Home', false, true],
    ['AppCenter', true, true],
    ['Personal', true, true],
    ['Info', true, false],
    ['KsDetail', false, false],
    ['userdevelopment', true, false],
    [undefined, true, false],
  ])('%s: title bar %s, tab bar %s', (name, header, footer) => {
    expect(showsHeader(name)).toBe(header)
    expect(isTabScreen(name)).toBe(footer)
  })
})

describe('page unit', () => {
  // Width 800 is capped at 720, giving 100; 375 gives about 52.08, a fraction that needs
  // `toBeCloseTo`.
  it.each([
    [360, 50],
    [720, 100],
    [800, 100],
    [375, 375 / 7.2],
  ])('%i px wide gives %d px', (width, unit) => {
    expect(pageUnitPx(width)).toBeCloseTo(unit)
  })
})
