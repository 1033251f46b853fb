import { basename } from 'node:path'
import type { FastifyReply } from 'fastify'

// The service worker and the scripts it loads decide which build the app runs: the browser must ask
// for them again every time, or a deploy would reach the phones only after a cache's lifetime.
const WORKER_FILES = /^(?:sw\.js|registerSW\.js|workbox-[\w-]+\.js)$/

/** Headers of a built client file, by its path. */
export function setClientFileHeaders(reply: FastifyReply, path: string): void {
  if (WORKER_FILES.test(basename(path))) reply.header('Cache-Control', 'no-cache')
}
