// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PICTURES } from './make-icons'

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(resolve(import.meta.dirname, '..', path))
  // A PNG starts with an 8-byte signature and a 4-byte chunk length, so the chunk type is at byte
  // 12, and the big-endian width and height follow at 16 and 20.
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

describe('the drawn icons', () => {
  it.each(PICTURES.map((picture) => [picture.path, picture]))(
    '%s is committed at its size',
    (path, { width, height }) => {
      // Compares sizes only; a picture drawn from an older logo still passes.
      expect(pngSize(path)).toEqual([width, height])
    },
  )
})
