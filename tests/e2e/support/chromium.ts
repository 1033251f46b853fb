import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system's Chromium: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) return isExecutable(configured) ? configured : undefined
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const folder of folders) {
      const candidate = join(folder, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

/** Like `findChromium`, but says how to get one when there is none; no browser is ever downloaded. */
export function requireChromium(): string {
  const found = findChromium()
  if (found) return found
  throw new Error(
    "No Chromium found. Install Debian's package (sudo apt-get install -y chromium fonts-noto-cjk) " +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
}
