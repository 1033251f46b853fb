import type { IconShape } from '@/core/ui/Icon/icons'

// The sign-in fields' icons live with the login screen: it is on the start-up path, and these are
// the only icons it draws.
export const userIcon: IconShape = {
  paths: ['M8 8a4 4 0 1 0 8 0a4 4 0 1 0-8 0', 'M4 20c1.4-4 4.4-6 8-6s6.6 2 8 6'],
}

export const lockIcon: IconShape = {
  paths: [
    'M7 10h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z',
    'M8 10V7a4 4 0 0 1 8 0v3',
  ],
}

export const phoneIcon: IconShape = {
  paths: ['M9 3h6a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z', 'M11 17.5h2'],
}

export const shieldIcon: IconShape = {
  paths: ['M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z', 'M9 12l2 2 4-4'],
}

export const clearIcon: IconShape = { paths: ['M7 7l10 10', 'M17 7L7 17'], strokeWidth: 3 }
