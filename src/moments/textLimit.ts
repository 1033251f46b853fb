/** Posts and comments take at most this many characters; faces added to a long text can pass it. */
export const TEXT_LIMIT = 140

/** Characters as the text area counts them, so the counter agrees with what it lets the user type. */
export function textLength(text: string): number {
  return text.length
}

/** Whether a text may be sent: 1 to 140 characters. */
export function fitsLimit(text: string): boolean {
  const length = textLength(text)
  return length >= 1 && length <= TEXT_LIMIT
}
