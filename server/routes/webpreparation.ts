import type { Handlers } from './types.ts'

/** Online lesson preparation. */
export const handlers: Handlers<'webpreparation'> = {
  // 1 grade and subject missing, 2 no preparation book, 3 no progress plan, 4 ready
  'webpreparation/getRemindPageList': ({ user }) => ({ code: 1, msg: '', data: { code: user.prep_status } }),
}
