import { resolve } from 'node:path'
import { repoRoot, startDemoPlatform } from './demoPlatform.ts'

/** One demo platform for the whole run; the specs reach it through `baseURL`. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const platform = await startDemoPlatform({ logFile: resolve(repoRoot, 'test-results/demo-platform.log') })
  process.env.MORVEL_BASE_URL = platform.baseURL
  return () => platform.stop()
}
