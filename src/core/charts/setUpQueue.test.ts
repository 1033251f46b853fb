/*
 * Drives the chart set-up queue with hand-made frames instead of the browser's, so a test decides
 * when each wait ends. Steps log the number of the task they ran in, which shows both their order
 * and the frame between them. The cases cover queueing, steps handed back by a step, taking steps
 * back and a step that throws. `frameShown` is tested apart, with its own control over the first
 * paint.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { chartSetUpQueue } from './setUpQueue'

/**
 * Frames the test hands out one at a time: `nextTurn` ends the current task, puts the next frame
 * on screen and starts the task after it.
 */
function turnByTurn() {
  const pending: { kind: 'frame'; done: () => void }[] = []
  const log: string[] = []
  let task = 0
  // No `contentPainted` is given: it is optional, and `schedule` does not wait for it.
  return {
    breaks: { afterFrame: () => new Promise<void>((done) => pending.push({ kind: 'frame', done })) },
    log,
    setUp: (name: string) => () => {
      log.push(`${name} in task ${task}`)
    },
    waiting: () => pending.map((entry) => entry.kind),
    async nextTurn() {
      // Counted before the frame resolves, so a step that this frame releases logs the new number.
      task++
      pending.shift()?.done()
      // Lets the queue run its step and ask for its next frame before the test looks or takes
      // another turn.
      await flushPromises()
    },
  }
}

describe('chartSetUpQueue', () => {
  it('sets each chart up after a frame of its own, in order', async () => {
    const turns = turnByTurn()
    const { schedule } = chartSetUpQueue(turns.breaks)
    schedule(turns.setUp('counts'))
    schedule(turns.setUp('trend'))
    schedule(turns.setUp('ring'))
    await flushPromises()
    expect(turns.log).toEqual([])
    // Three set-ups wait but one frame is pending: a single loop serves them all and asks for the
    // next frame after each step.
    expect(turns.waiting()).toEqual(['frame'])

    await turns.nextTurn()
    expect(turns.log).toEqual(['counts in task 1'])
    // the next one waits for the next frame, so the page paints between any two
    expect(turns.waiting()).toEqual(['frame'])
    await turns.nextTurn()
    await turns.nextTurn()
    expect(turns.log).toEqual(['counts in task 1', 'trend in task 2', 'ring in task 3'])
    // nothing left: no frame is waited for
    expect(turns.waiting()).toEqual([])
  })

  it('takes a chart asked for while others run after them, and waits for a frame again once idle', async () => {
    const turns = turnByTurn()
    const { schedule } = chartSetUpQueue(turns.breaks)
    schedule(turns.setUp('first'))
    schedule(turns.setUp('second'))
    await turns.nextTurn()
    // The loop is still running, so this joins its list and no second loop starts; two loops would
    // take steps on separate frames.
    schedule(turns.setUp('late'))
    await turns.nextTurn()
    await turns.nextTurn()
    expect(turns.log).toEqual(['first in task 1', 'second in task 2', 'late in task 3'])

    // The loop ended when its list ran empty, so this call has to start it again.
    schedule(turns.setUp('after a pause'))
    await flushPromises()
    expect(turns.waiting()).toEqual(['frame'])
    await turns.nextTurn()
    expect(turns.log.at(-1)).toBe('after a pause in task 4')
  })

  it('gives each step of a set-up a frame of its own, before the next chart', async () => {
    const turns = turnByTurn()
    const { schedule } = chartSetUpQueue(turns.breaks)
    schedule(turns.setUp('trend: axes'), turns.setUp('trend: series'), turns.setUp('trend: guides'))
    schedule(turns.setUp('ring'))
    for (let turn = 0; turn < 4; turn++) await turns.nextTurn()
    expect(turns.log).toEqual([
      'trend: axes in task 1',
      'trend: series in task 2',
      'trend: guides in task 3',
      'ring in task 4',
    ])
  })

  it('runs the steps a step hands back next, each after a frame of its own, and takes them back too', async () => {
    const turns = turnByTurn()
    const { schedule } = chartSetUpQueue(turns.breaks)
    const chart = (name: string) => () => {
      turns.setUp(`${name}: chart`)()
      // Steps handed back go to the front of the queue, which is why trend's axes and series run
      // before ring's chart.
      return [turns.setUp(`${name}: axes`), turns.setUp(`${name}: series`)]
    }
    schedule(chart('trend'))
    const takeBack = schedule(chart('ring'))
    schedule(turns.setUp('last'))
    for (let turn = 0; turn < 4; turn++) await turns.nextTurn()
    // Ring's chart ran in task 4 and its two further steps are waiting. They carry the job of the
    // call that scheduled it, so they are removed and `last` gets task 5.
    takeBack()
    await turns.nextTurn()
    await turns.nextTurn()
    expect(turns.log).toEqual([
      'trend: chart in task 1',
      'trend: axes in task 2',
      'trend: series in task 3',
      'ring: chart in task 4',
      'last in task 5',
    ])
    expect(turns.waiting()).toEqual([])
  })

  it('never runs the steps of a set-up taken back while they wait, whatever has run of it', async () => {
    const turns = turnByTurn()
    const { schedule } = chartSetUpQueue(turns.breaks)
    const takeBackFirst = schedule(turns.setUp('redrawn: axes'), turns.setUp('redrawn: series'))
    const takeBack = schedule(turns.setUp('left'))
    schedule(turns.setUp('last'))
    takeBack()
    await turns.nextTurn()
    // Taken back while the next frame is already awaited: the queue picks its step after the
    // frame, so that frame goes to `last`.
    takeBackFirst()
    await turns.nextTurn()
    await turns.nextTurn()
    expect(turns.log).toEqual(['redrawn: axes in task 1', 'last in task 2'])
  })

  it('goes on after a set-up that throws, and reports the error', async () => {
    const turns = turnByTurn()
    const { schedule } = chartSetUpQueue(turns.breaks)
    const reported: unknown[] = []
    const onError = (error: unknown) => reported.push(error)
    // The queue rethrows from a microtask, outside its own promise, so the error surfaces at the
    // process and not through `schedule`.
    process.on('uncaughtException', onError)
    try {
      schedule(() => {
        throw new Error('no canvas')
      })
      schedule(turns.setUp('next'))
      await turns.nextTurn()
      await turns.nextTurn()
      // The failed step used up task 1, so the next one runs in task 2.
      expect(turns.log).toEqual(['next in task 2'])
      expect(reported).toEqual([new Error('no canvas')])
    } finally {
      // Removed even when an assertion fails, so the listener does not catch errors of later
      // tests.
      process.off('uncaughtException', onError)
    }
  })
})

describe('frameShown', () => {
  it('resolves after the first content is painted and two frames more', async () => {
    const log: string[] = []
    // Replaced by the promise's own resolver as soon as `frameShown` asks for the first paint.
    let painted = () => {}
    const frames: (() => void)[] = []
    const { frameShown } = chartSetUpQueue({
      contentPainted: () => new Promise<void>((done) => (painted = done)),
      afterFrame: () => new Promise<void>((done) => frames.push(done)),
    })
    // Not awaited, since it cannot resolve until the test releases the paint and both frames
    // below.
    void frameShown().then(() => log.push('shown'))
    await flushPromises()
    // the frames that paint nothing yet do not count
    expect(frames).toHaveLength(0)
    painted()
    await flushPromises()
    // The second frame is requested after the first resolves, so the flush that follows must come
    // before the next `shift`.
    frames.shift()!()
    await flushPromises()
    expect(log).toEqual([])
    frames.shift()!()
    await flushPromises()
    expect(log).toEqual(['shown'])
  })
})
