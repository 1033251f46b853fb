/** The phone's secure credential store: entries by name, never kept in clear where the page can read them. */
export interface CredentialBridge {
  getCredential(name: string): Promise<string | null>
  setCredential(name: string, value: string): Promise<void>
  removeCredential(name: string): Promise<void>
}

/** One sealed entry: the value encrypted with AES-GCM, bound to its name. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Where the browser store keeps its key and its sealed entries. */
export interface CredentialVault {
  readKey(): Promise<CryptoKey | undefined>
  /** Stores the key unless one is there already; resolves with the key that is kept. */
  keepKey(key: CryptoKey): Promise<CryptoKey>
  readEntry(name: string): Promise<SealedEntry | undefined>
  writeEntry(name: string, entry: SealedEntry): Promise<void>
  deleteEntry(name: string): Promise<void>
}

const DB_NAME = 'morvel-credentials'
const KEY_STORE = 'key'
const ENTRY_STORE = 'entries'
const KEY_ID = 'aes-gcm'
const IV_BYTES = 12

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openVaultDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE)
    request.result.createObjectStore(ENTRY_STORE)
  }
  return settle(request)
}

/** IndexedDB holds the key object itself: a non-extractable key survives there without its bytes ever showing. */
export function indexedDbVault(): CredentialVault {
  let opened: Promise<IDBDatabase> | undefined
  async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    opened ??= openVaultDatabase()
    const db = await opened
    return db.transaction(name, mode).objectStore(name)
  }
  return {
    async readKey() {
      return settle<CryptoKey | undefined>((await store(KEY_STORE, 'readonly')).get(KEY_ID))
    },
    async keepKey(key) {
      const keys = await store(KEY_STORE, 'readwrite')
      // a key another tab kept first wins, so that entries it sealed stay readable
      const kept = await settle<CryptoKey | undefined>(keys.get(KEY_ID))
      if (kept) return kept
      await settle(keys.add(key, KEY_ID))
      return key
    },
    async readEntry(name) {
      return settle<SealedEntry | undefined>((await store(ENTRY_STORE, 'readonly')).get(name))
    },
    async writeEntry(name, entry) {
      await settle((await store(ENTRY_STORE, 'readwrite')).put(entry, name))
    },
    async deleteEntry(name) {
      await settle((await store(ENTRY_STORE, 'readwrite')).delete(name))
    },
  }
}

const encoder = new TextEncoder()

function algorithm(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) }
}

/**
 * The browser's store: values encrypted with AES-GCM under one non-extractable key that is made
 * once and kept in the vault. Without WebCrypto (a page outside a secure context) nothing is stored.
 */
export function webCredentials(vault: CredentialVault = indexedDbVault()): CredentialBridge {
  let key: Promise<CryptoKey> | undefined

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const known = await vault.readKey()
    if (known) return known
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    return vault.keepKey(made)
  }

  function currentKey(): Promise<CryptoKey> {
    key ??= loadOrMakeKey().catch((error: unknown) => {
      key = undefined
      throw error
    })
    return key
  }

  return {
    async getCredential(name) {
      const entry = await vault.readEntry(name)
      if (!entry) return null
      try {
        const plain = await crypto.subtle.decrypt(algorithm(name, entry.iv), await currentKey(), entry.data)
        return new TextDecoder().decode(plain)
      } catch {
        // sealed under a key that is gone, or altered: as good as absent
        return null
      }
    },
    async setCredential(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const data = await crypto.subtle.encrypt(algorithm(name, iv), await currentKey(), encoder.encode(value))
      await vault.writeEntry(name, { iv, data })
    },
    async removeCredential(name) {
      await vault.deleteEntry(name)
    },
  }
}
