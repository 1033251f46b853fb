import { userRecord } from '../users.ts'
import type { Handlers } from './types.ts'

export const handlers: Handlers = {
  // also the script request of the sign-in, which names a callback
  'user/getUserInfo': ({ db, user }) => ({ code: 1, msg: '', data: userRecord(db, user.id) }),
}
