/*
 * Pins the two decisions behind the live frame: which values may be embedded at all, and which
 * sandbox rights an accepted address receives. Both are plain functions, so tables of inputs
 * suffice and no screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { embeddableAddress, frameSandbox } from './liveAddress'

describe('embeddableAddress', () => {
  // An accepted address comes back in the URL parser's form: the third row loses its outer spaces
  // and has its scheme and host put in lower case. The blob row contains an http address, yet its
  // own scheme is blob:, so it gives null. Addresses without a scheme make the parser throw, which
  // also ends in null.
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

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:8080'

  // An origin is scheme, host and port together, so 9000 against 8080 on the same host already
  // counts as foreign and keeps allow-same-origin.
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
