/**
 * Whether the user is typing: a reload now would take the text away. A text field or editable area
 * has the focus, or one of the page's fields holds text that was typed and not yet sent.
 */

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number'])

type Field = HTMLInputElement | HTMLTextAreaElement

function isTextField(element: Element): element is Field {
  if (element instanceof HTMLTextAreaElement) return true
  return element instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(element.type.toLowerCase())
}

/** Whether the user can type into `element`. */
export function isEditable(element: Element | null): boolean {
  if (!element) return false
  if (element instanceof HTMLElement && element.isContentEditable) return true
  return isTextField(element) && !element.disabled && !element.readOnly
}

/** Whether `field` holds text the user typed: it differs from what the page put there. */
export function holdsTypedText(field: Field): boolean {
  return isEditable(field) && field.value.trim() !== '' && field.value !== field.defaultValue
}

export function isUserTyping(page: Document = document): boolean {
  if (isEditable(page.activeElement)) return true
  return [...page.querySelectorAll<Field>('input, textarea')].some(
    (field) => isTextField(field) && holdsTypedText(field),
  )
}
