// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildApp } from './app.ts'
import { MEMORY_DB } from './db.ts'

describe('buildApp', () => {
  const dist = mkdtempSync(join(tmpdir(), 'morvel-dist-'))
  writeFileSync(join(dist, 'index.html'), '<title>MorvelAPP</title>')
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('serves the built client at "/" next to the API', async () => {
    const { app, central } = await buildApp({ dbFile: MEMORY_DB, dist })
    expect((await app.inject({ url: '/' })).body).toContain('MorvelAPP')
    expect((await app.inject({ url: '/index.html' })).statusCode).toBe(200)
    expect((await app.inject({ url: '/mobileApi/index/userMain' })).json()).toEqual({
      msg: '未登录',
      status: 0,
    })
    await Promise.all([app.close(), central.close()])
  })

  it('starts without a built client, and with an empty central sign-on server', async () => {
    const { app, central } = await buildApp({ dbFile: MEMORY_DB, dist: join(dist, 'missing') })
    expect((await app.inject({ url: '/' })).statusCode).toBe(404)
    expect((await central.inject({ url: '/' })).statusCode).toBe(404)
    await Promise.all([app.close(), central.close()])
  })
})
