import type { Reporter, Suite } from '@playwright/test/reporter'
import { FIGURES_ANNOTATION, figureLines, type Figures } from './figures.ts'

/**
 * Ends the output with one plain "N passed, N failed" line that any CI log reader understands, after
 * the figures of the fault suite.
 */
export default class SummaryLineReporter implements Reporter {
  private suite: Suite | undefined

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite
  }

  onEnd(): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    const figures: Figures[] = []
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome()
      if (outcome === 'expected' || outcome === 'flaky') passed++
      else if (outcome === 'skipped') skipped++
      else failed++
      for (const annotation of test.results.at(-1)?.annotations ?? []) {
        if (annotation.type === FIGURES_ANNOTATION && annotation.description)
          figures.push(JSON.parse(annotation.description) as Figures)
      }
    }
    const lines = figureLines(figures).map((line) => `${line}\n`)
    process.stdout.write(
      `\n${lines.join('')}e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`,
    )
  }

  printsToStdio(): boolean {
    return true
  }
}
