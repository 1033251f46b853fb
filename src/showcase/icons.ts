import type { IconShape } from '@/core/ui/Icon/icons'

// The showcase's own icons, on the 24-unit grid of the shared ones.

export const likeIcon: IconShape = {
  paths: [
    'M7.5 10.5v9h-3a1 1 0 0 1-1-1v-7a1 1 0 0 1 1-1zM7.5 10.5l3.6-6.3a1.6 1.6 0 0 1 2.9 1.2l-.9 3.6h5.2a2 2 0 0 1 2 2.4l-1.3 6.4a2 2 0 0 1-2 1.7H7.5',
  ],
  strokeWidth: 1.6,
}

export const voteIcon: IconShape = {
  paths: ['M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z'],
  strokeWidth: 1.6,
}
