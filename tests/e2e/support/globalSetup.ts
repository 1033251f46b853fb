import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { repoRoot, startDemoPlatform } from './demoPlatform.ts'
import { saveSignIns } from './signIn.ts'

const logFile = resolve(repoRoot, 'test-results/demo-platform.log')

/** Each user's net-disk quota in the suite: small, so that a test fills it with one picture. */
export const SUITE_DISK_QUOTA_MB = 1

/** The platform's complaints about requests off the endpoint table (wrong address, unknown parameters). */
async function contractViolations(file: string): Promise<string[]> {
  const lines = (await readFile(file, 'utf8')).split('\n')
  return lines.flatMap((line) => {
    if (!line.startsWith('{')) return []
    const entry = JSON.parse(line) as { msg?: string }
    return entry.msg?.includes('off the endpoint table') ? [entry.msg] : []
  })
}

/**
 * One demo platform for the whole run, reached by the specs through `baseURL`, and one sign-in per
 * saved account. The run fails when any request left the endpoint table.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const platform = await startDemoPlatform({ logFile, env: { DISK_QUOTA_MB: String(SUITE_DISK_QUOTA_MB) } })
  process.env.MORVEL_BASE_URL = platform.baseURL
  try {
    await saveSignIns(platform.baseURL)
  } catch (error) {
    await platform.stop()
    throw error
  }
  return async () => {
    await platform.stop()
    const violations = await contractViolations(logFile)
    if (violations.length > 0) {
      throw new Error(
        `requests of the suite left the endpoint table:\n  ${[...new Set(violations)].join('\n  ')}`,
      )
    }
  }
}
