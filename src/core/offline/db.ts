import { createStore, type UseStore } from 'idb-keyval'

/** The database of what the app keeps for the network's absence: kept answers and the outbox. */
export const OFFLINE_DB = 'morvel-offline'
export const OFFLINE_STORE = 'kept'

let opened: UseStore | null | undefined

/**
 * The store, or null where the page has no IndexedDB (the build's server-side render, a browser
 * that refuses it): the app then keeps nothing and works as before.
 */
export function offlineStore(): UseStore | null {
  if (opened === undefined) {
    opened = typeof indexedDB === 'undefined' ? null : createStore(OFFLINE_DB, OFFLINE_STORE)
  }
  return opened
}

/** Forgets the opened store, so that tests start from a new database. */
export function reopenOfflineStore(): void {
  opened = undefined
}
