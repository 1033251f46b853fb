/*
 * Checks decoding to UTF-8 text, with or without padding and with foreign characters in between.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from './base64'

describe('Base64.decode', () => {
  it.each([
    ['aHR0cDovL2FwcC50ZXN0Lz9hPTE=', 'http://app.test/?a=1'],
    ['5piO5b635a6e6aqM5bCP5a2m', '明德实验小学'],
    ['YWI=', 'ab'],
    ['YQ==', 'a'],
    ['YQ', 'a'],
    ['', ''],
  ])('decodes %j', (text, expected) => {
    expect(Base64.decode(text)).toBe(expected)
  })

  it('skips characters outside the alphabet', () => {
    expect(Base64.decode(' 5piO\n5b63-5a6e*6aqM\t5bCP.5a2m ')).toBe('明德实验小学')
    expect(Base64.decode('aHR0c#DovL2F%wcC50ZXN0Lz9hPTE=!')).toBe('http://app.test/?a=1')
  })

  it('reads the bytes as UTF-8, one to four bytes a character', () => {
    // btoa takes one character per byte, so the escapes spell raw UTF-8: two bytes, then three,
    // then four.
    expect(Base64.decode(btoa('\xc3\xa9\xe2\x82\xac\xf0\x9f\x98\x80'))).toBe('é€😀')
  })
})
