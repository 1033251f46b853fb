/*
 * Weighs the built files in gzip form, prints the start-up figures and then the lazy chunks by
 * size, and returns the same numbers unformatted. Of these, start-up JS alone is held against a
 * goal; the rest are reported without a verdict.
 */
import { kb, lazyFiles, measure, measureStartup, total, type SizedFile } from '../size-budget.ts'
import { againstGoal, atMost, verdict } from './goals.ts'
import type { BenchContext, Measurement } from './types.ts'

/**
 * 75 * 1024 is 76,800, compared with the unrounded total rather than the printed text.
 */
const JS_GOAL = atMost(75 * 1024, '75 KB')

/** Gzip sizes of the build: what the login route loads at start-up, and every lazy chunk. */
export const buildSizes: Measurement = {
  key: 'sizes',
  title: 'Gzip sizes (level 9)',
  async run(context: BenchContext) {
    const startup = measureStartup(context.distDir)
    // Needs the manifest and start-up set measured just above.
    const lazy = lazyFiles(startup.manifest, startup.startup)
      .map((file) => measure(context.distDir, file))
      .sort((a, b) => b.gzip - a.gzip)
    const startupJs = total(startup.js)
    console.log(
      `  start-up JS   ${againstGoal(kb(startupJs), startupJs, JS_GOAL)}  (files and the page's inline script)`,
    )
    console.log(`  start-up CSS  ${kb(total(startup.css))}  (inlined in the page)`)
    console.log(
      `  the page      ${kb(startup.page.gzip)}  (prerendered screen, without its script and style)`,
    )
    console.log('  lazy chunks, largest first:')
    // The 0 covers a build without lazy chunks, where Math.max would give -Infinity.
    const width = Math.max(0, ...lazy.map((chunk: SizedFile) => chunk.file.length))
    for (const chunk of lazy) console.log(`    ${chunk.file.padEnd(width)}  ${kb(chunk.gzip).padStart(9)}`)
    return {
      startupJsGzip: startupJs,
      startupCssGzip: total(startup.css),
      pageGzip: startup.page.gzip,
      startup: [...startup.js, ...startup.css, startup.page],
      lazy,
      goals: { startupJsGzip: verdict(startupJs, JS_GOAL) },
    }
  },
}
