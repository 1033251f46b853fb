import { createHash } from 'node:crypto'
import {
  EARLY_TAP_ATTRIBUTE,
  FAILURE_NOTICE_ID,
  FRAME_CLASS,
  PRERENDERED_ATTRIBUTE,
} from '../../../src/core/firstPaint.ts'

/** What a first route needs beside the entry: its chunks and its style sheets. */
export interface RoutePreloads {
  js: string[]
  css: string[]
}

export const LOGIN_PATH = '/login'

/**
 * The page's one inline script, run while the head is parsed. It decides from the address and the
 * stored user record, as the sign-in guard will, which screen comes first: for the login screen the
 * prerendered markup stays; for any other only its frame colours show until the app draws the
 * screen. It fetches that route's files beside the entry, marks a button tapped before the app has
 * taken the screen over (the app replays that tap), and shows the failure notice when the entry
 * cannot load.
 */
export function bootScript(preloads: Readonly<Record<string, RoutePreloads>>): string {
  return `(function (preloads) {
  var d = document, root = d.documentElement, path = location.hash.slice(1).split('?')[0]
  path = (path.replace(/\\/+$/, '') || '/').toLowerCase()
  var signedIn = false
  // the stored user record, which the sign-in guard tests the same way
  try { signedIn = !!localStorage.getItem('userInfo') } catch (e) {}
  var route = signedIn ? path : ${JSON.stringify(LOGIN_PATH)}
  if (route !== ${JSON.stringify(LOGIN_PATH)}) root.classList.add(${JSON.stringify(FRAME_CLASS)})
  var files = preloads[route] || { js: [], css: [] }
  function fetchEarly(href, rel, as) {
    var link = d.createElement('link')
    link.rel = rel
    if (as) link.as = as
    link.crossOrigin = ''
    link.href = href
    d.head.appendChild(link)
  }
  files.js.forEach(function (href) { fetchEarly(href, 'modulepreload') })
  files.css.forEach(function (href) { fetchEarly(href, 'preload', 'style') })
  d.addEventListener('click', function (event) {
    var app = d.getElementById('app')
    var button = event.target && event.target.closest ? event.target.closest('button') : null
    if (!app || !button || !app.hasAttribute(${JSON.stringify(PRERENDERED_ATTRIBUTE)}) || !app.contains(button)) return
    var marked = app.querySelectorAll('[${EARLY_TAP_ATTRIBUTE}]')
    for (var i = 0; i < marked.length; i++) marked[i].removeAttribute(${JSON.stringify(EARLY_TAP_ATTRIBUTE)})
    button.setAttribute(${JSON.stringify(EARLY_TAP_ATTRIBUTE)}, '')
  }, true)
  var entry = d.querySelector('script[type="module"][src]')
  if (entry) entry.addEventListener('error', function () {
    function show() { var notice = d.getElementById(${JSON.stringify(FAILURE_NOTICE_ID)}); if (notice) notice.hidden = false }
    if (d.readyState === 'loading') d.addEventListener('DOMContentLoaded', show)
    else show()
  })
})(${JSON.stringify(preloads)})`
}

/** The CSP source that allows exactly this inline script. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`
}
