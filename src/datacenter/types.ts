/** The seven dashboards of the data center, by route name. */
export type DashboardName =
  'userdevelopment' | 'educationres' | 'areateach' | 'internet' | 'classteach' | 'classwork' | 'learnexam'

/** Whose figures a dashboard row gives: the district's or one school's. */
export type Level = 'district' | 'school'

// The answer shapes are the platform's contract, kept with the catalogue; screens import them from here.
export type { FigureRecord } from '@/core/api/answers/datacenter'

/** A row of a ranking table, read by the fields of its columns. */
export type RankingRow = Readonly<Record<string, unknown>>

/** What a ranking address answers: a list of rows, or a record whose `teacherList` holds them. */
export type RankingData = RankingRow[] | { teacherList?: unknown }

/** An exam of `datacenter/areaExamList`. */
export interface Exam {
  examName: string
  examId: string | number
}

/** A knowledge point of `datacenter/areaExamPoint`. */
export interface KnowledgePoint {
  knowledgeName?: unknown
  knowledgeAnswerNum?: unknown
  knowledgeAvgScore?: unknown
  [field: string]: unknown
}

/** The knowledge-point tabs: by times examined, or by the weakest average score. */
export type KnowledgeTab = 'knowledgeAnswerNum' | 'knowledgeAvgScore'
