// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildApp } from './app.ts'
import { MEMORY_DB } from './seed/database.ts'

describe('buildApp', () => {
  // Made while the suite is collected, so the folder is filled before the first test; all tests
  // share it and only read from it.
  const dist = mkdtempSync(join(tmpdir(), 'morvel-dist-'))
  writeFileSync(join(dist, 'index.html'), '<title>MorvelAPP</title>')
  // 22 bytes a line, 4400 in all: repetitive enough that gzip brings it well below the 1000 bytes
  // tested for below.
  writeFileSync(join(dist, 'app.js'), 'console.log("启动")\n'.repeat(200))
  // The last two names have the same hashed form, so the Cache-Control test shows that the
  // `workbox-` prefix matters, not the hash.
  for (const file of ['sw.js', 'workbox-1a2b3c4d.js', 'app-1a2b3c4d.js'])
    writeFileSync(join(dist, file), 'self.x = 1\n')
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"MorvelAPP"}')
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('serves the built client at "/" next to the API', async () => {
    // `buildApp` gives two servers, the app and the central sign-on; each test builds its own pair
    // on an in-memory database and closes both.
    const { app, central } = await buildApp({ dbFile: MEMORY_DB, dist })
    expect((await app.inject({ url: '/' })).body).toContain('MorvelAPP')
    expect((await app.inject({ url: '/index.html' })).statusCode).toBe(200)
    // With the client served at "/", an API path must still reach the API: a request without a
    // login gets its JSON answer, not the page.
    expect((await app.inject({ url: '/mobileApi/index/userMain' })).json()).toEqual({
      msg: '未登录',
      status: 0,
    })
    await Promise.all([app.close(), central.close()])
  })

  it('compresses the client, but neither API answers nor downloads, whose lengths a transfer shows', async () => {
    const { app, central } = await buildApp({ dbFile: MEMORY_DB, dist })
    const gzip = { 'accept-encoding': 'gzip' }
    const script = await app.inject({ url: '/app.js', headers: gzip })
    expect(script.headers['content-encoding']).toBe('gzip')
    expect(script.rawPayload.length).toBeLessThan(1000)
    // It asks for gzip just as the script request did, so the missing encoding is the server's
    // choice and not the client's.
    const apiAnswer = await app.inject({ url: '/mobileApi/index/userMain', headers: gzip })
    expect(apiAnswer.headers['content-encoding']).toBeUndefined()
    const download = await app.inject({
      url: '/files/demo/' + encodeURIComponent('教学计划.pdf'),
      headers: gzip,
    })
    expect(download.statusCode).toBe(200)
    expect(download.headers['content-encoding']).toBeUndefined()
    // `rawPayload` holds the bytes as sent. A transfer can show its progress only if the announced
    // length equals them, which compressing on the way would break.
    expect(Number(download.headers['content-length'])).toBe(download.rawPayload.length)
    await Promise.all([app.close(), central.close()])
  })

  it.each([
    ['/sw.js', 'no-cache'],
    ['/workbox-1a2b3c4d.js', 'no-cache'],
    ['/app-1a2b3c4d.js', 'public, max-age=0'],
  ])(
    'serves %s with Cache-Control %s: the worker files are asked for again on every check',
    async (url, cacheControl) => {
      const { app, central } = await buildApp({ dbFile: MEMORY_DB, dist })
      // `no-cache` lets a browser keep the file but makes it ask the server before each use, so a
      // new worker is noticed.
      expect((await app.inject({ url })).headers['cache-control']).toBe(cacheControl)
      await Promise.all([app.close(), central.close()])
    },
  )

  it('serves the web app manifest with its type', async () => {
    const { app, central } = await buildApp({ dbFile: MEMORY_DB, dist })
    const manifest = await app.inject({ url: '/manifest.webmanifest' })
    // Only the start of the header is matched, so a charset may follow the type.
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/)
    await Promise.all([app.close(), central.close()])
  })

  it('starts without a built client, and with an empty central sign-on server', async () => {
    // A path inside the temporary folder that is never created: the build must not fail on it, and
    // "/" then answers 404.
    const { app, central } = await buildApp({ dbFile: MEMORY_DB, dist: join(dist, 'missing') })
    expect((await app.inject({ url: '/' })).statusCode).toBe(404)
    expect((await central.inject({ url: '/' })).statusCode).toBe(404)
    await Promise.all([app.close(), central.close()])
  })
})
