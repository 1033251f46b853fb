/** How long something signed in may last: unused, and in all. */
export interface Lifetime {
  idleMs: number
  maxMs: number
}

/** Whether what began at `createdAt` and was last used at `lastUsedAt` has ended by `now`. */
export function hasEnded(
  createdAt: number,
  lastUsedAt: number,
  { idleMs, maxMs }: Lifetime,
  now: number,
): boolean {
  return now - lastUsedAt > idleMs || now - createdAt > maxMs
}
