import { outbox } from './appOutbox'
import { claimFor, clearAnswers, clearEverything, keptBytes } from './answers'
import { offlineUser } from './user'

/** Signing out: every kept answer and waiting write on the phone goes, whoever made it. */
export async function forgetOfflineData(): Promise<void> {
  outbox.forget()
  await clearEverything().catch(() => undefined)
}

/** Signing in: what another user left on the phone goes; the same user finds it all again. */
export async function claimOfflineData(loginName: string): Promise<void> {
  await claimFor(loginName).catch(() => undefined)
  await outbox.load()
}

/** How many writes have not reached the platform yet: the sign-out says they would be lost. */
export async function unsentCount(): Promise<number> {
  await outbox.load()
  return outbox.items.value.length
}

/** What the signed-in user's kept answers take on the phone, in bytes. */
export async function keptSize(): Promise<number> {
  const user = offlineUser()
  return user ? keptBytes(user) : 0
}

/** Drops the signed-in user's kept answers; writes still waiting for the network stay. */
export async function clearKeptAnswers(): Promise<void> {
  const user = offlineUser()
  if (user) await clearAnswers(user)
}
