import { computed, shallowReactive } from 'vue'

/**
 * Which kept answers the screen on show was given instead of fresh ones, and when each was fetched:
 * the shell says so in a line and fetches the screen again once the network is back. A fresh answer
 * to the same call takes its kept one off the line.
 */
const served = shallowReactive(new Map<string, number>())
// answers to the calls of a screen already gone must not reach the next one's line
let turn = 0

/** The turn of the screen on show; a call takes it when it starts. */
export function screenTurn(): number {
  return turn
}

export function noteServed(callTurn: number, key: string, fetchedAt: number): void {
  if (callTurn === turn) served.set(key, fetchedAt)
}

export function noteFresh(callTurn: number, key: string): void {
  if (callTurn === turn) served.delete(key)
}

/** Another screen is shown (or the same one anew): its line starts empty. */
export function nextScreen(): void {
  turn++
  served.clear()
}

/** When the oldest kept answer on show was fetched; undefined while all is fresh. */
export const shownSince = computed<number | undefined>(() =>
  served.size === 0 ? undefined : Math.min(...served.values()),
)
