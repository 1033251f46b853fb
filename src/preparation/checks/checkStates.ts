import { wholeNumberOf } from '@/core/http/read'

export type Tone = 'grey' | 'green' | 'orange' | 'yellow' | 'blue' | 'red'

export interface StateLabel {
  label: string
  /** none for a value outside the table */
  tone?: Tone
}

const checkStates: Readonly<Record<number, Required<StateLabel>>> = {
  0: { label: '未开始', tone: 'grey' },
  1: { label: '进行中', tone: 'green' },
  2: { label: '已结束', tone: 'orange' },
}

const ratings: Readonly<Record<number, Required<StateLabel>>> = {
  0: { label: '优秀', tone: 'yellow' },
  1: { label: '合格', tone: 'blue' },
  2: { label: '不合格', tone: 'red' },
}

/** The label and colour of a check task's `statu`; any other value has an empty label and no colour. */
export function checkStateOf(statu: unknown): StateLabel {
  return checkStates[wholeNumberOf(statu)] ?? { label: '' }
}

/** The badge of a teacher's `evaluateFlg`; none for any other value (not rated yet). */
export function ratingOf(evaluateFlg: unknown): Required<StateLabel> | null {
  return ratings[wholeNumberOf(evaluateFlg)] ?? null
}
