/*
 * Reads the holders of a share from raw answers and keeps the chosen ones as new arrays, which end
 * as the comma-joined ids a withdrawal sends.
 */
import { recordOf, textOf } from '@/core/http/read'

export interface Recipient {
  id: string
  circleId: string
  shareId: string
  receiveId: string
  name: string
  avatar: string
}

export function readRecipient(raw: unknown): Recipient {
  const row = recordOf(raw)
  const user = recordOf(row.user)
  return {
    id: textOf(user.id),
    circleId: textOf(row.circleId),
    shareId: textOf(row.shareId),
    receiveId: textOf(row.receiveId),
    name: textOf(user.userName),
    avatar: textOf(recordOf(user.extInfo).avatar),
  }
}

/**
 * Matches by receiveId, not by object, so a row read again from a later answer still counts as
 * chosen.
 */
export const isChosen = (chosen: readonly Recipient[], recipient: Recipient): boolean =>
  chosen.some((entry) => entry.receiveId === recipient.receiveId)

/** A tap on a row: checking appends the recipient (once), unchecking takes it out. */
export function toggleRecipient(chosen: readonly Recipient[], recipient: Recipient): Recipient[] {
  return isChosen(chosen, recipient)
    ? chosen.filter((entry) => entry.receiveId !== recipient.receiveId)
    : [...chosen, recipient]
}

/**
 * Ids follow the order of choosing: 7 tapped before 3 gives "7,3".
 */
export const receiveIds = (chosen: readonly Recipient[]): string =>
  chosen.map((entry) => entry.receiveId).join(',')
