import { describe, expect, it } from 'vitest'
import { defaultPreviewConfig, previewConfig, previewImages } from './previewImage'

describe('picture previewer configuration', () => {
  it('starts at the first picture with dots, no counter and no wrap-around, reading "url"', () => {
    expect(defaultPreviewConfig).toEqual({
      data: [],
      init: 0,
      numbers: false,
      indicators: true,
      loop: false,
      keyname: 'url',
    })
    expect(previewImages(previewConfig({ data: [{ url: '/a.png' }, { url: 7 }] }))).toEqual(['/a.png', ''])
  })

  it('reads the field it is told to and keeps the other defaults', () => {
    const pictures = [1, 2, 3, 4, 5].map((n) => ({ attach_small: `s${n}`, attach_cloud: `c${n}` }))
    const config = previewConfig({ data: pictures, init: 2, keyname: 'attach_cloud' })
    expect([config.init, config.loop, config.indicators]).toEqual([2, false, true])
    expect(previewImages(config)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5'])
  })
})
