/*
 * Pairs the ResCenter route with the requests its screen starts with: page 1 of the main list and
 * the pickers' first fill, with parameters matching those loadPickers sends.
 */
import type { RouteDataTable } from '@/core/router'
import { PAGE_SIZE, START_PHASE, START_SUBJECT } from './queries'

export const rescenterRouteData: RouteDataTable = {
  ResCenter: () => [
    ['recenter/resourceList', { size: PAGE_SIZE, p: 1 }],
    ['recenter/getPhases'],
    ['recenter/getGrades', { ph: START_PHASE }],
    ['recenter/getSubjects', { ph: START_PHASE }],
    ['recenter/getPulishers', { ph: START_PHASE, s: START_SUBJECT }],
    ['recenter/getResType'],
    ['recenter/getContentType'],
    ['recenter/getOrder'],
  ],
}
