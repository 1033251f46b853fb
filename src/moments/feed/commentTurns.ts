import type { InjectionKey } from 'vue'

/** The most posts whose comments are asked for at once. */
export const COMMENTS_IN_FLIGHT = 4

export interface CommentTurns {
  /**
   * Asks for a post's comments (`load`, keyed by the post): posts on the screen before those only
   * near it, each kind in the order asked. Asking again for a post still waiting can move it
   * forward; one already asked for is asked for again.
   */
  ask(key: string, load: () => Promise<void>, onScreen: boolean): void
  /** The post has gone: it is not asked for. */
  drop(key: string): void
}

/**
 * The order of the feed's comment requests, one per post: a page of posts would otherwise ask for
 * all its posts' comments at once, and the ones on the screen would wait behind the others.
 */
export function commentTurns(inFlight = COMMENTS_IN_FLIGHT): CommentTurns {
  // in the order asked
  const waiting = new Map<string, { load: () => Promise<void>; onScreen: boolean }>()
  let running = 0

  function next(): string | undefined {
    for (const [key, turn] of waiting) if (turn.onScreen) return key
    return waiting.keys().next().value
  }

  function start(): void {
    for (let key = next(); running < inFlight && key !== undefined; key = next()) {
      const { load } = waiting.get(key)!
      waiting.delete(key)
      running++
      void load()
        .catch(() => undefined)
        .finally(() => {
          running--
          start()
        })
    }
  }

  return {
    ask(key, load, onScreen) {
      const known = waiting.get(key)
      waiting.set(key, { load, onScreen: onScreen || (known?.onScreen ?? false) })
      start()
    },
    drop(key) {
      waiting.delete(key)
    },
  }
}

export const commentTurnsKey: InjectionKey<CommentTurns> = Symbol('commentTurns')
