import { vi } from 'vitest'

interface Watch {
  element: Element
  callback: IntersectionObserverCallback
  observer: IntersectionObserver
  options: IntersectionObserverInit
}

/**
 * IntersectionObserver for component tests (the test page lays nothing out): the test says which
 * watched elements have come into view. By default each one does as soon as it is watched, as on a
 * page where everything is near the screen.
 */
export function stubIntersections({ showAtOnce = true } = {}) {
  const watches: Watch[] = []
  const entryOf = (element: Element, shown: boolean) =>
    ({
      target: element,
      isIntersecting: shown,
      boundingClientRect: element.getBoundingClientRect(),
    }) as IntersectionObserverEntry

  class FakeObserver {
    readonly thresholds = [0]
    constructor(
      private readonly callback: IntersectionObserverCallback,
      private readonly options: IntersectionObserverInit = {},
    ) {}
    observe(element: Element): void {
      const watch = {
        element,
        callback: this.callback,
        observer: this as unknown as IntersectionObserver,
        options: this.options,
      }
      watches.push(watch)
      if (showAtOnce) queueMicrotask(() => show([element]))
    }
    unobserve(element: Element): void {
      forget((watch) => watch.element === element && watch.observer === (this as unknown))
    }
    disconnect(): void {
      forget((watch) => watch.observer === (this as unknown))
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }

  function forget(which: (watch: Watch) => boolean): void {
    for (let at = watches.length - 1; at >= 0; at--) if (which(watches[at]!)) watches.splice(at, 1)
  }

  /** The elements come into view: each observer watching one hears of it. */
  function show(elements: readonly Element[]): void {
    for (const watch of watches.filter((candidate) => elements.includes(candidate.element)))
      watch.callback([entryOf(watch.element, true)], watch.observer)
  }

  vi.stubGlobal('IntersectionObserver', FakeObserver)
  /** What is watched, with the box and the margin it is watched in. */
  const watched = () =>
    watches.map(({ element, options }) => ({ element, root: options.root, rootMargin: options.rootMargin }))
  return { show, watched }
}
