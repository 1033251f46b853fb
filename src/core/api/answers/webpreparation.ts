// What the `webpreparation` endpoints send in `data`. Every field may be missing or of another kind; the
// readers beside the screens turn them into the records the screens show.

/** `data` of `webpreparation/getRemindPageList`: the teacher's state, by `code`. */
export interface RemindPageData {
  code?: unknown
}

export interface TermListData {
  yearAndTerm?: unknown
}

export interface BookListData {
  bookList?: unknown
}

export interface StatisticsData {
  checkedCount?: unknown
  prepareCount?: unknown
  unPrepareCount?: unknown
}

export interface TaskRemindingData {
  /** the reminders; an empty list or an empty text when there are none */
  columns?: unknown
}

export interface ColumnFileListData {
  dataList?: unknown
}

export interface ResViewData {
  /** where the file is downloaded from */
  path?: unknown
}

/** One page of a check list. */
export interface CheckPage {
  list?: unknown
  total?: unknown
}

export interface CheckTaskListData {
  termName?: unknown
  prepareCheckList?: CheckPage
}

export interface RummagerUserData {
  prepareCheckTaskPage?: CheckPage
}

export interface CheckInfoListData {
  checkInfoList?: CheckPage
}
