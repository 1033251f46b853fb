/*
 * Tests the lazy wrapper with a small two-method store: when the load happens, how often, and how
 * arguments, results and failures pass through.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPart } from './lazyPart'

interface Store {
  read(name: string): Promise<string>
  write(name: string, value: string): Promise<void>
}

describe('lazyPart', () => {
  it('loads the implementation once, on the first call, and forwards every call with its arguments', async () => {
    const written = new Map<string, string>()
    // The store is made inside `load`, while the map it writes to lives outside, so results can be
    // read back across calls.
    const load = vi.fn(async (): Promise<Store> => ({
      read: async (name) => written.get(name) ?? '',
      write: async (name, value) => void written.set(name, value),
    }))
    const store = lazyPart(load, ['read', 'write'])
    expect(load).not.toHaveBeenCalled()

    // Both writes start before the load has settled, so they must share one pending promise; a
    // second load would show in the count below.
    await Promise.all([store.write('a', '1'), store.write('b', '2')])
    expect(await store.read('a')).toBe('1')
    expect(load).toHaveBeenCalledOnce()
  })

  it('passes failures of the implementation on to the caller', async () => {
    const store = lazyPart<Store>(
      async () => ({
        // The load succeeds here and only the method fails, so the error comes from the forwarded
        // call.
        read: async () => Promise.reject(new Error('gone')),
        write: async () => {},
      }),
      ['read', 'write'],
    )
    await expect(store.read('x')).rejects.toThrow('gone')
  })
})
