import { createHash } from 'node:crypto'
import {
  EARLY_TAP_ATTRIBUTE,
  FAILURE_NOTICE_ID,
  FIRST_CALLS_GLOBAL,
  FIRST_CALLS_KEY,
  FRAME_ATTRIBUTE,
  FRAME_CLASS,
  FRAME_TEMPLATE_PREFIX,
  PRERENDERED_ATTRIBUTE,
} from '../../../src/core/firstPaint.ts'
import { LARGEST_FONT_SCALE } from '../../../src/core/fontScale.ts'
import {
  DARK_QUERY,
  KIT_DARK_CLASS,
  SCHEME_ATTRIBUTE,
  SCHEME_CHOICE_KEY,
} from '../../../src/core/ui/schemeNames.ts'

/** What a first route needs beside the entry: its chunks and its style sheets. */
export interface RoutePreloads {
  js: string[]
  css: string[]
}

export interface BootPlan {
  /** the entry script, and the chunks it imports */
  entry: { src: string; imports: string[] }
  /** per route path a first address may name; a path ending in "/*" stands for every path under it */
  routes: Record<string, RoutePreloads>
  /** the route paths whose static frame the page carries, in the page's order */
  frames: string[]
}

export const LOGIN_PATH = '/login'

/** Longest wait for the first frame before the scripts load anyway (a page opened in the background draws none). */
export const FIRST_FRAME_WAIT_MS = 1000

/**
 * The plan as the page carries it: each file named once, in `files`, and referred to by its place
 * there, so that the page's one script stays small however many routes the table has.
 */
interface PackedPlan {
  files: string[]
  /** the entry, then the chunks it imports */
  entry: number[]
  /** per route path: its chunks, then its style sheets */
  routes: Record<string, [number[], number[]]>
  frames: string[]
}

function packed(plan: BootPlan): PackedPlan {
  const files: string[] = []
  const at = (file: string) => {
    const known = files.indexOf(file)
    return known >= 0 ? known : files.push(file) - 1
  }
  return {
    entry: [plan.entry.src, ...plan.entry.imports].map(at),
    routes: Object.fromEntries(
      Object.entries(plan.routes).map(([path, { js, css }]) => [path, [js.map(at), css.map(at)]]),
    ),
    frames: plan.frames,
    files,
  }
}

/**
 * The page's inline script in the head, run while the head is parsed; it loads the app. It decides
 * from the address and the stored user record, as the sign-in guard will, which screen comes first.
 * The login screen paints from the page alone, so the app's scripts are fetched once that first
 * frame is on screen, at low priority, and can never hold it up nor what it shows. A screen whose
 * static frame the page carries is marked for the body's script (`frameScript`), and its scripts
 * too wait for the first frame. Any other first screen shows only the frame's colours until the
 * scripts draw it, so they are fetched at once. Either way the first route's chunks are fetched
 * beside the entry. The script also marks a button tapped before the app has taken the login
 * screen or the frame over (the app replays that tap), and shows the failure notice when the entry
 * cannot load. Before any of that it puts the reader's text scale and the display
 * mode on the root, so the first frame already has both.
 */
export function bootScript(plan: BootPlan): string {
  return `(function (plan) {
  var d = document, root = d.documentElement, path = location.hash.slice(1).split('?')[0]
  path = (path.replace(/\\/+$/, '') || '/').toLowerCase()
  var signedIn = false, chosen = null, user = null
  // the stored user record, which the sign-in guard tests the same way, and the chosen display mode
  try {
    user = localStorage.getItem('userInfo')
    signedIn = !!user
    chosen = localStorage.getItem(${JSON.stringify(SCHEME_CHOICE_KEY)})
  } catch (e) {}
  // the display mode before the first paint, as the app keeps it (core/ui/colorScheme.ts)
  if (chosen === 'light' || chosen === 'dark') root.setAttribute(${JSON.stringify(SCHEME_ATTRIBUTE)}, chosen)
  else chosen = window.matchMedia && matchMedia(${JSON.stringify(DARK_QUERY)}).matches ? 'dark' : 'light'
  if (chosen === 'dark') root.classList.add(${JSON.stringify(KIT_DARK_CLASS)})
  var route = signedIn ? path : ${JSON.stringify(LOGIN_PATH)}
  var onLogin = route === ${JSON.stringify(LOGIN_PATH)}
  if (!onLogin) root.classList.add(${JSON.stringify(FRAME_CLASS)})
  var frame = plan.frames.indexOf(route)
  if (frame >= 0) root.setAttribute(${JSON.stringify(FRAME_ATTRIBUTE)}, String(frame))
  var files = plan.routes[route] || underPrefix(route) || [[], []]
  // the reader's text size before the first paint, as the shell reads it (core/fontScale.ts)
  var probe = d.createElement('i')
  probe.style.fontSize = 'medium'
  root.appendChild(probe)
  var scale = parseFloat(getComputedStyle(probe).fontSize) / 16
  root.removeChild(probe)
  root.style.setProperty('--font-scale', String(Math.min(Math.max(scale || 1, 1), ${LARGEST_FONT_SCALE})))

  function underPrefix(path) {
    for (var key in plan.routes) {
      if (key.slice(-2) === '/*' && path.indexOf(key.slice(0, -1)) === 0) return plan.routes[key]
    }
  }

  function named(list) {
    return list.map(function (at) { return plan.files[at] })
  }
  // beside the login screen the page shows, the app's files wait their turn behind what it draws
  function fetchesAfterScreen(element) {
    if (onLogin) element.setAttribute('fetchpriority', 'low')
  }
  function fetchEarly(href, rel, as) {
    var link = d.createElement('link')
    link.rel = rel
    if (as) link.as = as
    link.crossOrigin = ''
    fetchesAfterScreen(link)
    link.href = href
    d.head.appendChild(link)
  }
  function showFailure() {
    var notice = d.getElementById(${JSON.stringify(FAILURE_NOTICE_ID)})
    if (notice) notice.hidden = false
  }
  var started = false
  function start() {
    if (started) return
    started = true
    // the entry first: the browser asks for files in this order, a few at a time
    var entry = d.createElement('script')
    entry.type = 'module'
    entry.crossOrigin = ''
    fetchesAfterScreen(entry)
    entry.src = plan.files[plan.entry[0]]
    entry.addEventListener('error', function () {
      if (d.readyState === 'loading') d.addEventListener('DOMContentLoaded', showFailure)
      else showFailure()
    })
    d.head.appendChild(entry)
    named(plan.entry.slice(1).concat(files[0])).forEach(function (href) { fetchEarly(href, 'modulepreload') })
    named(files[1]).forEach(function (href) { fetchEarly(href, 'preload', 'style') })
  }
  // the first calls the app made the last time it started here, for this user: sent now, while the
  // app's files load, they are on their way when the app asks for them (core/api/firstCalls.ts)
  function sendFirstCalls() {
    var sent = window[${JSON.stringify(FIRST_CALLS_GLOBAL)}] = []
    try {
      var kept = JSON.parse(localStorage.getItem(${JSON.stringify(FIRST_CALLS_KEY)}) || 'null')
      var name = JSON.parse(user).loginName
      var calls = kept && name && kept.user === name && kept.routes[location.hash.slice(1)]
      if (!calls || !window.fetch) return
      calls.forEach(function (call) {
        var init = { method: call.method, credentials: 'include', headers: call.headers || {} }
        if (call.body !== undefined) init.body = call.body
        var answer = fetch(call.url, init)
        answer['catch'](function () {})
        sent.push({ call: call, answer: answer })
      })
    } catch (e) {}
  }
  if (!onLogin) sendFirstCalls()
  if (onLogin || frame >= 0) {
    // the frame after the first one: the first is on screen by then
    requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(start, 0) }) })
    setTimeout(start, ${FIRST_FRAME_WAIT_MS})
  } else {
    start()
  }

  d.addEventListener('click', function (event) {
    var app = d.getElementById('app')
    var button = event.target && event.target.closest ? event.target.closest('button') : null
    var fromPage = app && (app.hasAttribute(${JSON.stringify(PRERENDERED_ATTRIBUTE)}) || root.hasAttribute(${JSON.stringify(FRAME_ATTRIBUTE)}))
    if (!fromPage || !button || !app.contains(button)) return
    var marked = app.querySelectorAll('[${EARLY_TAP_ATTRIBUTE}]')
    for (var i = 0; i < marked.length; i++) marked[i].removeAttribute(${JSON.stringify(EARLY_TAP_ATTRIBUTE)})
    button.setAttribute(${JSON.stringify(EARLY_TAP_ATTRIBUTE)}, '')
  }, true)
})(${JSON.stringify(packed(plan))})`
}

/**
 * The page's inline script after #app and the frames' templates: it puts the frame the head's
 * script chose in place of the login screen, before the first paint, which the app draws over.
 */
export function frameScript(): string {
  return `(function (d) {
  var app = d.getElementById('app'), at = d.documentElement.getAttribute(${JSON.stringify(FRAME_ATTRIBUTE)})
  var frame = at && d.getElementById(${JSON.stringify(FRAME_TEMPLATE_PREFIX)} + at)
  if (!app || !frame) return
  app.removeAttribute(${JSON.stringify(PRERENDERED_ATTRIBUTE)})
  app.replaceChildren(frame.content)
})(document)`
}

/** The CSP source that allows exactly this inline script. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`
}
