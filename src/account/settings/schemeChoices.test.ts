import { describe, expect, it } from 'vitest'
import { schemeActions, schemeChoiceName } from './schemeChoices'

describe('display mode choices', () => {
  it.each([
    ['system', '跟随系统'],
    ['light', '浅色'],
    ['dark', '深色'],
  ] as const)('%s reads %s', (choice, name) => {
    expect(schemeChoiceName(choice)).toBe(name)
  })

  it('offers the three modes in order and marks the one in use only', () => {
    const actions = schemeActions('dark')
    expect(actions.map((action) => action.name)).toEqual(['跟随系统', '浅色', '深色'])
    expect(actions.map((action) => action.color)).toEqual([undefined, undefined, 'var(--brand)'])
  })
})
