/** Text as the platform writes it into markup: what users type, and titles it marks up. */

/** Where the platform keeps its face pictures; stored comments name them in single quotes. */
export const FACE_PICTURE_FOLDER = '/public/expression/miniblog/'

/** The text with every character that markup reads escaped, quotes included. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * A typed comment as the platform stores it: markup escaped, then every face code ([name]) turned
 * into the picture tag of that face.
 */
export function faceTags(typed: string): string {
  return escapeHtml(typed).replace(
    /\[([a-z]+)\]/g,
    (_code, name: string) => `<img src='${FACE_PICTURE_FOLDER}${name}.gif' title='${name}' />`,
  )
}
