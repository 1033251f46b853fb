/** Keys kept for one run of the app only (lost when the web view closes). */
export type RunKey = 'typelist' | 'ksName'

export function readRun<T>(key: RunKey): T | null {
  try {
    const text = sessionStorage.getItem(key)
    return text === null ? null : (JSON.parse(text) as T)
  } catch {
    return null
  }
}

export function writeRun(key: RunKey, value: unknown): void {
  sessionStorage.setItem(key, JSON.stringify(value))
}

export function removeRun(key: RunKey): void {
  sessionStorage.removeItem(key)
}
