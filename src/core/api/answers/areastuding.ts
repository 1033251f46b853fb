// What the `areastuding` endpoints (the research topics) send in `data`.

/** A topic of the list and of the search results. */
export interface TopicItem {
  id: number | string
  title: string
  /** date texts; the list shows their first 10 characters */
  beginDate: string
  endDate: string
  /** who started the discussion */
  initName: string
  topicStatus: number | string
}

export interface TopicPageList {
  datalist?: TopicItem[]
  totalCount?: number
  /** 0 when there is none */
  totalPages?: number
}

export interface VideoListData {
  pageList?: TopicPageList
}

export interface PickerValuesData {
  phaseList?: unknown
  subjectList?: unknown
}

/** One who took part in an ended discussion. */
export interface ParticipationEntry {
  activeId: number | string
  userName: string
  /** the participant's school or office */
  orgName: string
  /** shown as sent */
  attendTimeStr: string
}

export interface TopicRecord {
  title: string
  /** date-time texts, with "T" between date and time */
  beginDate: string
  endDate: string
  /** plain text */
  explains: string
}

export interface VideoDetailData {
  topicStatus: number | string
  initName: string
  /** address of the live broadcast page */
  liveUrl: string
  statisticsVos: ParticipationEntry[]
  topic: TopicRecord
}
