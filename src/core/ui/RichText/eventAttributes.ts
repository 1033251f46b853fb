// a start tag, its attributes read as the parser reads them, so that a ">" inside a quoted value
// does not end it
const startTag = /<[a-z][^\s/>]*(?:[\s/]+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*[\s/]*>/gi
const attribute = /([\s/]+)([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g

/**
 * `html` with every event attribute (onclick, onerror…) renamed to one nothing reads. The browser
 * weighs such an attribute against the page's script policy as soon as it parses it, even into a
 * document that runs nothing (the sanitizer's, a template's), and logs the refusal; markup from the
 * server is therefore made free of them before any parser sees it. The sanitizer drops the renamed
 * attributes with the rest.
 */
export function withoutEventAttributes(html: string): string {
  if (!/\bon/i.test(html)) return html
  return html.replace(startTag, (tag) =>
    tag.replace(attribute, (whole, space: string, name: string, value = '') =>
      /^on/i.test(name) ? `${space}data-dropped-${name}${value}` : whole,
    ),
  )
}
