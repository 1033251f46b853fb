/**
 * A style sheet cut down to what a piece of markup can use, so that a screen's frame carries a few
 * rules rather than every sheet its chunks load. It errs on the side of keeping: a rule goes only
 * when one of the classes or scoped-style attributes each of its selectors names is missing.
 */

interface Block {
  /** the selector list or the at-rule's prelude */
  prelude: string
  /** the text between the braces */
  body: string
}

/** The sheet's top-level statements, in order: a block (`prelude{body}`) or an at-rule without one. */
function statements(css: string): (Block | string)[] {
  const found: (Block | string)[] = []
  let start = 0
  let depth = 0
  let open = 0
  for (let at = 0; at < css.length; at++) {
    const char = css[at]
    if (char === '"' || char === "'") {
      at = css.indexOf(char, at + 1)
      if (at < 0) break
    } else if (char === '/' && css[at + 1] === '*') {
      at = css.indexOf('*/', at + 2) + 1
      if (at <= 0) break
    } else if (char === '{') {
      if (depth++ === 0) open = at
    } else if (char === '}') {
      if (--depth === 0) {
        found.push({ prelude: css.slice(start, open).trim(), body: css.slice(open + 1, at) })
        start = at + 1
      }
    } else if (char === ';' && depth === 0) {
      found.push(css.slice(start, at + 1).trim())
      start = at + 1
    }
  }
  return found
}

/** What the markup holds that selectors ask for: its classes and its scoped-style attributes. */
export interface MarkupNames {
  classes: ReadonlySet<string>
  attributes: ReadonlySet<string>
}

/** The names in `markup`; `rootClasses` are those the page may put on the root before it paints. */
export function markupNames(markup: string, rootClasses: readonly string[] = []): MarkupNames {
  const classes = new Set(rootClasses)
  for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g))
    list!.split(/\s+/).forEach((name) => classes.add(name))
  const attributes = new Set([...markup.matchAll(/\s(data-v-[\w-]+)/g)].map(([, name]) => name!))
  return { classes, attributes }
}

// what a selector's functional pseudo-classes hold may be absent: they are not asked about
function withoutFunctions(selector: string): string {
  let text = selector
  for (let before = ''; before !== text;) {
    before = text
    text = text.replace(/:[\w-]+\([^()]*\)/g, '')
  }
  return text
}

/** A selector list's selectors: its commas outside parentheses. */
function selectors(list: string): string[] {
  const found: string[] = []
  let depth = 0
  let start = 0
  for (let at = 0; at < list.length; at++) {
    if (list[at] === '(') depth++
    else if (list[at] === ')') depth--
    else if (list[at] === ',' && depth === 0) {
      found.push(list.slice(start, at))
      start = at + 1
    }
  }
  return [...found, list.slice(start)]
}

function mayMatch(selector: string, names: MarkupNames): boolean {
  const plain = withoutFunctions(selector)
  const classes = [...plain.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(([, name]) => name!)
  const attributes = [...plain.matchAll(/\[(data-v-[\w-]+)\]/g)].map(([, name]) => name!)
  return (
    classes.every((name) => names.classes.has(name)) && attributes.every((name) => names.attributes.has(name))
  )
}

function keptRules(css: string, names: MarkupNames): string {
  return statements(css)
    .map((statement) => {
      if (typeof statement === 'string') return statement
      const { prelude, body } = statement
      if (/^@(media|supports|layer|container)\b/.test(prelude)) {
        const inner = keptRules(body, names)
        return inner ? `${prelude}{${inner}}` : ''
      }
      if (prelude.startsWith('@')) return `${prelude}{${body}}`
      return selectors(prelude).some((selector) => mayMatch(selector, names)) ? `${prelude}{${body}}` : ''
    })
    .join('')
}

/** A rule body's declarations. */
function declarations(body: string): string[] {
  return body
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
}

/**
 * Drops the custom properties nothing kept reads, and the keyframes and font faces nothing names:
 * the kit declares every component's properties on the root, which would outweigh the rules.
 */
function withoutUnused(css: string, readElsewhere: string): string {
  let text = css
  for (let before = ''; before !== text;) {
    before = text
    const read = new Set([...(text + readElsewhere).matchAll(/var\((--[\w-]+)/g)].map(([, name]) => name!))
    const words = text
    // whether `name` is used beyond the statement that defines it
    const usedBeyond = (name: string, own: string) => words.split(name).length > own.split(name).length
    text = statements(text)
      .map((statement) => {
        if (typeof statement === 'string') return statement
        const { prelude, body } = statement
        if (/^@(media|supports|layer|container)\b/.test(prelude)) {
          const inner = withoutUnused(body, words + readElsewhere)
          return inner ? `${prelude}{${inner}}` : ''
        }
        const keyframes = /^@(?:-webkit-)?keyframes\s+([\w-]+)/.exec(prelude)
        const own = `${prelude}{${body}}`
        if (keyframes) return usedBeyond(keyframes[1]!, own) ? own : ''
        if (prelude === '@font-face') {
          const family = /font-family:\s*(['"]?)([^;'"]+)\1/.exec(body)?.[2]
          return family && usedBeyond(family, own) ? own : ''
        }
        if (prelude.startsWith('@')) return own
        const kept = declarations(body).filter((part) => {
          const property = /^(--[\w-]+)\s*:/.exec(part)?.[1]
          return !property || read.has(property)
        })
        return kept.length > 0 ? `${prelude}{${kept.join(';')}}` : ''
      })
      .join('')
  }
  return text
}

/** `css` with only the rules the markup of `names` can use; `readElsewhere` is the page's own style. */
export function frameCss(css: string, names: MarkupNames, readElsewhere = ''): string {
  return withoutUnused(keptRules(css, names), readElsewhere)
}
