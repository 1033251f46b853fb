import type { FastifyReply, FastifyRequest } from 'fastify'

/** More than the largest upload a client of ours sends, so that a refused one is always read to its end. */
export const REFUSED_BODY_DRAIN_BYTES = 64 * 1024 * 1024

/**
 * Reads what is left of a refused request's body into nothing, so that the client, still sending,
 * reads the answer rather than a reset. Past `bound` bytes the connection is closed once the answer
 * is out: nothing more of that body is worth reading.
 */
export function discardRest(
  request: FastifyRequest,
  reply: FastifyReply,
  bound = REFUSED_BODY_DRAIN_BYTES,
): void {
  const raw = request.raw
  if (raw.readableEnded || raw.destroyed) return
  raw.unpipe()
  let drained = 0
  const closeAfterAnswer = () => {
    raw.off('data', count)
    const close = () => raw.socket?.destroy()
    if (reply.raw.writableFinished) close()
    else reply.raw.once('finish', close)
  }
  const count = (chunk: Buffer) => {
    drained += chunk.length
    if (drained > bound) closeAfterAnswer()
  }
  raw.on('data', count)
  raw.resume()
}
