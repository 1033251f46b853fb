import { appConfig } from '@/config'
import type { ServerAnswer } from '@/core/api'
import { jsonp } from '@/core/jsonp'
import type { UserInfo } from '@/core/session'
import { sendUsageLog } from './sendUsageLog'
import { isCode } from '@/core/http/read'
import type { SessionAddress } from './types'

export const USER_INFO_PATH = '/mobileApi/index/userInfo'

/**
 * Sends the usage-log record, then opens the platform session at the address the platform handed
 * out. Ends once that request has ended, however it ended; never fails.
 */
export async function visitSessionUrl(answer: ServerAnswer<SessionAddress>): Promise<void> {
  const data = answer.data
  if (data) await sendUsageLog(data)
  if (!isCode(answer, 1) || typeof data?.url !== 'string') return
  await jsonp(data.url).catch(() => undefined)
}

/**
 * Fetches the signed-in user's record; rejects on a failed request. The screen stores it once it has
 * let the user in.
 */
export function fetchUserInfo(): Promise<ServerAnswer<UserInfo>> {
  return jsonp<ServerAnswer<UserInfo>>(appConfig.url + USER_INFO_PATH, {}, { callbackName: 'callback' })
}
