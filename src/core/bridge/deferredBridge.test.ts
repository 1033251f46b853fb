/*
 * Drives the deferred bridge with a load that finishes only when the test says so, which makes the
 * time before arrival observable. Each test makes its calls first, then lets the bridge arrive,
 * and checks what reached the target and in which order. The target is the web bridge with a few
 * methods replaced by recorders.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredBridge } from './deferredBridge'
import type { MediaFile, UploadTask } from './media'
import type { Bridge } from './types'
import { createWebBridge } from './web'

/** A bridge that arrives when the test says, and records what it was asked. */
function arriving() {
  const asked: string[] = []
  const upload: UploadTask = { result: Promise.resolve({ status: 200, body: 'ok' }), abort: vi.fn() }
  const target: Bridge = {
    ...createWebBridge(),
    // `void` drops the new length that `push` returns, since these methods return nothing.
    addBackKeyListener: () => void asked.push('arm'),
    removeBackKeyListener: () => void asked.push('disarm'),
    openOutside: (address) => void asked.push(`open ${address}`),
    isAppInstalled: async (packageId) => packageId === 'cn.morvel.campusmsg',
    uploadFile: vi.fn(() => upload),
  }
  // Assigned only when `load` runs, so a test must make a bridge call before it calls `arrive`;
  // the wrapper returned below reads the variable at that later moment.
  let arrive!: () => void
  const load = vi.fn(() => new Promise<Bridge>((resolve) => (arrive = () => resolve(target))))
  return { bridge: deferredBridge(load), load, arrive: () => arrive(), asked, target, upload }
}

const picture: MediaFile = {
  name: 'a.jpg',
  size: 1,
  type: 'image/jpeg',
  uri: 'file:///a.jpg',
  path: 'file:///a.jpg',
}
const request = {
  address: 'http://x/upload',
  file: picture,
  fieldName: 'file',
  fileName: 'a.jpg',
  contentType: 'image/jpeg',
  fields: {},
}

describe('deferredBridge', () => {
  it('fetches the bridge once, on the first call, and runs the calls made meanwhile in order', async () => {
    const { bridge, load, arrive, asked } = arriving()
    expect(load).not.toHaveBeenCalled()
    const handler = () => {}
    bridge.addBackKeyListener(handler)
    bridge.removeBackKeyListener(handler)
    bridge.openOutside('https://example.org/')
    const installed = bridge.isAppInstalled('cn.morvel.campusmsg')
    // Still empty: the calls are waiting on the load, not lost.
    expect(asked).toEqual([])
    arrive()
    await expect(installed).resolves.toBe(true)
    expect(asked).toEqual(['arm', 'disarm', 'open https://example.org/'])
    expect(load).toHaveBeenCalledOnce()
  })

  it('hands an upload its task once the bridge is there', async () => {
    const { bridge, arrive, target, upload } = arriving()
    const task = bridge.uploadFile(request)
    arrive()
    await expect(task.result).resolves.toEqual({ status: 200, body: 'ok' })
    // The task has started by now, so the abort is passed on to the real one.
    task.abort()
    // The second argument is the progress callback, passed on even when the caller gave none.
    expect(target.uploadFile).toHaveBeenCalledWith(request, undefined)
    expect(upload.abort).toHaveBeenCalledOnce()
  })

  it('never starts an upload aborted before the bridge arrived', async () => {
    const { bridge, arrive, target } = arriving()
    const task = bridge.uploadFile(request)
    // No real task exists yet, so this only marks the upload as stopped; the rejection comes once
    // the bridge has arrived.
    task.abort()
    arrive()
    await expect(task.result).rejects.toMatchObject({ kind: 'aborted' })
    expect(target.uploadFile).not.toHaveBeenCalled()
  })
})
