/*
 * Checks the address rules of the live view as tables of inputs and results, without mounting
 * anything. The functions build on each other: `embeddableAddress` normalises or rejects the
 * value, `liveFrame` then compares it with the app's origin and the listed hosts, and
 * `frameSandbox` picks the frame's permissions for an address.
 */
import { describe, expect, it } from 'vitest'
import { embeddableAddress, frameSandbox, liveFrame, NO_ADDRESS_TEXT, OTHER_HOST_TEXT } from './liveAddress'

describe('embeddableAddress', () => {
  // Accepted addresses come back normalised: trimmed, with scheme and host in lower case. A host
  // without a scheme or a bare path fails to parse, and values that are not strings give null.
  it.each<[unknown, string | null]>([
    ['http://127.0.0.1:8080/live/room/9', 'http://127.0.0.1:8080/live/room/9'],
    ['https://live.example.org/room?id=9', 'https://live.example.org/room?id=9'],
    [' HTTPS://Live.Example.org/r ', 'https://live.example.org/r'],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['blob:http://127.0.0.1:8080/0c7e', null],
    ['ftp://files.example.org/live', null],
    ['/live/room/9', null],
    ['live.example.org/room', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j embeds as %j', (value, address) => {
    expect(embeddableAddress(value)).toBe(address)
  })
})

describe('liveFrame', () => {
  const app = 'http://127.0.0.1:8080'
  const liveHosts = ['https://live.example.org', 'https://*.cdn.example.net', 'http://video.example.com']

  // Accepted rows must already be in normalised form, because the expected address is the input
  // itself. The wildcard is compared as the ending `.cdn.example.net`, dot included, so
  // `east.cdn.example.net` matches and `cdn.example.net` does not.
  it.each<[string, string, string | null]>([
    ['a live host', 'https://live.example.org/room?id=9', null],
    ['a subdomain of a wildcard host', 'https://east.cdn.example.net/r/9', null],
    ['the app’s own origin', 'http://127.0.0.1:8080/live/room/9', null],
    ['https on a host listed with http', 'https://video.example.com/9', null],
    ['another https host', 'https://evil.example.org/room', OTHER_HOST_TEXT],
    ['the wildcard’s own domain', 'https://cdn.example.net/r/9', OTHER_HOST_TEXT],
    ['a host that only ends like a live host', 'https://notlive.example.org/room', OTHER_HOST_TEXT],
    ['another port of a live host', 'https://live.example.org:8443/room', OTHER_HOST_TEXT],
    ['another port of the app’s host', 'http://127.0.0.1:9000/live', OTHER_HOST_TEXT],
    ['http on a host listed with https', 'http://live.example.org/room', OTHER_HOST_TEXT],
    ['javascript:', 'javascript:alert(document.cookie)', NO_ADDRESS_TEXT],
    ['data:', 'data:text/html,<script>alert(1)</script>', NO_ADDRESS_TEXT],
    ['no address', '', NO_ADDRESS_TEXT],
  ])('%s: %s', (_case, url, refused) => {
    expect(liveFrame(url, liveHosts, app)).toEqual(refused === null ? { address: url } : { refused })
  })

  it('frames no other host when no live host is listed', () => {
    expect(liveFrame('https://live.example.org/room', [], app)).toEqual({ refused: OTHER_HOST_TEXT })
  })
})

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:8080'

  // Only an exact match of scheme, host and port counts as the app's origin, so port 9000 beside
  // 8080 already gets `allow-same-origin`.
  it.each([
    [
      'a page of the app’s own origin runs without it',
      'http://127.0.0.1:8080/live/room/9',
      'allow-scripts allow-presentation',
    ],
    [
      'another port is another origin',
      'http://127.0.0.1:9000/live',
      'allow-scripts allow-presentation allow-same-origin',
    ],
    [
      'a live host keeps its origin',
      'https://live.example.org/room',
      'allow-scripts allow-presentation allow-same-origin',
    ],
  ])('%s', (_, address, tokens) => {
    expect(frameSandbox(address, app)).toBe(tokens)
  })
})
