// What the `eledemeanor` endpoints (the showcase activities) send in `data`; fields arrive as numbers
// or texts and may be missing.

/** An element of `eledemeanor/activityList`'s `data.activity.list`. */
export interface Activity {
  activityId: string | number
  /** 0 to 13, see the status table */
  status: number | string
  photoPath?: string
  activityTheme?: string
  /** time stamps */
  startTime?: string | number
  endTime?: string | number
  /** plain text */
  activityIntro?: string
}

/** `data` of `eledemeanor/activityList`. */
export interface ActivityListData {
  activity?: { list?: Activity[]; hasNextPage?: boolean }
}

/** `data` of `eledemeanor/getActivitieInfo`. */
export interface ActivityInfoData {
  activity?: Activity
}

export interface Notice {
  id: string | number
  title?: string
  /** text that may hold markup */
  mainContent?: string
  /** a time stamp */
  createTime?: string | number
}

/** `data` of `eledemeanor/actNotice`. */
export interface NoticeData {
  noticeList?: { list?: Notice[] }
}

/** An entry of a picker column: a phase, a subject, a level or a review state. */
export interface Category {
  code: string | number
  name: string
}

/** `data` of `eledemeanor/getCategorys`. */
export interface CategoryData {
  data?: readonly Category[]
}

/** `data` of `eledemeanor/getWorkLevel`. */
export interface WorkLevelData {
  /** level identifiers "5" to "9" */
  actArr?: (string | number)[]
}

/** A review condition: a school phase with the subjects the expert scores in it. */
export interface Condition extends Category {
  subject?: Category[]
}

/** `data` of `eledemeanor/getCondition`. */
export interface ConditionData {
  Data?: Condition[]
}

/** A work of the three works lists. */
export interface Work {
  productionId: string | number
  /** level code 1 to 5 */
  excellentLevel?: number | string
  icon?: string
  /** text that may hold markup */
  productionName?: string
  schoolName?: string
  authorName?: string
  voteCount?: number | string
  praiseCount?: number | string
  /** expert tab only: 2 means grade plus score */
  scoreStrategy?: number | string
  scoreLevel?: string
  score?: number | string
}

/** A page of works: `data` of `listSearch` and `getMyworkList`, `data.Data` of `reviewSearch`. */
export interface WorkPage {
  list?: Work[]
  workList?: Work[]
  hasNextPage?: boolean
}

/** `data` of `eledemeanor/reviewSearch`. */
export interface ReviewSearchData {
  Data?: WorkPage
}

export interface Attachment {
  fileName?: string
  /** extension without the dot */
  fileSuffix?: string
  icon?: string
  savePath?: string
}

/** The work record of the work detail answer. */
export interface Production {
  productionName?: string
  authorStr?: string
  modifyTimeStr?: string
  subjectStr?: string
  praiseCount?: number | string
  voteCount?: number | string
  activityId?: string | number
  attachList?: Attachment[]
}

export interface Grade {
  gradeType: string
  scoreMini: number | string
  scoreMax: number | string
}

/** `data` of `eledemeanor/getMyworkDetail`. */
export interface WorkDetailData {
  production?: Production
  hasPraise?: boolean
  hasVote?: boolean
  actStatus?: number | string
  /** with `type` "review" */
  actScoreStrategy?: string | number
  scoreStatisList?: Grade[]
}

export interface Comment {
  commentId: string | number
  userId?: string | number
  userName?: string
  userAvatar?: string
  createTimeStr?: string
  content?: string
  /** replies: the name of the user replied to */
  parentUserName?: string
}

/** `data` of `eledemeanor/getMyworkComment`. */
export interface CommentData {
  Data?: { total?: number | string; list?: Comment[]; hasNextPage?: boolean }
}

/** `data` of `eledemeanor/voteHandler`. */
export interface VoteData {
  Msg?: string
}

/** `data.productionJudge` of `eledemeanor/getYpsDetail`. */
export interface Judgement {
  score?: number | string | null
  remark?: string
  scoreLevel?: string
}

export interface JudgementData {
  productionJudge?: Judgement
}
