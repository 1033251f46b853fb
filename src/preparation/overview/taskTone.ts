import type { Tone } from '../checks/checkStates'

const tones: Readonly<Record<string, Tone>> = { 已检查: 'green', 已备课: 'blue', 待备课: 'orange' }

/** The colour of a task's state as the server names it; other names are grey. */
export function taskTone(statusName: string): Tone {
  return tones[statusName] ?? 'grey'
}
