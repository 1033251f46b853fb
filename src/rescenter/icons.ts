/*
 * Holds the SVG path data and stroke widths of six icons, with `starIcon` the only one marked as
 * filled.
 */
import type { IconShape } from '@/core/ui/Icon/icons'

export const searchIcon: IconShape = {
  paths: ['M10.8 4.5a6.3 6.3 0 1 0 0 12.6a6.3 6.3 0 1 0 0-12.6', 'M15.5 15.5l4.5 4.5'],
  strokeWidth: 2,
}

export const starIcon: IconShape = {
  paths: ['M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z'],
  strokeWidth: 1,
  filled: true,
}

/**
 * Two half arcs run from (12, 2.5) down 19 units and back, a circle of radius 9.5 about (12, 12).
 * `uncheckedIcon` repeats this path, so change both together or the outline shifts on selection.
 */
export const checkedIcon: IconShape = {
  paths: ['M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19', 'M7.5 12.2l3 3 6-6.2'],
  strokeWidth: 1.8,
}

export const uncheckedIcon: IconShape = {
  paths: ['M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19'],
  strokeWidth: 1.5,
}

export const saveToDiskIcon: IconShape = {
  paths: [
    'M7 18.5a4.5 4.5 0 0 1-.6-9 6 6 0 0 1 11.5 1.6A3.8 3.8 0 0 1 17.5 18.5z',
    'M12 10.5v6m-2.6-2.6L12 16.5l2.6-2.6',
  ],
  strokeWidth: 1.6,
}

export const evaluateIcon: IconShape = {
  paths: [
    'M4.5 5.5h15v10h-8l-4.5 3.5v-3.5H4.5z',
    'M12 7.8l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z',
  ],
  strokeWidth: 1.5,
}
