/*
 * Checks which address is shown for a user photo: the built-in picture for an absent or default
 * one, the platform's address put before a root-relative path, and full or protocol-relative
 * addresses left as they are.
 */
import { describe, expect, it } from 'vitest'
import { portraitSource, type PortraitSettings } from './portrait'

const settings: PortraitSettings = {
  defaults: ['/avatar/default.png', 'http://cloud.example/avatar/default.png'],
  builtIn: 'built-in.svg',
  platformUrl: 'http://cloud.example',
}

describe('portraitSource', () => {
  // Defaults match as whole strings: with `?v=2` appended the path counts as an ordinary photo.
  it.each([
    ['/avatar/default.png', 'built-in.svg'],
    ['http://cloud.example/avatar/default.png', 'built-in.svg'],
    ['', 'built-in.svg'],
    [undefined, 'built-in.svg'],
    ['/photos/100001.jpg', 'http://cloud.example/photos/100001.jpg'],
    ['https://cdn.example/p/1.png', 'https://cdn.example/p/1.png'],
    ['//cdn.example/p/1.png', '//cdn.example/p/1.png'],
    ['/avatar/default.png?v=2', 'http://cloud.example/avatar/default.png?v=2'],
  ])('%j shows %j', (userPhoto, shown) => {
    expect(portraitSource(userPhoto, settings)).toBe(shown)
  })
})
