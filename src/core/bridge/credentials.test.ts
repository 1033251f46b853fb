/*
 * Runs the browser credential store on real WebCrypto against a vault held in memory, so a case
 * can inspect or alter the sealed entries behind the store's back. Values go in and out through
 * the store, while the map and the key are read straight from the helper. Several stores over one
 * vault act like successive page loads: a new store holds no key yet and has to take the one the
 * vault kept.
 */
import { describe, expect, it } from 'vitest'
import { webCredentials, type CredentialVault, type SealedEntry } from './credentials'

function memoryVault() {
  const entries = new Map<string, SealedEntry>()
  let key: CryptoKey | undefined
  const vault: CredentialVault = {
    async readKey() {
      return key
    },
    async keepKey(made) {
      // The first key stays and a later one is dropped, as the vault contract asks; replacing it
      // would make entries sealed earlier unreadable.
      key ??= made
      return key
    },
    async readEntry(name) {
      return entries.get(name)
    },
    async writeEntry(name, entry) {
      entries.set(name, entry)
    },
    async deleteEntry(name) {
      entries.delete(name)
    },
  }
  // `key` is handed out as a function because a plain property would freeze the value at this
  // moment, when it is still undefined.
  return { vault, entries, key: () => key }
}

/**
 * Bytes that are not valid UTF-8 become replacement characters instead of throwing, so ciphertext
 * can be searched for the plain text.
 */
const bytesOf = (entry: SealedEntry | undefined) => new TextDecoder().decode(entry?.data)

describe('browser credential store', () => {
  it('gives back what was stored, replaces it, and forgets it on removal', async () => {
    const store = webCredentials(memoryVault().vault)
    expect(await store.getCredential('password')).toBeNull()
    await store.setCredential('password', 'Morvel#2026')
    expect(await store.getCredential('password')).toBe('Morvel#2026')
    await store.setCredential('password', '新密码-2027')
    expect(await store.getCredential('password')).toBe('新密码-2027')
    await store.removeCredential('password')
    expect(await store.getCredential('password')).toBeNull()
  })

  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const memory = memoryVault()
    await webCredentials(memory.vault).setCredential('password', 'Morvel#2026')
    const sealed = memory.entries.get('password')
    expect(bytesOf(sealed)).not.toContain('Morvel#2026')
    expect(sealed?.iv).toHaveLength(12)
    expect(memory.key()?.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', memory.key()!)).rejects.toThrow()
  })

  it('makes the key once and shares it with a later store of the same vault', async () => {
    const memory = memoryVault()
    await webCredentials(memory.vault).setCredential('password', 'one')
    const firstKey = memory.key()
    await webCredentials(memory.vault).setCredential('other', 'two')
    expect(memory.key()).toBe(firstKey)
    expect(await webCredentials(memory.vault).getCredential('password')).toBe('one')
  })

  it('uses a fresh nonce for every write', async () => {
    const memory = memoryVault()
    const store = webCredentials(memory.vault)
    await store.setCredential('password', 'same')
    const first = memory.entries.get('password')?.iv
    await store.setCredential('password', 'same')
    expect(memory.entries.get('password')?.iv).not.toEqual(first)
  })

  type Tamper = (entries: Map<string, SealedEntry>) => string
  const movedToAnotherName: Tamper = (entries) => {
    // The name is authenticated along with the data, so an entry sealed for "password" fails to
    // decrypt when read as "other", though key, nonce and bytes are unchanged.
    entries.set('other', entries.get('password')!)
    return 'other'
  }
  const altered: Tamper = (entries) => {
    const sealed = entries.get('password')!
    // Works on a copy so the sealed buffer stays as it was; one flipped bit is enough for the
    // AES-GCM tag check to fail.
    const data = new Uint8Array(sealed.data.slice(0))
    data[0] = (data[0] ?? 0) ^ 1
    entries.set('password', { iv: sealed.iv, data: data.buffer })
    return 'password'
  }

  it.each([
    ['moved to another name', movedToAnotherName],
    ['altered', altered],
  ])('reads an entry %s as absent', async (_case, tamper) => {
    const memory = memoryVault()
    const store = webCredentials(memory.vault)
    await store.setCredential('password', 'Morvel#2026')
    expect(await store.getCredential(tamper(memory.entries))).toBeNull()
  })

  it('reads entries sealed under a lost key as absent', async () => {
    const memory = memoryVault()
    await webCredentials(memory.vault).setCredential('password', 'Morvel#2026')
    // This vault starts without a key, so reading the copied entry makes a new one, and decryption
    // under it fails.
    const fresh = memoryVault()
    fresh.entries.set('password', memory.entries.get('password')!)
    expect(await webCredentials(fresh.vault).getCredential('password')).toBeNull()
  })
})
