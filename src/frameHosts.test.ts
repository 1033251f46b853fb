/*
 * Runs each set of VITE_* texts through both `frameHostsOf` and the page's policy, so the two
 * cannot drift apart unnoticed. A host missing from `frame-src` would be refused by the browser
 * when embedded.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../shared/csp'
import { frameHostsOf } from './frameHosts'

describe('frame hosts', () => {
  it.each([
    ['the demo layout', {}, []],
    [
      'a platform of its own',
      { VITE_PLATFORM_URL: 'https://cloud.example.org' },
      ['https://cloud.example.org'],
    ],
    [
      'a list, which replaces the platform',
      {
        VITE_PLATFORM_URL: 'https://cloud.example.org',
        VITE_FRAME_HOSTS: ' https://live.example.org, ,https://*.cdn.example.net ',
      },
      ['https://live.example.org', 'https://*.cdn.example.net'],
    ],
    [
      'a blank list',
      { VITE_PLATFORM_URL: 'https://cloud.example.org', VITE_FRAME_HOSTS: ' ' },
      ['https://cloud.example.org'],
    ],
  ])('in %s are the frame-src of the page’s policy', (_case, env, hosts) => {
    expect(frameHostsOf(env)).toEqual(hosts)
    const frameSrc = contentSecurityPolicy(env)
      .split('; ')
      .find((directive) => directive.startsWith('frame-src '))
    // The hosts follow the two fixed sources in list order; with no hosts the directive ends after
    // `blob:`.
    expect(frameSrc).toBe(["frame-src 'self' blob:", ...hosts].join(' '))
  })
})
