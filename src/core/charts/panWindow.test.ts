/*
 * Checks the window arithmetic behind dragging the plot, dragging the scroll thumb and tapping the
 * track, mostly on 25 rows with 10 in view. Each gesture becomes a fractional start row, which is
 * rounded and then held between 0 and 15, so the window keeps its size at both ends.
 */
import { describe, expect, it } from 'vitest'
import { draggedWindow, pannable, thumbDraggedWindow, thumbSpan, windowAround, windowAt } from './panWindow'

// the last 10 of 25 rows, as a chart opens on them
const opening = { start: 15, end: 24 }

describe('dragging the plot', () => {
  it.each([
    ['no move', 0, opening],
    ['more than half a row to the right shows one row earlier', 16, { start: 14, end: 23 }],
    ['a little less than half a row stays', 14, opening],
    ['three rows to the right', 90, { start: 12, end: 21 }],
    ['a row to the left, already at the end', -30, opening],
    ['far to the right stops at the first row', 5000, { start: 0, end: 9 }],
  ])('%s', (_, dx, window) => {
    // Rows are 30 pixels wide: 16 pixels give 15 - 0.53 = 14.47, rounded to 14, while 14 pixels
    // give 14.53, rounded back to 15.
    expect(draggedWindow(opening, dx, 30, 25)).toEqual(window)
  })

  it('stops at the last row when dragged back to the left', () => {
    expect(draggedWindow({ start: 0, end: 9 }, -5000, 30, 25)).toEqual(opening)
  })

  it('keeps the window while the rows have no width yet', () => {
    // Without the guard on the width, 90 / 0 would be infinite and throw the window to the first
    // row.
    expect(draggedWindow(opening, 90, 0, 25)).toEqual(opening)
  })

  it('keeps the size of a window that opened wider than 10 rows', () => {
    expect(draggedWindow({ start: 13, end: 24 }, 60, 30, 25)).toEqual({ start: 11, end: 22 })
  })
})

describe('windows', () => {
  it.each([
    [-3, { start: 0, end: 9 }],
    [4.4, { start: 4, end: 13 }],
    [99, opening],
  ])('start at %d is kept inside the rows', (start, window) => {
    // Only the size of the passed window counts; its own start is ignored.
    expect(windowAt(opening, start, 25)).toEqual(window)
  })

  it.each([
    [25, true],
    [11, true],
    [10, false],
    [4, false],
  ])('of 10 rows over %i rows pan: %s', (total, expected) => {
    expect(pannable({ start: 0, end: 9 }, total)).toBe(expected)
  })
})

describe('the scroll bar', () => {
  it('draws the thumb over the part of the track the window covers', () => {
    expect(thumbSpan(opening, 25)).toEqual({ left: 0.6, width: 0.4 })
    expect(thumbSpan({ start: 0, end: 9 }, 10)).toEqual({ left: 0, width: 1 })
  })

  it.each([
    ['to the left by a fifth of the track', -0.2, { start: 10, end: 19 }],
    ['past the track’s start', -2, { start: 0, end: 9 }],
    ['to the right, already at the end', 0.3, opening],
  ])('moves the window with the thumb dragged %s', (_, fraction, window) => {
    // A fifth of the track is 0.2 * 25 = 5 rows, so the start goes from 15 to 10.
    expect(thumbDraggedWindow(opening, fraction, 25)).toEqual(window)
  })

  it.each([
    ['middle', 0.5, { start: 8, end: 17 }],
    ['start', 0.02, { start: 0, end: 9 }],
    ['end', 0.99, opening],
  ])('centres the window on a tap at the track’s %s, as far as the rows go', (_, fraction, window) => {
    // Half the window is taken off the tapped row: 0.5 * 25 - 5 = 7.5 rounds up to 8, and 0.02
    // gives -4.5, held at 0.
    expect(windowAround(opening, fraction, 25)).toEqual(window)
  })
})
