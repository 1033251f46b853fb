import type { IconShape } from '@/core/ui/Icon/icons'

// The data center's own shapes, beside the shared ones of core/ui/Icon.
export const searchIcon: IconShape = {
  paths: ['M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13', 'M15.5 15.5L20 20'],
  strokeWidth: 2,
}

export const schoolIcon: IconShape = {
  paths: ['M3 9.5L12 5l9 4.5-9 4.5z', 'M7 11.5v4.2c0 1.3 2.2 2.8 5 2.8s5-1.5 5-2.8v-4.2', 'M21 9.5v5'],
  strokeWidth: 1.6,
}
