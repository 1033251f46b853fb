export interface FakeReply {
  status?: number
  body?: string
}

/** A request as the fake transport saw it. */
export interface SentRequest {
  url: string
  method?: string
  headers: Record<string, string>
  body?: BodyInit | null
  credentials?: RequestCredentials
  signal?: AbortSignal | null
}

/**
 * A transport for tests: records every request and answers from `reply`; throw inside it for no
 * answer, or return a promise that never settles to let the time-out end the call.
 */
export function fakeFetch(
  reply: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({ body: '{"code":1}' }),
) {
  const requests: SentRequest[] = []
  const transport = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const request: SentRequest = {
      url: String(input),
      method: init.method,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
      credentials: init.credentials,
      signal: init.signal,
    }
    requests.push(request)
    const aborted = new Promise<never>((_, fail) =>
      init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
    )
    const { status = 200, body = '' } = await Promise.race([reply(request), aborted])
    return new Response(body, { status })
  }
  return { fetch: transport as typeof fetch, requests }
}

/** A reply that never comes: the call ends only by its time-out. */
export const neverAnswers = (): Promise<FakeReply> => new Promise(() => {})
