/** A goal of the bench: a figure at most or at least some value. */
export interface Goal {
  /** how the goal reads beside the figure, "≤ 1.1 s" */
  text: string
  met(value: number): boolean
}

export const atMost = (limit: number, text: string): Goal => ({
  text: `≤ ${text}`,
  met: (value) => value <= limit,
})
export const atLeast = (floor: number, text: string): Goal => ({
  text: `≥ ${text}`,
  met: (value) => value >= floor,
})

/** "1491 ms (goal ≤ 1.1 s: MISS)" */
export function againstGoal(figure: string, value: number | null, goal: Goal): string {
  if (value === null) return `${figure} (goal ${goal.text}: not measured)`
  return `${figure} (goal ${goal.text}: ${goal.met(value) ? 'ok' : 'MISS'})`
}

export interface GoalVerdict {
  goal: string
  met: boolean | null
}

export function verdict(value: number | null, goal: Goal): GoalVerdict {
  return { goal: goal.text, met: value === null ? null : goal.met(value) }
}
