/*
 * Draws a search icon from two stroked paths: a circle of radius 6 about (10.5, 10.5) and a short
 * diagonal handle.
 */
import type { IconShape } from '@/core/ui/Icon/icons'

export const searchIcon: IconShape = {
  paths: ['M10.5 4.5a6 6 0 1 0 0 12a6 6 0 1 0 0-12', 'M15 15l4.5 4.5'],
  strokeWidth: 2,
}
