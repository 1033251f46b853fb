import { shallowRef } from 'vue'

/** A new build's worker waits: `apply` hands it the page, which then reloads once. */
export interface WaitingUpdate {
  apply(): void
}

/** The update the shell offers, if any; the update bar shows while it is set. */
export const waitingUpdate = shallowRef<WaitingUpdate>()

export function offerUpdate(update: WaitingUpdate): void {
  waitingUpdate.value = update
}
