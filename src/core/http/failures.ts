import type { TransportFailure } from './types'

const statusTexts: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** The user text of a transport failure; no status means nothing came back. */
export function transportFailureText(status?: number): string {
  if (status === undefined) return '连接服务器失败!'
  return statusTexts[status] ?? `连接出错(${status})!`
}

export function transportFailure(status?: number): TransportFailure {
  return status === undefined
    ? { msg: transportFailureText() }
    : { msg: transportFailureText(status), status }
}

/** A request that could not even be built still fails as a record with `msg`, never as a thrown error. */
export function preparationFailure(error: unknown): TransportFailure {
  return { msg: error instanceof Error ? error.message : String(error) }
}
