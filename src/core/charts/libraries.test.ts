/*
 * Drives one mocked loader through a rejection and then two simultaneous calls; a total of two
 * loads proves the failure was dropped and the success shared.
 */
import { describe, expect, it, vi } from 'vitest'
import { onceLoaded } from './libraries'

describe('onceLoaded', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('library')
    const library = onceLoaded(load)
    await expect(library()).rejects.toThrow('offline')
    expect(await Promise.all([library(), library()])).toEqual(['library', 'library'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
