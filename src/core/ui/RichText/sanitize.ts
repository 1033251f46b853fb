import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { withoutEventAttributes } from './eventAttributes'

function words(list: string): string[] {
  return list.split(' ')
}

/**
 * What server markup may keep: text formatting, lists, headings, tables, links and pictures. Anything
 * that can run code, load a frame, submit a form or restyle the page around it is dropped, so
 * `id` and `name` (which can shadow globals) and `data-*` go too.
 */
const richTextProfile: Config = {
  ALLOWED_TAGS: words(
    'a b blockquote br caption center code col colgroup dd del div dl dt em figcaption figure font h1 h2 h3 h4 ' +
      'h5 h6 hr i img ins li mark ol p pre s small span strike strong sub sup table tbody td tfoot th thead tr u ul',
  ),
  ALLOWED_ATTR: words(
    'align alt border cellpadding cellspacing class color colspan height href rowspan size src start style ' +
      'title width',
  ),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // http(s), mail and phone links, and relative addresses (no scheme before the first / ? #)
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

/** Editors mark colour, emphasis and alignment inline; position, size and anything with url() go. */
const plainStyleProperties = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
  'text-indent',
]

// what a shorthand such as `background` leaves in the longhands it did not set
const cssWideKeyword = /^(initial|inherit|unset|revert|revert-layer)$/i

function keepPlainStyles(element: HTMLElement): void {
  const kept = plainStyleProperties.flatMap((property) => {
    const value = element.style.getPropertyValue(property)
    return value && !cssWideKeyword.test(value) && !/url\(/i.test(value) ? [`${property}: ${value}`] : []
  })
  if (kept.length > 0) element.setAttribute('style', kept.join('; '))
  else element.removeAttribute('style')
}

// server markup must not borrow the app's own classes (an overlay, a fixed bar); face pictures keep theirs
const keptClasses = new Set(['face'])

function keepOwnClasses(element: Element): void {
  const kept = [...element.classList].filter((name) => keptClasses.has(name))
  if (kept.length > 0) element.setAttribute('class', kept.join(' '))
  else element.removeAttribute('class')
}

function isHtmlElement(node: Element): node is HTMLElement {
  return 'style' in node
}

function finishElement(element: Element): void {
  if (element.hasAttribute('class')) keepOwnClasses(element)
  if (element.hasAttribute('style')) {
    if (isHtmlElement(element)) keepPlainStyles(element)
    else element.removeAttribute('style')
  }
  if (element.tagName === 'A' && element.hasAttribute('href')) {
    element.setAttribute('target', '_blank')
    element.setAttribute('rel', 'noopener noreferrer')
  }
  if (element.tagName === 'IMG') {
    // the sanitizer lets any data: address through on pictures; only picture data is wanted
    const source = (element.getAttribute('src') ?? '').trim()
    if (/^data:/i.test(source) && !/^data:image\//i.test(source)) element.removeAttribute('src')
    // a picture the markup does not describe is its title, or nothing a screen reader should spell out
    if (!element.hasAttribute('alt')) element.setAttribute('alt', element.getAttribute('title') ?? '')
    element.setAttribute('loading', 'lazy')
  }
}

/** Text as inert markup, for a browser the sanitizer cannot work in (it would hand the input back). */
function escapeText(text: string): string {
  const box = document.createElement('div')
  box.textContent = text
  return box.innerHTML
}

function createSanitizer(purifier: Purifier): (html: string) => string {
  purifier.addHook('afterSanitizeAttributes', finishElement)
  if (!purifier.isSupported) return escapeText
  // set once: a profile handed to each call is read afresh by every call, a row of a list each
  purifier.setConfig(richTextProfile)
  return (html) => purifier.sanitize(withoutEventAttributes(html))
}

let sanitizer: ((html: string) => string) | undefined

/**
 * Server markup made safe to insert: scripts, event attributes, active URLs, frames, forms and style
 * sheets are removed, inline styles keep only plain formatting, links open outside the app without
 * handing it a reference, pictures load lazily. The sanitizer instance is our own, so its hooks touch
 * no other user of the library.
 */
export function sanitizeHtml(html: string): string {
  // without a tag there is only text (a reference stands for a character): nothing to take out
  if (!html.includes('<')) return html
  sanitizer ??= createSanitizer(DOMPurify(window))
  return sanitizer(html)
}
