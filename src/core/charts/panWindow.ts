import type { RowWindow } from './chartWindow'

/** How many rows a window shows. */
export function windowSize(window: RowWindow): number {
  return window.end - window.start + 1
}

/** The window of the same size starting at `start`, kept inside the `total` rows. */
export function windowAt(window: RowWindow, start: number, total: number): RowWindow {
  const size = windowSize(window)
  const first = Math.min(Math.max(0, Math.round(start)), Math.max(0, total - size))
  return { start: first, end: first + size - 1 }
}

/**
 * The window after a finger moved `dx` pixels over the plot, rows `rowWidth` pixels wide: the rows
 * follow the finger, so a move to the right brings earlier rows into view.
 */
export function draggedWindow(from: RowWindow, dx: number, rowWidth: number, total: number): RowWindow {
  if (!(rowWidth > 0)) return from
  return windowAt(from, from.start - dx / rowWidth, total)
}

/** Whether `total` rows need panning at all: only when they do not all fit into the window. */
export function pannable(window: RowWindow, total: number): boolean {
  return total > windowSize(window)
}

/** The scroll bar's thumb as fractions of its track: where it starts and how wide it is. */
export function thumbSpan(window: RowWindow, total: number): { left: number; width: number } {
  if (total <= 0) return { left: 0, width: 1 }
  return { left: window.start / total, width: Math.min(1, windowSize(window) / total) }
}

/** The window after the thumb moved by `fraction` of its track. */
export function thumbDraggedWindow(from: RowWindow, fraction: number, total: number): RowWindow {
  return windowAt(from, from.start + fraction * total, total)
}

/** The window centred, as far as it can be, on the row at `fraction` of the track: a tap on the track. */
export function windowAround(window: RowWindow, fraction: number, total: number): RowWindow {
  return windowAt(window, fraction * total - windowSize(window) / 2, total)
}
