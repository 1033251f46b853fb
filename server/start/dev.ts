import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer, type Plugin } from 'vite'
import { printDemoAccounts } from './demoAccounts.ts'
import { buildApp, type DemoPlatform } from '../app.ts'
import { isPlatformPath } from '../contract/routes.ts'
import { demoSettings } from './settings.ts'

/**
 * `npm run dev`: Vite's dev server with hot reload, and the demo platform answering its own addresses
 * on the same port, as it does behind the built client. The central sign-on server takes the next port.
 */
function demoPlatform({ app }: DemoPlatform): Plugin {
  return {
    name: 'morvel-demo-platform',
    configureServer(server) {
      server.middlewares.use((request: IncomingMessage, response: ServerResponse, next: () => void) => {
        const path = (request.url ?? '/').split('?', 1)[0]!
        if (isPlatformPath(path)) app.routing(request, response)
        else next()
      })
    },
  }
}

const settings = demoSettings(process.env, 5173)
const platform = await buildApp({
  dbFile: settings.dbFile,
  logger: { level: settings.logLevel },
  strictParams: settings.strictParams,
  limits: settings.limits,
  clientOrigins: settings.clientOrigins,
  onSeed: (reason) => console.log(`Seeding the demo database ${settings.dbFile} (${reason}).`),
})
await platform.app.ready()
const centralAddress = await platform.central.listen({ port: settings.centralPort, host: settings.host })
const vite = await createServer({
  plugins: [demoPlatform(platform)],
  server: { host: settings.host, port: settings.port, strictPort: true },
})
await vite.listen()
console.log(`MorvelAPP with hot reload and the demo platform (central sign-on: ${centralAddress})`)
vite.printUrls()
printDemoAccounts(settings.dbFile)

async function stop(): Promise<void> {
  await vite.close()
  await Promise.all([platform.app.close(), platform.central.close()])
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
