/*
 * Downloads a file into memory as one Blob. Errors raised on the way, whether by the checks here,
 * the fetcher, the stream or the progress callback, pass through one catch that turns them into a
 * `FileFailure`, so callers handle a single rejection shape.
 */
import type { DownloadOptions, FileFailure } from '@/core/bridge/files'
import { fileFailure } from './failure'

function contentLength(response: Response): number | undefined {
  // A missing header must become NaN: `Number(null)` is 0 and would pass as an announced length of
  // zero.
  const length = Number(response.headers.get('Content-Length') ?? NaN)
  return Number.isInteger(length) && length >= 0 ? length : undefined
}

function asFailure(error: unknown, address: string, signal: AbortSignal | undefined): FileFailure {
  // Checked first, so whatever error the abort caused is reported as `aborted`.
  if (signal?.aborted) return fileFailure('aborted', `download of ${address} stopped`)
  if (typeof error === 'object' && error !== null && 'kind' in error && 'msg' in error)
    return error as FileFailure
  return fileFailure(
    'failed',
    `download of ${address} failed: ${error instanceof Error ? error.message : error}`,
  )
}

/**
 * Fetches `address` with the page's cookies, reading the body piece by piece to report progress,
 * and resolves with the whole body. A body shorter than its announced length is a failure.
 */
export async function fetchFile(
  address: string,
  { onProgress, signal }: DownloadOptions,
  fetcher: typeof fetch = (...args) => fetch(...args),
): Promise<Blob> {
  try {
    const response = await fetcher(address, { credentials: 'include', signal })
    if (!response.ok) throw fileFailure('failed', `${address} answered ${response.status}`)
    const total = contentLength(response)
    const pieces: Uint8Array<ArrayBuffer>[] = []
    let loaded = 0
    const reader = response.body?.getReader()
    // Without a body `piece` is undefined and the loop is skipped, giving an empty Blob unless a
    // positive length was announced.
    for (let piece = await reader?.read(); piece && !piece.done; piece = await reader?.read()) {
      pieces.push(piece.value)
      loaded += piece.value.byteLength
      onProgress?.({ loaded, total: total ?? 0, lengthComputable: total !== undefined })
    }
    if (total !== undefined && loaded < total) {
      throw fileFailure('failed', `${address} ended after ${loaded} of ${total} bytes`)
    }
    // After an abort during the last progress report the body may still end normally; this keeps
    // the download from resolving.
    signal?.throwIfAborted()
    return new Blob(pieces)
  } catch (error) {
    throw asFailure(error, address, signal)
  }
}
