import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

export interface FakeReply {
  status?: number
  body?: string
}

/** A transport for tests: records every request and answers from `reply` (throw inside it for no answer). */
export function fakeAdapter(
  reply: (config: InternalAxiosRequestConfig) => FakeReply = () => ({ body: '{"code":1}' }),
) {
  const requests: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config)
    const { status = 200, body = '' } = reply(config)
    return { data: body, status, statusText: '', headers: {}, config }
  }
  return { adapter, requests }
}
