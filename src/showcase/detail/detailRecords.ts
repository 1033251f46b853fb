import type { Category } from '../types'
import { ALL_ENTRY } from './levels'

/** The works tab's request record (`worklistParams`). */
export interface WorklistParams {
  pageSize: number
  activityId: string
  cityId: string
  districtId: string
  phase: Category['code']
  subject: Category['code']
  workName: string
  managerLevel: Category['code']
  load: boolean
}

/** The expert tab's request record (`reviewParams`). */
export interface ReviewParams {
  pageSize: number
  activityId: string
  ifReview: Category['code']
  phase: Category['code']
  subject: Category['code']
}

export function initialWorklistParams(activityId: string): WorklistParams {
  return {
    pageSize: 5,
    activityId,
    cityId: '',
    districtId: '',
    phase: '',
    subject: '',
    workName: '',
    managerLevel: 0,
    load: false,
  }
}

export function initialReviewParams(activityId: string): ReviewParams {
  return { pageSize: 5, activityId, ifReview: '1', phase: '', subject: '' }
}

/** The review-state column of the expert's picker. */
export const REVIEW_STATES: readonly Category[] = [
  { code: '1', name: '待评审' },
  { code: '2', name: '已评审' },
]

export function initialReviewSlots(): Category[][] {
  return [[], [], [...REVIEW_STATES]]
}

/** A category column of the works picker: 全部 first. */
export function categoryColumn(entries: readonly Category[]): Category[] {
  return [ALL_ENTRY, ...entries]
}

/** An empty code of the third column is sent as 0. */
export function levelOrZero(code: Category['code']): Category['code'] {
  return code === '' ? 0 : code
}
