import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseEnv } from 'node:util'

// The files `vite build` reads, later ones winning.
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local']

/**
 * The settings a production build of the client sees: the `.env` files Vite reads for it, with the
 * environment over them. The native shell's project takes its settings from here, so that it
 * agrees with the client it wraps.
 */
export function productionEnv(root: string = process.cwd()): Record<string, string | undefined> {
  const fromFiles = ENV_FILES.map((name) => resolve(root, name))
    .filter((file) => existsSync(file))
    .map((file) => parseEnv(readFileSync(file, 'utf8')))
  return Object.assign({}, ...fromFiles, process.env)
}
