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
