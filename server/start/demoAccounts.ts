import { MEMORY_DB } from '../seed/database.ts'
import { demoAccounts, DEMO_PASSWORD } from '../seed/coreData.ts'

/** What the demo platform prints at start: the accounts to try and where the demo keeps its data. */
export function printDemoAccounts(dbFile: string): void {
  console.log(`\nDemo accounts (password ${DEMO_PASSWORD}):`)
  for (const account of demoAccounts) {
    console.log(`  ${account.loginName.padEnd(13)} ${account.userName}\t${account.orgName}\t${account.note}`)
  }
  console.log('  teacher02 … teacher41: ordinary teachers')
  if (dbFile !== MEMORY_DB) {
    console.log(`\nThe demo keeps its data in ${dbFile}; npm run demo:reset restores the seed.\n`)
  }
}
