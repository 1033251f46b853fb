import { afterNextPaint, contentPainted } from '@/core/idle'

/** The break the queue takes before each step. */
export interface TaskBreaks {
  /** resolves in a task after the next frame is on screen */
  afterFrame(): Promise<void>
  /** resolves once the page has shown content for the first time @default at once */
  contentPainted?(): Promise<void>
}

const browserBreaks: TaskBreaks = {
  afterFrame: () => new Promise((done) => afterNextPaint(done)),
  contentPainted,
}

/** One step of a chart's set-up; it may hand back the steps that follow it, once it knows them. */
export type SetUpStep = () => void | readonly SetUpStep[]

/**
 * Chart set-ups, one step per frame: setting up and drawing a chart takes tens of milliseconds on
 * a phone, and a dashboard with several of them would hold the page in one long task. Each step
 * waits for the frame that is due, in the order they were asked for: the screen shows its tiles
 * before any chart, and steps taken one after the other without a frame between them would keep
 * the browser from painting (the figures that have come, a tap's answer) until they were all done.
 */
export function chartSetUpQueue(breaks: TaskBreaks = browserBreaks) {
  const waiting: { step: SetUpStep; job: object }[] = []
  let running = false

  async function run(): Promise<void> {
    running = true
    while (waiting.length > 0) {
      await breaks.afterFrame()
      // the first waiting once the frame is on screen: one taken back meanwhile is not
      const next = waiting.shift()
      if (!next) break
      try {
        const following = next.step()
        if (following) waiting.unshift(...following.map((step) => ({ step, job: next.job })))
      } catch (error) {
        // a chart that fails to draw leaves the others their turn
        queueMicrotask(() => {
          throw error
        })
      }
    }
    running = false
  }

  /**
   * Runs the steps of one chart's set-up in order, each after a frame of its own (those a step
   * hands back first); the returned function takes back the steps still waiting.
   */
  function schedule(...steps: SetUpStep[]): () => void {
    const job = {}
    waiting.push(...steps.map((step) => ({ step, job })))
    if (!running) void run()
    return () => {
      for (let at = waiting.length - 1; at >= 0; at--) if (waiting[at]!.job === job) waiting.splice(at, 1)
    }
  }

  /**
   * Resolves once the page has painted content, the frame that is due has been shown and the next
   * one begun: a chart's library loads after it, so that its download holds up nothing the screen's
   * first frame paints.
   */
  const frameShown = async () => {
    // on a fresh start the frames that paint nothing yet come first
    await breaks.contentPainted?.()
    await breaks.afterFrame()
    await breaks.afterFrame()
  }

  return { schedule, frameShown }
}

/** The page's one queue: every chart block waits in it. */
export const chartSetUps = chartSetUpQueue()
