/** The seven dashboards of the data center, by route name. */
export type DashboardName =
  'userdevelopment' | 'educationres' | 'areateach' | 'internet' | 'classteach' | 'classwork' | 'learnexam'

/** Whose figures a dashboard row gives: the district's or one school's. */
export type Level = 'district' | 'school'

/** A record of figures as the platform sends it: numbers, texts or anything else, by field. */
export type FigureRecord = Readonly<Record<string, unknown>>

/** A row of a ranking table, read by the fields of its columns. */
export type RankingRow = Readonly<Record<string, unknown>>

/** What a ranking address answers: a list of rows, or a record whose `teacherList` holds them. */
export type RankingData = RankingRow[] | { teacherList?: unknown }

/** A slice of a resource ring as the platform sends it. */
export interface ResourceSlice {
  name?: unknown
  resNum?: unknown
  resContributionNum?: unknown
}

/** Answer of `datacenter/areaResourceDistribute`. */
export interface DistrictDistribution {
  subResType?: unknown
}

/** Answer of `datacenter/schResourceDistributen`. */
export interface SchoolDistribution {
  resource?: unknown
  grade?: unknown
}

/** Answer of `datacenter/areaLessonTime`. */
export interface LessonTimeAnswer {
  dayArray?: unknown
  monthArray?: unknown
}

/** An exam of `datacenter/areaExamList`. */
export interface Exam {
  examName: string
  examId: string | number
}

/** A school's result in an exam. */
export interface ExamSchoolScore {
  areaName?: unknown
  examAvg?: unknown
  qualifiedRate?: unknown
  [field: string]: unknown
}

/** Answer of `datacenter/areaExamScoreRank`. */
export interface ExamScoreAnswer {
  examAvg?: unknown
  examName?: unknown
  examId?: unknown
  schools?: unknown
  schoolArray?: unknown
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

/** The chart period of the activity tabs. */
export type ChartPeriod = 'day' | 'month'
