/*
 * SVG path data for the line icons of the net disk screens. Each constant lists the path strings
 * that together make up one picture; there is no logic or state here.
 */
import type { IconShape } from '@/core/ui/Icon/icons'

// The net disk's own strokes, on the 24-unit grid of the app's icons.

export const searchIcon: IconShape = {
  paths: ['M10.8 4.5a6.3 6.3 0 1 0 0 12.6 6.3 6.3 0 0 0 0-12.6z', 'M15.5 15.5l4 4'],
}

export const uploadIcon: IconShape = {
  paths: [
    'M12 15.5V5',
    'M7.8 9.2L12 5l4.2 4.2',
    'M5 14.5v3.8A1.7 1.7 0 0 0 6.7 20h10.6a1.7 1.7 0 0 0 1.7-1.7v-3.8',
  ],
}

export const recordsIcon: IconShape = {
  paths: [
    'M17.5 8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
    'M6.5 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
    'M17.5 20.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
    'M8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6',
  ],
}

export const renameIcon: IconShape = {
  paths: ['M5 19l1-4.2L15.6 5.2l3.2 3.2L9.2 18z', 'M13.4 7.4l3.2 3.2', 'M13 19h6'],
}

/**
 * The tray's side runs from y 16.5 down 1.8 to 18.3, and the 1.7 corner arc ends on the base at y
 * 20.
 */
export const downloadIcon: IconShape = {
  paths: [
    'M12 4.5V15',
    'M7.8 10.8L12 15l4.2-4.2',
    'M5 16.5v1.8A1.7 1.7 0 0 0 6.7 20h10.6a1.7 1.7 0 0 0 1.7-1.7v-1.8',
  ],
}

/**
 * The same object as `recordsIcon`, so a change to those paths alters both.
 */
export const shareIcon = recordsIcon

export const deleteIcon: IconShape = {
  paths: [
    'M4.5 7h15',
    'M9.5 7V4.8h5V7',
    'M6.5 7l.9 12.2a1.2 1.2 0 0 0 1.2 1.1h6.8a1.2 1.2 0 0 0 1.2-1.1L17.5 7',
    'M10.3 10.8v5.6M13.7 10.8v5.6',
  ],
}

export const saveIcon: IconShape = {
  paths: [
    'M7 18.5h-.5a4 4 0 0 1-.6-8 5.8 5.8 0 0 1 11.3-1.3A4.6 4.6 0 0 1 17 18.5h-.5',
    'M12 11.5v8',
    'M9 16.5l3 3 3-3',
  ],
}

/**
 * Sets its own stroke width, unlike the others here.
 */
export const checkIcon: IconShape = { paths: ['M6.5 12.5l3.5 3.5 7.5-8'], strokeWidth: 2.4 }
