/*
 * Mounts the icon component with entries of the icon table and checks the SVG it draws: its paths,
 * view box, accessibility attributes and fill.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Icon from './Icon.vue'
import * as icons from './icons'

describe('Icon', () => {
  // The cases come from the module's exports, so a new icon is covered without an edit here, and
  // anything else exported there would be run as an icon too.
  it.each(Object.entries(icons))('draws %s from the table', (_name, icon) => {
    const svg = mount(Icon, { props: { icon } })
    expect(svg.findAll('path').map((path) => path.attributes('d'))).toEqual(icon.paths)
    // The view box has to start at 0 0 and have whole-number sides.
    expect(svg.attributes('viewBox')).toMatch(/^0 0 \d+ \d+$/)
  })

  it('is decoration unless it is given a label', () => {
    expect(mount(Icon, { props: { icon: icons.bellIcon } }).attributes('aria-hidden')).toBe('true')
    const labelled = mount(Icon, { props: { icon: icons.bellIcon, label: '消息' } })
    expect([labelled.attributes('role'), labelled.attributes('aria-label')]).toEqual(['img', '消息'])
    // A labelled icon must lose `aria-hidden`, otherwise assistive technology would skip it
    // despite its label.
    expect(labelled.attributes('aria-hidden')).toBeUndefined()
  })

  it('fills the shapes of a filled icon only', () => {
    expect(
      mount(Icon, { props: { icon: icons.pinIcon } })
        .find('path')
        .attributes('fill'),
    ).toBe('currentColor')
    expect(
      mount(Icon, { props: { icon: icons.backIcon } })
        .find('path')
        .attributes('fill'),
    ).toBe('none')
  })
})
