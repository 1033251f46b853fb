import type { Plugin } from 'vite'
import { fileOf } from './moduleFile'

const KIT_CSS = /[\\/]node_modules[\\/]vant[\\/].*\.css$/

/** Pixels per page unit on the 360-px phone the kit's sizes were drawn for. */
export const KIT_PX_PER_UNIT = 50

// Media queries keep their pixels (they test the window, not the layout) and url() keeps its text.
const LENGTH = /@media[^{]*\{|url\([^)]*\)|(\d*\.?\d+)px\b/g

/**
 * The kit's lengths in page units: at 360 px they are what the kit drew, wider screens scale them as
 * they scale ours. Hairlines stay one pixel, as ours do.
 */
export function kitLengthsInPageUnits(css: string): string {
  return css.replace(LENGTH, (match, pixels: string | undefined) => {
    if (pixels === undefined || Number(pixels) === 1) return match
    return `${Number((Number(pixels) / KIT_PX_PER_UNIT).toFixed(4))}rem`
  })
}

/** Rewrites the kit's style sheets, its CSS variables among them, into page units. */
export function kitInPageUnits(): Plugin {
  return {
    name: 'morvel-kit-page-units',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_CSS.test(fileOf(id))) return null
      return { code: kitLengthsInPageUnits(code), map: null }
    },
  }
}
