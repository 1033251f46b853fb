/*
 * Checks the previewer's defaults and how it collects picture sources from a configuration.
 */
import { describe, expect, it } from 'vitest'
import { previewConfig, previewImages } from './previewImage'

describe('picture previewer configuration', () => {
  // A non-text url such as 7 gives a blank, keeping the list aligned with the pictures.
  it('reads each picture’s "url" unless told otherwise; a picture without one shows none', () => {
    expect(previewImages(previewConfig({ data: [{ url: '/a.png' }, { url: 7 }, {}] }))).toEqual([
      '/a.png',
      '',
      '',
    ])
  })

  it('keeps its other defaults when the feed opens the third of five full pictures', () => {
    const pictures = [1, 2, 3, 4, 5].map((n) => ({ attach_small: `s${n}`, attach_cloud: `c${n}` }))
    // `init` counts from zero, so 2 is the third picture.
    const config = previewConfig({ data: pictures, init: 2, keyname: 'attach_cloud' })
    expect([config.init, config.loop, config.indicators, config.numbers]).toEqual([2, false, true, false])
    expect(previewImages(config)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5'])
  })
})
