import { FRAME_TEMPLATE_PREFIX, PRERENDERED_ATTRIBUTE } from '../../../src/core/firstPaint.ts'

/** A screen's static frame: its markup, and the style it needs beyond the head's. */
export interface Frame {
  markup: string
  css: string
}

export interface FirstPaintParts {
  /** the page's Content-Security-Policy */
  csp: string
  /** style sheets inlined in the head, in load order */
  css: string
  /** the head's inline script */
  script: string
  /** the screen's markup, put into #app */
  markup: string
  /** style sheets the page links to today that are inlined now, as the page names them */
  inlinedSheets: readonly string[]
  /** the frames the page carries, in the order the head's script counts them */
  frames: readonly Frame[]
  /** the body's inline script, which puts the chosen frame in place */
  frameScript: string
}

/** Replaces `pattern` in `html`; the build stops when the page lacks it, as that page would break. */
function replaceOnce(html: string, pattern: string | RegExp, replacement: string, what: string): string {
  const found = typeof pattern === 'string' ? html.includes(pattern) : pattern.test(html)
  if (!found) throw new Error(`first paint: index.html has no ${what}`)
  return html.replace(pattern, () => replacement)
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// after the login screen, which comes first in the page as it paints without them
function frameTemplates(parts: FirstPaintParts): string {
  if (parts.frames.length === 0) return ''
  const templates = parts.frames.map(
    ({ markup, css }, at) =>
      `\n    <template id="${FRAME_TEMPLATE_PREFIX}${at}">${css ? `<style>${css}</style>` : ''}${markup}</template>`,
  )
  return `${templates.join('')}\n    <script>${parts.frameScript}</script>`
}

/**
 * The built page with its policy, its inlined style and script, the prerendered screen and the
 * frames of the screens that paint from the page.
 */
export function firstPaintPage(html: string, parts: FirstPaintParts): string {
  let page = replaceOnce(
    html,
    '<meta charset="UTF-8" />',
    `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${parts.csp}" />`,
    'charset meta',
  )
  // the boot script loads the entry and its imports, when the first screen is ready for them
  page = replaceOnce(page, /\s*<script type="module"[^>]*><\/script>/, '', 'entry script')
  page = page.replace(/\s*<link rel="modulepreload"[^>]*>/g, '')
  // the app links the manifest once its first screen is up: its icons are no part of the start-up
  page = page.replace(/\s*<link rel="manifest"[^>]*>/g, '')
  for (const sheet of parts.inlinedSheets) {
    const link = new RegExp(`\\s*<link rel="stylesheet"[^>]*href="(?:\\./)?${escapeRegExp(sheet)}"[^>]*>`)
    page = replaceOnce(page, link, '', `link to ${sheet}`)
  }
  page = replaceOnce(
    page,
    '</head>',
    `  <style>${parts.css}</style>\n    <script>${parts.script}</script>\n  </head>`,
    'head end',
  )
  return replaceOnce(
    page,
    '<div id="app"></div>',
    `<div id="app" ${PRERENDERED_ATTRIBUTE}>${parts.markup}</div>${frameTemplates(parts)}`,
    'empty #app element',
  )
}
