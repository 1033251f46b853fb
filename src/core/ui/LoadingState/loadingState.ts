export interface LoadingStateProps {
  /** the footer line is drawn at all @default true */
  showLoadingState?: boolean
  /** more items are coming: a spinner stands before the text @default false */
  showSpinner?: boolean
  /** the list is empty @default false */
  nodata?: boolean
}

/** An empty list says so even while a spinner still turns. */
export function loadingStateText({
  nodata,
  showSpinner,
}: Pick<LoadingStateProps, 'nodata' | 'showSpinner'>): string {
  if (nodata) return '暂无数据'
  return showSpinner ? '加载中...' : '已经到底啦'
}

export interface ListFooterCounts {
  /** the items the list holds */
  length: number
  /** the server's count */
  total: number
  /** lists of 1 to this many items show no footer @default none: always shown */
  shownAbove?: number
}

/**
 * The footer's flags as lists drive it: a spinner while fewer items are held than the total, nodata
 * at a total of 0, and, for a list that gives `shownAbove`, only when it is empty or longer.
 */
export function listFooterFlags({
  length,
  total,
  shownAbove,
}: ListFooterCounts): Required<LoadingStateProps> {
  return {
    showLoadingState: shownAbove === undefined || length === 0 || length > shownAbove,
    showSpinner: length < total,
    nodata: total === 0,
  }
}
