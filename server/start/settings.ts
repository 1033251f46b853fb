import { limitSettings, type PlatformLimits } from '../core/limits.ts'
import { clientOriginSetting } from '../security/origins.ts'

/** The demo platform's settings, read from the environment (docs/real-platform.md lists them). */
export interface DemoSettings {
  port: number
  centralPort: number
  host: string
  /** where the demo keeps its data between starts; `:memory:` for a throwaway database */
  dbFile: string
  dist: string
  logLevel: string
  /** refuse requests with parameters their catalogue row does not name (test runs) */
  strictParams: boolean
  limits: PlatformLimits
  /** origins besides its own whose pages may call the platform */
  clientOrigins: string[]
}

function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]
  if (!text) return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`)
  return port
}

export function demoDatabaseFile(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_DB || 'server/data/demo.sqlite'
}

export function demoSettings(env: NodeJS.ProcessEnv = process.env, defaultPort = 8080): DemoSettings {
  const port = portSetting(env, 'PORT', defaultPort)
  return {
    port,
    // port 0 asks for any free port, for both servers
    centralPort: portSetting(env, 'CENTRAL_PORT', port === 0 ? 0 : port + 1),
    host: env.HOST || '127.0.0.1',
    dbFile: demoDatabaseFile(env),
    dist: env.DIST || 'dist/',
    logLevel: env.LOG_LEVEL || 'warn',
    strictParams: env.STRICT_PARAMS === '1',
    limits: limitSettings(env),
    clientOrigins: clientOriginSetting(env),
  }
}
