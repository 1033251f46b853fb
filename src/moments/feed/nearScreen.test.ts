/*
 * Checks when `whenNearScreen` reports a post and what it says about it, using a stub in place of
 * the browser's intersection observer. `postAt` builds the box and the post with fixed rectangles,
 * the test triggers the intersection by hand with `show`, and `watched` tells what is still
 * observed. The stub must be in place before `whenNearScreen` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubIntersections } from '@/testing'
import { whenNearScreen } from './nearScreen'

afterEach(() => {
  // Puts back globals replaced with `vi.stubGlobal` and removes the elements `postAt` added.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/** A list box 700 pixels high, 100 from the top of the page, with a post at `top` in it. */
function postAt(top: number) {
  document.body.innerHTML =
    '<main><div class="box" style="overflow-y: auto"><section><article></article></section></div></main>'
  const box = document.querySelector('.box')!
  const post = document.querySelector('article')!
  // The box covers 100 to 800 on the page. A post is 300 high, so `top` alone decides whether the
  // two overlap.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 360, 700))
  vi.spyOn(post, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 360, 300))
  return { box, post }
}

describe('whenNearScreen', () => {
  it('watches the post in the box it scrolls in, a screen above and below what shows', () => {
    const intersections = stubIntersections({ showAtOnce: false })
    const { box, post } = postAt(900)
    whenNearScreen(post, () => undefined)
    // The margin is one box height above and below: with 700 pixels, posts between -600 and 1500
    // count as near.
    expect(intersections.watched()).toEqual([{ element: post, root: box, rootMargin: '100% 0px' }])
  })

  it("watches the post in the box it is given, without reading its parents' styles", () => {
    const intersections = stubIntersections({ showAtOnce: false })
    const { box, post } = postAt(900)
    const styles = vi.spyOn(window, 'getComputedStyle')
    whenNearScreen(post, () => undefined, box)
    expect(intersections.watched()).toEqual([{ element: post, root: box, rootMargin: '100% 0px' }])
    expect(styles).not.toHaveBeenCalled()
  })

  // Ranges against the box's 100 to 800: 400 to 700 lies inside, 750 to 1050 overlaps the bottom
  // edge, 900 starts below it, and -250 to 50 ends above the top.
  it.each([
    ['on the screen', 400, true],
    ['partly on the screen, at its bottom', 750, true],
    ['below the screen, near it', 900, false],
    ['above the screen, near it', -250, false],
  ])('tells a post %s once, and stops watching it', (_case, top, onScreen) => {
    const intersections = stubIntersections({ showAtOnce: false })
    const { post } = postAt(top)
    const near = vi.fn()
    whenNearScreen(post, near)
    intersections.show([post])
    // A second report must have no effect: the callback has run once and the post is no longer
    // watched.
    intersections.show([post])
    expect(near.mock.calls).toEqual([[onScreen]])
    expect(intersections.watched()).toEqual([])
  })

  it('stops watching when told to', () => {
    const intersections = stubIntersections({ showAtOnce: false })
    const { post } = postAt(400)
    const near = vi.fn()
    // Calls the returned stop function at once, before any intersection is reported.
    whenNearScreen(post, near)()
    intersections.show([post])
    expect(near).not.toHaveBeenCalled()
  })
})
