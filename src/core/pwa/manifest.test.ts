/*
 * Calls `linkManifest` twice on one head and checks that the second call finds the first link and
 * adds no other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { linkManifest } from './manifest'

afterEach(() => document.head.replaceChildren())

describe('linkManifest', () => {
  it('links the manifest beside the page, once', () => {
    linkManifest()
    linkManifest()
    const links = document.head.querySelectorAll('link[rel="manifest"]')
    expect(links).toHaveLength(1)
    expect(links[0]!.getAttribute('href')).toBe('./manifest.webmanifest')
  })
})
