import { againstGoal, atMost, verdict } from './goals.ts'
import { benchScreens, screenPath } from './screens.ts'
import type { BenchContext, Measurement } from './types.ts'

const GOAL = atMost(25, '25 MB')
const MB = 1024 * 1024

/**
 * The JavaScript heap after one run of the app has visited every main screen once (the district
 * administrator sees them all), measured after a garbage collection.
 */
export const heapAfterTour: Measurement = {
  key: 'heap',
  title: 'JS heap after visiting every screen once',
  async run(context: BenchContext) {
    const { page, cdp, close } = await (await context.signedIn('district01')).phonePage()
    try {
      const tour = ['/', '/appcenter', '/personal']
      for (const screen of benchScreens) tour.push(await screenPath(context, screen))
      await page.goto(context.appUrl('/'))
      for (const path of [...new Set(tour), '/']) {
        // within the same run of the app, as a person moves between screens
        await page.evaluate(`location.hash = ${JSON.stringify(path)}`)
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(500)
      }
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage')
      const usedMb = Math.round((usedSize / MB) * 10) / 10
      console.log(
        `  used ${againstGoal(`${usedMb} MB`, usedMb, GOAL)}, of ${(totalSize / MB).toFixed(1)} MB allocated`,
      )
      return {
        tour: [...new Set(tour)],
        usedMb,
        totalMb: Math.round((totalSize / MB) * 10) / 10,
        ...verdict(usedMb, GOAL),
      }
    } finally {
      await close()
    }
  },
}
