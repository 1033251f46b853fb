/**
 * What a user had typed on a screen when an ended session sent the app to the login screen, kept
 * until that user opens the screen again. In memory only: a reload empties it, and nothing typed
 * ever reaches storage.
 */
let owner: string | undefined
const drafts = new Map<string, string>()

/** Keeps `text` under `key` for `loginName`; whatever another user left goes first. */
export function keepDraft(loginName: string, key: string, text: string): void {
  if (owner !== loginName) drafts.clear()
  owner = loginName
  drafts.set(key, text)
}

/**
 * The text kept under `key`, handed out once, when `loginName` is the one who typed it. Anyone else
 * finds nothing, and the other user's texts are dropped there and then.
 */
export function takeDraft(loginName: string | undefined, key: string): string | undefined {
  if (loginName === undefined || loginName !== owner) {
    forgetDrafts()
    return undefined
  }
  const text = drafts.get(key)
  drafts.delete(key)
  return text
}

/** Drops every kept text: the user has signed out. */
export function forgetDrafts(): void {
  owner = undefined
  drafts.clear()
}
