/*
 * Starts the demo platform from environment settings. The ports are checked before anything is
 * built, then the two servers listen one after the other and their addresses are printed with the
 * demo accounts. An interrupt or termination signal closes both servers and then ends the process.
 */
import { buildApp } from './app.ts'
import { demoAccounts, DEMO_PASSWORD } from './seed/coreData.ts'

function portSetting(name: string, fallback: number): number {
  const text = process.env[name]
  // An empty setting counts as unset; without this, Number('') would give 0, which passes the port
  // check below.
  if (!text) return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`)
  return port
}

function printDemoAccounts(): void {
  console.log(`\nDemo accounts (password ${DEMO_PASSWORD}):`)
  for (const account of demoAccounts) {
    console.log(`  ${account.loginName.padEnd(13)} ${account.userName}\t${account.orgName}\t${account.note}`)
  }
  console.log('  teacher02 … teacher41: ordinary teachers\n')
}

const port = portSetting('PORT', 8080)
// port 0 asks for any free port, for both servers
const centralPort = portSetting('CENTRAL_PORT', port === 0 ? 0 : port + 1)
const host = process.env.HOST || '127.0.0.1'

const { app, central } = await buildApp({
  dbFile: process.env.DEMO_DB || 'server/data/demo.sqlite',
  dist: process.env.DIST || 'dist/',
  logger: { level: process.env.LOG_LEVEL || 'warn' },
})
const address = await app.listen({ port, host })
const centralAddress = await central.listen({ port: centralPort, host })
console.log(`MorvelAPP demo platform: ${address}/  (central sign-on: ${centralAddress})`)
printDemoAccounts()

async function stop(): Promise<void> {
  // Both servers finish closing before the exit, which would otherwise cut them short.
  await Promise.all([app.close(), central.close()])
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
