// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { TransferProgress } from '@/core/bridge/files'
import { fetchFile } from './download'

const ADDRESS = 'http://127.0.0.1/files/demo/a.pdf'

/**
 * A body that hands out one piece per pull, then closes. With `breakAfter` it errors once that
 * many pieces have gone out, as a connection lost mid-transfer would.
 */
function streamOf(
  pieces: string[],
  { breakAfter }: { breakAfter?: number } = {},
): ReadableStream<Uint8Array> {
  let index = 0
  return new ReadableStream({
    pull(controller) {
      if (breakAfter !== undefined && index === breakAfter) controller.error(new TypeError('network error'))
      else if (index < pieces.length) controller.enqueue(new TextEncoder().encode(pieces[index++]))
      else controller.close()
    },
  })
}

/**
 * The caller builds the stream once and a body can be read only once, so a fetcher with a body
 * serves a single `fetchFile` call.
 */
function answering(body: ReadableStream<Uint8Array> | null, init: ResponseInit = {}) {
  return vi.fn<typeof fetch>(async () => new Response(body, init))
}

describe('fetchFile', () => {
  // `loaded` is a running sum, not the piece size: 4, then 4 + 4 = 8, then 8 + 2 = 10.
  it('asks with the page cookies and reports each piece against the announced length', async () => {
    const fetcher = answering(streamOf(['abcd', 'efgh', 'ij']), { headers: { 'Content-Length': '10' } })
    const reports: TransferProgress[] = []
    const blob = await fetchFile(ADDRESS, { onProgress: (report) => reports.push(report) }, fetcher)
    expect(await blob.text()).toBe('abcdefghij')
    expect(fetcher).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ credentials: 'include' }))
    expect(reports).toEqual([
      { loaded: 4, total: 10, lengthComputable: true },
      { loaded: 8, total: 10, lengthComputable: true },
      { loaded: 10, total: 10, lengthComputable: true },
    ])
  })

  // A Response built from a stream gets no Content-Length by itself, so the total is unknown and
  // reported as 0 with `lengthComputable` false.
  it('reports bytes only when the server sends no length', async () => {
    const reports: TransferProgress[] = []
    await fetchFile(
      ADDRESS,
      { onProgress: (report) => reports.push(report) },
      answering(streamOf(['ab', 'c'])),
    )
    expect(reports).toEqual([
      { loaded: 2, total: 0, lengthComputable: false },
      { loaded: 3, total: 0, lengthComputable: false },
    ])
  })

  // Each case must end as a plain object of kind `failed`, whether `fetchFile` raised it itself
  // (404, 4 of 8 bytes) or a TypeError from the stream or the fetcher was wrapped with its
  // message.
  it.each([
    ['an error answer', answering(streamOf(['missing']), { status: 404 }), /answered 404/],
    ['a body cut off', answering(streamOf(['abcd', 'efgh'], { breakAfter: 1 })), /network error/],
    [
      'a body shorter than its length',
      answering(streamOf(['abcd']), { headers: { 'Content-Length': '8' } }),
      /after 4 of 8 bytes/,
    ],
    [
      'an unreachable server',
      vi.fn<typeof fetch>(async () => {
        throw new TypeError('fetch failed')
      }),
      /fetch failed/,
    ],
  ])('fails on %s', async (_case, fetcher, message) => {
    await expect(fetchFile(ADDRESS, {}, fetcher)).rejects.toEqual({
      kind: 'failed',
      msg: expect.stringMatching(message),
    })
  })

  it('stops when its signal is aborted mid-body', async () => {
    const controller = new AbortController()
    // as a real fetch does, the body errors once the signal is aborted
    const fetcher = vi.fn<typeof fetch>(async (_address, init) => {
      // Stays open after its one piece, so only the abort can end the next read; without the
      // listener the test would wait until its timeout.
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('abcd'))
          init?.signal?.addEventListener('abort', () =>
            stream.error(new DOMException('aborted', 'AbortError')),
          )
        },
      })
      return new Response(body, { headers: { 'Content-Length': '8' } })
    })
    // Aborting from the progress callback places the abort at a known point, right after the first
    // piece.
    const result = fetchFile(
      ADDRESS,
      { signal: controller.signal, onProgress: () => controller.abort() },
      fetcher,
    )
    // The kind follows from the aborted signal, not from the AbortError the stream raises.
    await expect(result).rejects.toEqual({ kind: 'aborted', msg: expect.stringContaining(ADDRESS) })
  })
})
