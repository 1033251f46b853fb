/** One icon: the strokes (or, when `filled`, the shapes) of a picture on a 24-unit grid by default. */
export interface IconShape {
  readonly paths: readonly string[]
  /** @default 1.8 */
  readonly strokeWidth?: number
  /** the shapes are filled with the text colour as well as stroked */
  readonly filled?: boolean
  /** @default '0 0 24 24' */
  readonly viewBox?: string
}

// Each icon is its own export, so that a chunk carries only the icons it draws; circles and
// rectangles are written as paths so that every icon is one list of strokes.
export const backIcon: IconShape = { paths: ['M15 5l-7 7 7 7'], strokeWidth: 2 }

export const forwardIcon: IconShape = { paths: ['M9 5l7 7-7 7'], strokeWidth: 2 }

export const downIcon: IconShape = { paths: ['M6 9.5l6 6 6-6'], strokeWidth: 2.2 }

export const closeIcon: IconShape = {
  paths: ['M4.5 4.5l7 7m0-7l-7 7'],
  strokeWidth: 1.6,
  viewBox: '0 0 16 16',
}

export const cameraIcon: IconShape = {
  paths: [
    'M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.3-2h6l1.3 2h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z',
    'M8.8 12.5a3.2 3.2 0 1 0 6.4 0a3.2 3.2 0 1 0-6.4 0',
  ],
  strokeWidth: 1.5,
}

export const bellIcon: IconShape = { paths: ['M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15L6 17zM10 21h4'] }

export const attachmentIcon: IconShape = {
  paths: [
    'M15.5 7.5l-6.2 6.2a1.8 1.8 0 0 0 2.5 2.5l6.9-6.9a3.6 3.6 0 0 0-5.1-5.1l-7 7a5.4 5.4 0 0 0 7.7 7.7l5.8-5.8',
  ],
  strokeWidth: 1.7,
}

export const departmentIcon: IconShape = {
  paths: ['M4 20.5h16M5.5 20.5V9.8L12 5l6.5 4.8v10.7M9.5 20.5v-5h5v5M8.2 11.5h1.6M14.2 11.5h1.6'],
  strokeWidth: 1.6,
}

export const pinIcon: IconShape = {
  paths: ['M9 3.5h6l-1 5.5 3.5 3.5h-11L10 9z M12 12.5v8'],
  strokeWidth: 1.4,
  filled: true,
}

export const backlogIcon: IconShape = {
  paths: ['M9 4h6v3H9z', 'M7 5.5H5.5v15h13v-15H17', 'M8.5 12l2.2 2.2 4.8-4.7', 'M8.5 17h7'],
  strokeWidth: 1.7,
}

export const noticeIcon: IconShape = {
  paths: ['M4 9.5v5h3l6 4V5.5l-6 4H4z', 'M16.5 9a4 4 0 0 1 0 6', 'M18.8 6.8a7 7 0 0 1 0 10.4'],
  strokeWidth: 1.7,
}

export const systemIcon: IconShape = {
  paths: [
    'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4z',
    'M12 3.5v2.3M12 18.2v2.3M3.5 12h2.3M18.2 12h2.3M6 6l1.6 1.6M16.4 16.4L18 18M6 18l1.6-1.6M16.4 7.6L18 6',
  ],
  strokeWidth: 1.7,
}

export const appsIcon: IconShape = {
  paths: ['M4.5 4.5h6v6h-6z', 'M13.5 4.5h6v6h-6z', 'M4.5 13.5h6v6h-6z', 'M16.5 13.5v6M13.5 16.5h6'],
  strokeWidth: 1.7,
}

export const mailIcon: IconShape = {
  paths: ['M3.5 6h17v12h-17z', 'M3.5 6.5l8.5 6.5 8.5-6.5'],
  strokeWidth: 1.7,
}

export const messageIcon: IconShape = {
  paths: ['M4 5h16v11H9l-4 3.5V5z', 'M8 9.5h8M8 12.5h5'],
  strokeWidth: 1.7,
}
