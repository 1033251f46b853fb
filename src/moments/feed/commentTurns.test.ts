/*
 * Checks the order in which `commentTurns` starts comment requests, with loads that stay pending
 * until the test answers them. `loads` records each start, and `answer` settles one load and
 * flushes promises so that the freed place is taken before the next check. With a limit of 1 the
 * order of starts shows the priority directly.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { COMMENTS_IN_FLIGHT, commentTurns } from './commentTurns'

/** Loads that answer when the test says: which posts are asked for, in order, and how many run. */
function loads() {
  const asked: string[] = []
  // Holds only the loads in flight, while `asked` keeps each start, including repeated ones.
  const answers = new Map<string, { done: () => void; fail: () => void }>()
  return {
    asked,
    running: () => [...answers.keys()],
    // Returns a loader without running it, so a key enters `asked` only when `commentTurns` gives
    // it a turn.
    load: (key: string) => () =>
      new Promise<void>((done, fail) => {
        asked.push(key)
        answers.set(key, { done, fail: () => fail(new Error('offline')) })
      }),
    async answer(key: string, failed = false) {
      const answer = answers.get(key)!
      // Removed before the promise settles, since settling it starts the next load, which adds its
      // own entry.
      answers.delete(key)
      if (failed) answer.fail()
      else answer.done()
      await flushPromises()
    },
  }
}

describe('commentTurns', () => {
  it('asks for at most four posts at once, the next one as each answers', async () => {
    const { asked, running, load, answer } = loads()
    const turns = commentTurns()
    for (const key of ['1', '2', '3', '4', '5', '6']) turns.ask(key, load(key), true)
    expect(COMMENTS_IN_FLIGHT).toBe(4)
    expect(running()).toEqual(['1', '2', '3', '4'])
    await answer('2')
    expect(running()).toEqual(['1', '3', '4', '5'])
    // a failed answer frees its place as well
    await answer('1', true)
    expect(running()).toEqual(['3', '4', '5', '6'])
    expect(asked).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('asks for the posts on the screen before those only near it', async () => {
    const { asked, load, answer } = loads()
    const turns = commentTurns(1)
    // Takes the only place at once. When it answers, the on-screen post overtakes the two asked
    // before it, and those then follow in their own order.
    turns.ask('first', load('first'), true)
    turns.ask('below', load('below'), false)
    turns.ask('further below', load('further below'), false)
    turns.ask('scrolled to', load('scrolled to'), true)
    await answer('first')
    await answer('scrolled to')
    await answer('below')
    expect(asked).toEqual(['first', 'scrolled to', 'below', 'further below'])
  })

  it('moves a waiting post forward once it is on the screen, and asks again for one already answered', async () => {
    const { asked, load, answer } = loads()
    const turns = commentTurns(1)
    turns.ask('busy', load('busy'), true)
    turns.ask('near', load('near'), false)
    turns.ask('later', load('later'), false)
    // The same key again, now on the screen: it replaces the waiting entry, so "later" passes
    // "near" and is still asked for only once.
    turns.ask('later', load('later'), true)
    await answer('busy')
    await answer('later')
    await answer('near')
    turns.ask('busy', load('busy'), true)
    expect(asked).toEqual(['busy', 'later', 'near', 'busy'])
  })

  it('never asks for a post that has gone while it waited', async () => {
    const { asked, load, answer } = loads()
    const turns = commentTurns(1)
    turns.ask('shown', load('shown'), true)
    // On the screen, so it would be next after "shown" if it were not dropped; "kept" takes that
    // turn.
    turns.ask('deleted', load('deleted'), true)
    turns.ask('kept', load('kept'), false)
    turns.drop('deleted')
    await answer('shown')
    expect(asked).toEqual(['shown', 'kept'])
  })
})
