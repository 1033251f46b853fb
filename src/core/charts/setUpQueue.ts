import { afterNextPaint, nextTask } from '@/core/idle'

/** The two breaks the queue takes between chart set-ups. */
export interface TaskBreaks {
  /** resolves in a task after the next frame is on screen */
  afterFrame(): Promise<void>
  /** resolves in a task of its own, after what the browser has waiting (input first) */
  nextTask(): Promise<void>
}

const browserBreaks: TaskBreaks = {
  afterFrame: () => new Promise((done) => afterNextPaint(done)),
  nextTask,
}

/** One step of a chart's set-up; it may hand back the steps that follow it, once it knows them. */
export type SetUpStep = () => void | readonly SetUpStep[]

/**
 * Chart set-ups, one per task: setting up and drawing a chart takes tens of milliseconds on a
 * phone, and a dashboard with several of them would hold the page in one long task. The first
 * waits for the frame that is due (the screen shows its tiles before any chart), and the browser
 * gets a turn between any two, in the order they were asked for.
 */
export function chartSetUpQueue(breaks: TaskBreaks = browserBreaks) {
  const waiting: { step: SetUpStep; job: object }[] = []
  let running = false

  async function run(): Promise<void> {
    running = true
    await breaks.afterFrame()
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      try {
        const { job } = next
        const following = next.step()
        if (following) waiting.unshift(...following.map((step) => ({ step, job })))
      } catch (error) {
        // a chart that fails to draw leaves the others their turn
        queueMicrotask(() => {
          throw error
        })
      }
      if (waiting.length > 0) await breaks.nextTask()
    }
    running = false
  }

  /**
   * Runs the steps of one chart's set-up in order, each in a task of its own (those a step hands
   * back first); the returned function takes back the steps still waiting.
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
   * Resolves once the frame that is due has been shown, the next one begun: a chart's library loads
   * after it, so that its download holds up nothing the screen's first frame paints.
   */
  const frameShown = async () => {
    await breaks.afterFrame()
    await breaks.afterFrame()
  }

  return { schedule, frameShown }
}

/** The page's one queue: every chart block waits in it. */
export const chartSetUps = chartSetUpQueue()
