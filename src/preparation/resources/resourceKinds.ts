/*
 * Maps the name of a resource kind to the colour and line icon that mark it. The table is keyed by
 * the Chinese names themselves, so a lookup needs the exact text.
 */
import type { IconShape } from '@/core/ui/Icon/icons'

export interface KindMarker {
  /** the marker's colour */
  colour: string
  icon: IconShape
}

/**
 * The outline runs from 7,3.5 to 14,3.5, slants to 18,7.5 and closes along the bottom at 20.5. The
 * second path of 教案 draws the fold between those same two corner points, so they have to move
 * together.
 */
const page = 'M7 3.5h7l4 4v13H7z'

const markers: Readonly<Record<string, KindMarker>> = {
  教案: { colour: '#e5484d', icon: { paths: [page, 'M14 3.5v4h4', 'M9.5 12h6M9.5 15.5h6'] } },
  导学案: {
    colour: '#7fcf6f',
    icon: { paths: ['M12 3.5v17', 'M12 5.5h6l2 2.5-2 2.5h-6', 'M12 12.5H6L4 15l2 2.5h6'] },
  },
  课件: {
    colour: '#1f6fff',
    icon: { paths: ['M3.5 4.5h17v11h-17z', 'M12 15.5v3.5M8.5 20h7', 'M7 12l3-3 2.5 2 4-4'] },
  },
  微课: { colour: '#22a06b', icon: { paths: ['M3.5 6h17v12h-17z', 'M10.5 9.5v5l4-2.5z'] } },
  习题: {
    colour: '#f0b400',
    icon: {
      paths: [
        'M4 6.5l1.5 1.5L8 5.5',
        'M4 12l1.5 1.5L8 11',
        'M4 17.5L5.5 19 8 16.5',
        'M11 7h9M11 12.5h9M11 18h9',
      ],
    },
  },
  其它: {
    colour: '#8b5cf6',
    icon: { paths: ['M3.5 7.5a2 2 0 0 1 2-2h4l2 2h7a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z'] },
  },
}

/** The marker of a resource kind; kinds outside the platform's six have none. */
export function kindMarker(kind: string): KindMarker | undefined {
  // An unknown kind gives undefined, so callers need a case without a marker.
  return markers[kind]
}
