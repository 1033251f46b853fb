import { wholeNumberOf } from '@/core/http/read'

export interface TopicState {
  /** the list item's label */
  label: string
  /** the detail's button text */
  buttonText: string
  /** the list item's button */
  listButton: '参与' | '查看'
  /** under way: highlighted, and its detail button opens the live view */
  running: boolean
}

const states: Readonly<Record<number, TopicState>> = {
  1: { label: '未开始', buttonText: '未开始', listButton: '查看', running: false },
  3: { label: '进行中', buttonText: '参与直播', listButton: '参与', running: true },
  4: { label: '已结束', buttonText: '已结束', listButton: '查看', running: false },
}

const unknownState: TopicState = { label: '异常', buttonText: '', listButton: '查看', running: false }

/** How a `topicStatus` (a number or its text) shows; any other value is 异常 with an inert, empty button. */
export function topicState(status: unknown): TopicState {
  return states[wholeNumberOf(status)] ?? unknownState
}

/** Ended topics show who took part. */
export function hasEnded(status: unknown): boolean {
  return wholeNumberOf(status) === 4
}
