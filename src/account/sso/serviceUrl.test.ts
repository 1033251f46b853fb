/*
 * Checks how a sign-in's service address and key follow from the registered settings and the page
 * address. The table runs one situation per row through `analyseServiceURL`, and the last test
 * feeds a result back in as settings.
 */
import { describe, expect, it } from 'vitest'
import { analyseServiceURL } from './serviceUrl'

const registered = { loginRedirectUrl: 'http://app.test/', appKey: 'morvelapp', needAttribute: true }
/**
 * No `nextpage` in this address, so the registered address is used.
 */
const plainPage = 'http://app.test/#/login'

describe('analyseServiceURL', () => {
  it.each([
    ['marks the registered address', registered, plainPage, 'http://app.test/?from=ew', 'morvelapp'],
    [
      'replaces an earlier from',
      { ...registered, loginRedirectUrl: 'http://app.test/?x=1&from=web' },
      plainPage,
      'http://app.test/?x=1&from=ew',
      'morvelapp',
    ],
    [
      'leaves the address alone without needAttribute',
      { ...registered, needAttribute: false },
      plainPage,
      'http://app.test/',
      'morvelapp',
    ],
    [
      'takes the page’s nextpage, decoded, without marking it',
      registered,
      `http://app.test/?nextpage=${btoa('http://portal.test/home?a=1')}#/login`,
      'http://portal.test/home?a=1',
      'morvelapp',
    ],
    [
      'takes the key from the appId of nextpage',
      registered,
      `http://app.test/#/login?nextpage=${encodeURIComponent(btoa('http://portal.test/?appId=portal7'))}`,
      'http://portal.test/?appId=portal7',
      'portal7',
    ],
    [
      'takes the key from the appId of the registered address',
      { ...registered, loginRedirectUrl: 'http://app.test/?appId=morvel-h5' },
      plainPage,
      'http://app.test/?appId=morvel-h5&from=ew',
      'morvel-h5',
    ],
  ])('%s', (_case, settings, page, loginRedirectUrl, appKey) => {
    // The client assigns the whole result onto itself, so a further field here could overwrite
    // another setting.
    expect(analyseServiceURL(settings, page)).toEqual({ loginRedirectUrl, appKey })
  })

  // The client keeps the result as its settings and analyses them again at the next sign-in. The
  // earlier `from=ew` must be replaced then, or the address would grow each time.
  it('gives the same address when repeated', () => {
    const once = analyseServiceURL(registered, plainPage)
    expect(analyseServiceURL({ ...registered, ...once }, plainPage)).toEqual(once)
  })
})
