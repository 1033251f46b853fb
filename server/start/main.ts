/*
 * Starts the demo platform with settings from the environment: the app and the central sign-on
 * server are built together, listen one after the other, and run until a signal closes both.
 */
import { buildApp } from '../app.ts'
import { printDemoAccounts } from './demoAccounts.ts'
import { demoSettings } from './settings.ts'

const settings = demoSettings()
const { app, central } = await buildApp({
  dbFile: settings.dbFile,
  dist: settings.dist,
  logger: { level: settings.logLevel },
  strictParams: settings.strictParams,
  limits: settings.limits,
  clientOrigins: settings.clientOrigins,
  onSeed: (reason) => console.log(`Seeding the demo database ${settings.dbFile} (${reason}).`),
})
/**
 * The address printed below is the one listen returns, so port 0 shows the port really taken.
 */
const address = await app.listen({ port: settings.port, host: settings.host })
const centralAddress = await central.listen({ port: settings.centralPort, host: settings.host })
console.log(`MorvelAPP demo platform: ${address}/  (central sign-on: ${centralAddress})`)
printDemoAccounts(settings.dbFile)

async function stop(): Promise<void> {
  await Promise.all([app.close(), central.close()])
  process.exit(0)
}
// The handler runs once, so a second Ctrl+C during a slow close falls back to Node's default and
// ends the process.
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
