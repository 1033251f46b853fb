import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { fileOf } from './moduleFile'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/
const REMOTE_FALLBACK = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("woff"\)/g

/**
 * The UI kit's icon style inlines its font as base64 and names a fallback on an outside host.
 * Moving the font into a file of its own keeps ~25 KB out of every CSS chunk that uses icons (the
 * browser fetches it once, only when a glyph is drawn), and dropping the fallback keeps every
 * request on our own origin.
 */
export function vantIconFontAsFile(cacheDir: string): Plugin {
  const fontFile = join(cacheDir, 'vant-icon.woff2')
  return {
    name: 'morvel-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(fileOf(id))) return null
      const inline = INLINE_FONT.exec(code)
      let css = code.replace(REMOTE_FALLBACK, '')
      if (inline) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(fontFile, Buffer.from(inline[1] ?? '', 'base64'))
        const path = relative(dirname(fileOf(id)), fontFile)
          .split('\\')
          .join('/')
        css = css.replace(INLINE_FONT, `url("${path}")`)
      }
      return { code: css, map: null }
    },
  }
}
