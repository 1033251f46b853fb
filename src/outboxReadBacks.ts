import type { ReadBacks } from '@/core/offline/outbox'

/**
 * How the outbox tells whether a write whose answer was lost reached the platform, by endpoint:
 * the subsystem that makes the write reads it back. Writes without one are sent again, since the
 * platform refuses a second like or read mark anyway.
 */
export const readBacks: ReadBacks = {
  'moments/addMoment': () => import('@/moments/feed/readBack').then((found) => found.postArrived),
  'moments/addComment': () => import('@/moments/feed/readBack').then((found) => found.commentArrived),
}
