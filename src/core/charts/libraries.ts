/** One fetch of a library for every block that draws with it; a failed fetch is tried again later. */
export function onceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

/** The chart library with the parts of the chart block, in a chunk of its own. */
export const chartLibrary = onceLoaded(() => import('./echarts'))

/** The same with the polar coordinates of the rings. */
export const ringLibrary = onceLoaded(() => import('./echartsRing'))
