import { wholeNumberOf } from '@/core/http/read'

/** The corner badge of an activity: none, running (green) or ended (red). */
export type RunningState = '无状态' | '进行中' | '已结束'

export interface StatusRow {
  statusTitle: string
  isRunning: RunningState
}

/** Row N holds status N. */
export const statusList: readonly StatusRow[] = [
  { statusTitle: '已删除', isRunning: '无状态' },
  { statusTitle: '未提交审核', isRunning: '无状态' },
  { statusTitle: '待审核', isRunning: '无状态' },
  { statusTitle: '审核不通过', isRunning: '无状态' },
  { statusTitle: '待发布', isRunning: '无状态' },
  { statusTitle: '已发布', isRunning: '进行中' },
  { statusTitle: '校级推优', isRunning: '进行中' },
  { statusTitle: '区县级评审', isRunning: '进行中' },
  { statusTitle: '市级评审', isRunning: '进行中' },
  { statusTitle: '省级评审', isRunning: '进行中' },
  { statusTitle: '待发布结果', isRunning: '进行中' },
  { statusTitle: '结果展示', isRunning: '进行中' },
  { statusTitle: '结束', isRunning: '已结束' },
  { statusTitle: '草稿', isRunning: '无状态' },
]

/** What an activity in a status the table does not know shows: a plain label and no badge. */
export const UNKNOWN_STATUS: StatusRow = { statusTitle: '未知状态', isRunning: '无状态' }

export function getStatus(status: unknown): StatusRow {
  return statusList[wholeNumberOf(status)] ?? UNKNOWN_STATUS
}

export type ActivityTabId = '0' | '1' | '2'

/** The list's tabs and the statuses each asks for. */
export const activityTabs: readonly { id: ActivityTabId; caption: string; status: string }[] = [
  { id: '0', caption: '全部', status: '5,6,7,8,9,10,11,12' },
  { id: '1', caption: '进行中', status: '5,6,7,8,9,10,11' },
  { id: '2', caption: '已完成', status: '12' },
]

export function tabStatus(tab: ActivityTabId): string {
  return activityTabs.find((entry) => entry.id === tab)?.status ?? ''
}

/** The tab a fresh list starts on: 全部. */
export const FIRST_TAB: ActivityTabId = '0'

/** What a page of the list under `tab` is asked with. */
export function activityListParams(page: number, tab: ActivityTabId) {
  return { pageNum: page, level: '', status: tabStatus(tab) }
}
