/*
 * Stroke outlines for the feed's edit, like, comment and face symbols; the liked mark reuses the
 * like outline.
 */
import type { IconShape } from '@/core/ui/Icon/icons'

// The feed's own icons, on the shared 24-unit grid.
export const editIcon: IconShape = {
  paths: ['M4.5 19.5h3.8L18.6 9.2a2.2 2.2 0 0 0-3.1-3.1L5.2 16.4z', 'M13.8 7.8l2.9 2.9', 'M13 19.5h6.5'],
  strokeWidth: 1.7,
}

export const likeIcon: IconShape = {
  paths: [
    'M7.5 10.5v9h-3v-9z',
    'M7.5 10.5l3.6-6.3c1.4 0 2.4 1.1 2.1 2.5l-.7 3.1h5.2a2 2 0 0 1 2 2.4l-1.2 6.1a2 2 0 0 1-2 1.7H7.5',
  ],
  strokeWidth: 1.6,
}

export const commentIcon: IconShape = {
  paths: ['M4.5 5.5h15v10.5h-8.2l-4.3 3.5v-3.5H4.5z', 'M8.5 10.8h.01M12 10.8h.01M15.5 10.8h.01'],
  strokeWidth: 1.6,
}

/**
 * Two half arcs of radius 8.5 make the circle, because a single SVG arc cannot end where it
 * starts.
 */
export const faceIcon: IconShape = {
  paths: [
    'M3.5 12a8.5 8.5 0 1 0 17 0a8.5 8.5 0 1 0-17 0',
    'M8.6 14.2c1.8 2.1 5 2.1 6.8 0',
    'M9.2 9.6h.01M14.8 9.6h.01',
  ],
  strokeWidth: 1.6,
}

/**
 * Spreading keeps both outlines identical; only the fill differs.
 */
export const likedIcon: IconShape = { ...likeIcon, filled: true }
