import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream, existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { createServer } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')

export interface DemoPlatform {
  /** `http://127.0.0.1:PORT/`, the built client at "/" */
  baseURL: string
  port: number
  centralPort: number
  stop(): Promise<void>
}

export interface DemoPlatformOptions {
  /** where the server's output goes; it is also quoted when the start fails */
  logFile: string
  /** @default 60000 */
  startTimeoutMs?: number
  /** the built client to serve, from the project's root; @default E2E_DIST, else dist-e2e */
  dist?: string
  /** further settings of the platform's process (a bench's seed size, say) */
  env?: Record<string, string>
}

const HOST = '127.0.0.1'

function canListen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', () => done(false))
    probe.listen(port, HOST, () => probe.close(() => done(true)))
  })
}

function anyFreePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, HOST, () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

/**
 * Two free neighbouring ports: the client's default settings look for the central sign-on server on
 * the port after the page's own.
 */
export async function freePortPair(): Promise<[number, number]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = await anyFreePort()
    if (port < 65535 && (await canListen(port + 1))) return [port, port + 1]
  }
  throw new Error('no two neighbouring free ports on 127.0.0.1')
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done()
    else child.once('exit', () => done())
  })
}

async function waitForHealth(baseURL: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `the demo platform stopped during start-up (exit ${child.exitCode ?? child.signalCode})`,
      )
    }
    try {
      const answer = await fetch(new URL('healthz', baseURL), { signal: AbortSignal.timeout(2000) })
      if (answer.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  throw new Error(`the demo platform did not answer /healthz within ${timeoutMs} ms`)
}

/**
 * Starts `server/main.ts` with a throwaway database on two free ports, serving by default the test
 * build of the client (`E2E_DIST`, default dist-e2e/: the production build plus the development
 * pages), and resolves once /healthz answers.
 */
export async function startDemoPlatform(options: DemoPlatformOptions): Promise<DemoPlatform> {
  const dist = resolve(repoRoot, options.dist ?? process.env.E2E_DIST ?? 'dist-e2e')
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`${dist}/index.html is missing: build it first (npm test builds both builds)`)
  }
  const [port, centralPort] = await freePortPair()
  const baseURL = `http://${HOST}:${port}/`
  await mkdir(dirname(options.logFile), { recursive: true })
  const log = createWriteStream(options.logFile)
  const recent: string[] = []
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      CENTRAL_PORT: String(centralPort),
      HOST,
      DEMO_DB: ':memory:',
      // a parameter the endpoint table does not name fails the request, so the suite catches drift
      STRICT_PARAMS: '1',
      DIST: dist,
      // the suite signs in many times from one address and keeps its saved sessions for the whole
      // run; an account's own lock stays as a demo has it
      SIGNIN_ADDRESS_LOCK_AFTER: '100000',
      RECORDS_PER_MINUTE: '100000',
      SESSION_IDLE_MINUTES: '600',
      SESSION_MAX_HOURS: '24',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  for (const stream of [child.stdout, child.stderr]) {
    stream?.on('data', (chunk: Buffer) => {
      log.write(chunk)
      recent.push(chunk.toString())
      if (recent.length > 40) recent.shift()
    })
  }

  async function stop(): Promise<void> {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited(child)
      clearTimeout(killer)
    }
    await new Promise((done) => log.end(done))
  }

  try {
    await waitForHealth(baseURL, child, options.startTimeoutMs ?? 60000)
  } catch (error) {
    await stop()
    const output = recent.join('').trim() || '(no output)'
    throw new Error(
      `${(error as Error).message}\n--- demo platform output (${options.logFile}) ---\n${output}`,
    )
  }
  return { baseURL, port, centralPort, stop }
}
