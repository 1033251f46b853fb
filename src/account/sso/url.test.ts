/*
 * Pins down how `Url` reads a parameter from an address and how it sets one. Both sides rest on
 * the same splitting into base, query and "#" part.
 */
import { describe, expect, it } from 'vitest'
import { Url } from './url'

describe('Url.queryString', () => {
  // The "#" is searched for after the first "?", so in `/#/login?nextpage=aGk%3D` the route
  // belongs to the base and the parameter is still found.
  it.each([
    ['a', 'http://app.test/?a=1&b=2', '1'],
    ['b', 'http://app.test/?a=1&b=x%20y%2Fz', 'x y/z'],
    ['a', 'http://app.test/?a=1&a=2', '2'],
    ['a', 'http://app.test/?a=', ''],
    ['a', 'http://app.test/?a', undefined],
    ['a', 'http://app.test/?=a&ab=1', undefined],
    ['a', 'http://app.test/', undefined],
    ['nextpage', 'http://app.test/?nextpage=aGk%3D#/login', 'aGk='],
    ['nextpage', 'http://app.test/#/login?nextpage=aGk%3D', 'aGk='],
    ['a', 'http://app.test/?a=%E0%A4%A', '%E0%A4%A'],
  ])('%s of %s is %j', (name, address, expected) => {
    // `toBe` keeps '' apart from undefined: `a=` has an empty value, a bare `a` has none.
    expect(Url.queryString(name, address)).toBe(expected)
  })
})

describe('Url.addParams', () => {
  it.each([
    ['http://app.test/', 'http://app.test/?from=ew'],
    ['http://app.test/?x=1&from=web', 'http://app.test/?x=1&from=ew'],
    ['http://app.test/?from=web&x=1', 'http://app.test/?x=1&from=ew'],
    ['http://app.test/?from=a&x=1&from=b', 'http://app.test/?x=1&from=ew'],
    ['http://app.test/?x=1#/home', 'http://app.test/?x=1&from=ew#/home'],
    ['http://app.test/page#top', 'http://app.test/page?from=ew#top'],
  ])('sets from in %s', (address, expected) => {
    const once = Url.addParams({ from: 'ew' }, address)
    expect(once).toBe(expected)
    // A second run removes `from=ew` and appends it again, giving the same text.
    expect(Url.addParams({ from: 'ew' }, once)).toBe(once)
  })

  it('encodes the values it sets', () => {
    expect(Url.addParams({ back: 'http://a.test/?q=1' }, 'http://app.test/?x=1')).toBe(
      'http://app.test/?x=1&back=http%3A%2F%2Fa.test%2F%3Fq%3D1',
    )
  })
})
