/*
 * Adapts the browser's globals to the page that the online state asks for. The flag and the
 * visibility are read anew at each call, and listen returns a function that undoes its three
 * registrations.
 */
import type { NetworkPage } from './state'

/** The page the app runs in; the build's server-side render has none and is always online. */
export function browserPage(): NetworkPage {
  if (typeof window === 'undefined') {
    return { browserOnline: () => true, hidden: () => false, listen: () => () => undefined }
  }
  return {
    browserOnline: () => navigator.onLine,
    hidden: () => document.visibilityState === 'hidden',
    listen({ online, offline, shown }) {
      const visibility = () => {
        // The event fires on hiding too; that change is ignored.
        if (document.visibilityState === 'visible') shown()
      }
      window.addEventListener('online', online)
      window.addEventListener('offline', offline)
      document.addEventListener('visibilitychange', visibility)
      return () => {
        window.removeEventListener('online', online)
        window.removeEventListener('offline', offline)
        document.removeEventListener('visibilitychange', visibility)
      }
    },
  }
}
