/**
 * After a deploy a page still running the old build asks for chunks the server no longer has. One
 * reload fetches the new build; a second failure soon after is a real fault, reported by the
 * navigation, never another reload.
 */

/** Where the time of the last such reload is kept: it must outlive the reload. */
export const RELOAD_MARK = 'morvel.chunkReloadAt'
/** A failure within this time of the last reload is not reloaded again. */
export const RELOAD_WINDOW_MS = 60_000

// Chromium, Firefox and Safari word a failed dynamic import differently; a chunk's own CSS also
// fails through the loader that Vite puts in front of every lazy import.
const MISSING_CHUNK =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to load module script/i

/** Whether `error` says a lazily loaded file could not be fetched. */
export function isMissingChunk(error: unknown): boolean {
  return error instanceof Error && MISSING_CHUNK.test(error.message)
}

/** Whether a reload is allowed now, given the time of the last one (as stored, or missing). */
export function mayReload(lastReloadAt: string | null, now: number): boolean {
  const last = Number(lastReloadAt)
  if (lastReloadAt === null || !Number.isFinite(last)) return true
  return now - last >= RELOAD_WINDOW_MS || now < last
}

export interface ReloadOnceDeps {
  store: Pick<Storage, 'getItem' | 'setItem'>
  now: () => number
  reload: () => void
}

/** Reloads unless a reload happened just before; answers whether it did. */
export function reloadOnce({ store, now, reload }: ReloadOnceDeps): boolean {
  const at = now()
  let last: string | null = null
  try {
    last = store.getItem(RELOAD_MARK)
  } catch {
    // without storage no reload can be remembered: reloading could loop
    return false
  }
  if (!mayReload(last, at)) return false
  store.setItem(RELOAD_MARK, String(at))
  reload()
  return true
}
