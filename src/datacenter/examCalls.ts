import type { ApiKey } from '@/core/api'
import type { DashboardParams } from './loaders'
import type { KnowledgeTab } from './types'

/** The knowledge-point tab the district view opens on. */
export const OPENING_TAB: KnowledgeTab = 'knowledgeAnswerNum'

const ORDER: Record<KnowledgeTab, { orderBy: KnowledgeTab; sort: 'asc' | 'desc' }> = {
  knowledgeAnswerNum: { orderBy: 'knowledgeAnswerNum', sort: 'desc' },
  knowledgeAvgScore: { orderBy: 'knowledgeAvgScore', sort: 'asc' },
}

/** The subject chart of the school view. */
export const SUBJECT_CHART: ApiKey = 'datacenter/schExamPoint'

/** The school year and term alone: the exam calls of the district view carry no school. */
export function termOf({ schoolYear, schoolTerm }: DashboardParams) {
  return { schoolYear, schoolTerm }
}

/** The knowledge points of a tab: the most examined first, or the weakest first. */
export function pointsParams(params: DashboardParams, tab: KnowledgeTab) {
  return { ...termOf(params), ...ORDER[tab] }
}
