import { api } from '@/core/api'

/** Reports a sign-in to the platform; nobody waits for the answer or reads it. */
export function recordLogin(loginName: string): void {
  api['user/recordLogin']({ loginName }).catch(() => undefined)
}
