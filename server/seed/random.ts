/** A seeded random source: the demo data is the same on every start, so tests and demos can rely on it. */
export interface Random {
  /** a number in [0, 1) */
  next(): number
  /** a whole number from `min` to `max`, both included */
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  /** true with probability `p` */
  chance(p: number): boolean
  bytes(count: number): Buffer
}

/** mulberry32: tiny, fast and good enough for seed data. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list')
      return items[int(0, items.length - 1)] as (typeof items)[number]
    },
    chance: (p) => next() < p,
    bytes: (count) => Buffer.from(Array.from({ length: count }, () => int(0, 255))),
  }
}

const BASE_SEED = 20260301

/**
 * A random source of its own for each seed module (FNV-1a of its name over a fixed seed), so that a
 * module added later does not shift the data of the others.
 */
export function randomFor(name: string): Random {
  let hash = 0x811c9dc5 ^ BASE_SEED
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193)
  return createRandom(hash)
}
