/*
 * Runs downloads and uploads through the bridge against a fake transfer plugin whose reports,
 * success and failure the tests trigger by hand. This opens up the time between start and end:
 * what the folder holds, who hears a report and what an abort leaves behind. A typical test starts
 * a request without awaiting it, waits until the plugin has been asked, drives the transfer and
 * then awaits the request's promise.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { StorageFolder, TransferProgress } from '../files'
import type { MediaFile, UploadProgress, UploadRequest } from '../media'
import type { Bridge } from '../types'
import { fakePlugins, type FakePlugins, type FakeTransfer } from './fakePlugins'
import { createNativeBridge } from '.'

let fakes: FakePlugins
let phone: Bridge
let folder: StorageFolder

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Already percent-encoded, and to be passed on as it is: a second encoding would turn `%E6` into
 * `%25E6`.
 */
const ADDRESS = 'http://10.0.2.2:8080/files/resource/%E6%95%99%E6%A1%88.pdf'

beforeEach(async () => {
  fakes = fakePlugins()
  phone = createNativeBridge(fakes)
  // Opening the folder also deletes leftover partial files. That has to come before the first
  // transfer, as it would take the partial file of a running download with it.
  folder = await phone.storageFolder()
})

/** The transfer the plugin was last asked for, once the bridge has asked. */
async function lastTransfer(): Promise<FakeTransfer> {
  // The bridge first awaits its progress listener and, for a download, the partial file's address,
  // so no transfer exists right after the call.
  await settled()
  // The newest transfer, ended or not. To get the next upload of a queue, a test has to finish the
  // one before it first.
  const transfer = fakes.transfers.at(-1)
  if (!transfer) throw new Error('no transfer was started')
  return transfer
}

/**
 * The keys include the directory, so a partial file left in the cache shows up as well.
 */
const stored = () => [...fakes.files.keys()].sort()
const downloadsAsked = () => fakes.calls.filter(([method]) => method === 'fileTransfer.downloadFile')

describe('downloads', () => {
  it('write into a partial file that moves into the folder once the whole file has arrived', async () => {
    const file = await folder.createFile('教案.pdf')
    const reports: TransferProgress[] = []
    // Not awaited, since it settles only after the test has ended the transfer below.
    const done = phone.download(ADDRESS, file, { onProgress: (report) => reports.push(report) })
    const transfer = await lastTransfer()
    // The partial file's name holds a start time and a counter, so it is taken from the call
    // itself; what is checked is its directory.
    expect(transfer.options).toEqual({
      url: ADDRESS,
      path: 'file:///EXTERNAL_CACHE/' + transfer.options.path.split('/').pop(),
      progress: true,
      shouldEncodeUrlParams: false,
    })
    transfer.report(40, 100)
    // Without a total the length is unknown, and the bridge has to report a total of 0.
    transfer.report(70)
    // while it runs the name is neither free nor found
    await expect(folder.createFile('教案.pdf')).rejects.toMatchObject({ kind: 'exists' })
    // The bytes lie in the cache under another name, so the folder has no such file yet.
    await expect(folder.findFile('教案.pdf')).rejects.toMatchObject({ kind: 'missing' })

    transfer.finish({ size: 100 })
    await done
    expect(reports).toEqual([
      { loaded: 40, total: 100, lengthComputable: true },
      { loaded: 70, total: 0, lengthComputable: false },
    ])
    expect(stored()).toEqual(['EXTERNAL/教案.pdf'])
    await expect(folder.findFile('教案.pdf')).resolves.toEqual(file)
  })

  // Three different causes with one outcome: each rejects as `failed`, with the plugin's code and
  // message in the text.
  it.each([
    ['an error answer', { code: 'OS-PLUG-FLTR-0010', message: 'Not Found', data: { httpStatus: 404 } }],
    [
      'a refused storage permission',
      { code: 'OS-PLUG-FLTR-0006', message: 'Unable to perform operation, user denied permission request.' },
    ],
    ['a lost connection', { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' }],
  ])('that fail (%s) leave no file and the name free', async (_case, error) => {
    const file = await folder.createFile('a.pdf')
    const done = phone.download(ADDRESS, file)
    const transfer = await lastTransfer()
    // what the plugin wrote before it gave up
    fakes.files.set(transfer.options.path.replace('file:///', ''), 3)
    transfer.fail(error)
    await expect(done).rejects.toEqual({
      kind: 'failed',
      msg: `download of ${ADDRESS} failed: ${error.code} ${error.message}`,
    })
    // No extra wait is needed: the partial file is deleted before the request rejects.
    expect(stored()).toEqual([])
    await expect(folder.createFile('a.pdf')).resolves.toEqual(file)
  })

  it('stop at once when aborted; the transfer runs on unheard and its partial file goes when it ends', async () => {
    const file = await folder.createFile('a.pdf')
    const controller = new AbortController()
    const reports: TransferProgress[] = []
    const done = phone.download(ADDRESS, file, {
      signal: controller.signal,
      onProgress: (report) => reports.push(report),
    })
    const transfer = await lastTransfer()
    transfer.report(10, 100)
    // The request rejects although the plugin's transfer has not ended; the test goes on driving
    // that transfer below.
    controller.abort()
    await expect(done).rejects.toEqual({ kind: 'aborted', msg: `download of ${ADDRESS} stopped` })

    // The transfer has no owner any more, so this report reaches nobody and only the one at 10 is
    // kept.
    transfer.report(90, 100)
    await expect(folder.findFile('a.pdf')).rejects.toMatchObject({ kind: 'missing' })
    transfer.finish()
    // No promise of the caller covers the abandoned transfer, so its clean-up needs time before
    // the store is checked.
    await settled()
    expect(reports).toEqual([{ loaded: 10, total: 100, lengthComputable: true }])
    expect(stored()).toEqual([])
    await expect(folder.createFile('a.pdf')).resolves.toEqual(file)
  })

  it('asked again while an aborted one still runs take it over instead of fetching twice', async () => {
    const file = await folder.createFile('a.pdf')
    const controller = new AbortController()
    // The rejection is expected; without the `catch` it would surface as an unhandled one.
    void phone.download(ADDRESS, file, { signal: controller.signal }).catch(() => undefined)
    const transfer = await lastTransfer()
    controller.abort()
    await settled()

    // The abort has freed the name, even though the first transfer is still running.
    const again = await folder.createFile('a.pdf')
    const reports: TransferProgress[] = []
    const done = phone.download(ADDRESS, again, { onProgress: (report) => reports.push(report) })
    // Lets the new request find the transfer without an owner and take its place, so that the
    // report at 80 goes to it.
    await settled()
    transfer.report(80, 100)
    transfer.finish()
    await done
    expect(downloadsAsked()).toHaveLength(1)
    expect(reports).toEqual([{ loaded: 80, total: 100, lengthComputable: true }])
    expect(stored()).toEqual(['EXTERNAL/a.pdf'])
  })

  it('replace an earlier copy only once the new one is whole', async () => {
    // The numbers are file sizes and show which copy lies in the folder: 5 is the old one, 9 the
    // new.
    fakes.files.set('EXTERNAL/通知.docx', 5)
    const file = await folder.findFile('通知.docx')
    const done = phone.download(ADDRESS, file)
    const transfer = await lastTransfer()
    // The old copy is deleted just before the rename, so a download that fails on the way leaves
    // it in place.
    expect(fakes.files.get('EXTERNAL/通知.docx')).toBe(5)
    transfer.finish({ size: 9 })
    await done
    expect(fakes.files.get('EXTERNAL/通知.docx')).toBe(9)
    expect(stored()).toEqual(['EXTERNAL/通知.docx'])
  })
})

describe('uploads', () => {
  const picture = (name: string): MediaFile => ({
    name,
    size: 10,
    type: 'image/png',
    uri: `https://localhost/_capacitor_file_/cache/${name}`,
    path: `file:///CACHE/${name}`,
  })
  // All requests share one address and therefore one queue. `contentType` differs from the
  // picture's own `image/png`, which shows that the request's type is the one sent.
  const request = (name: string): UploadRequest => ({
    address: 'http://10.0.2.2:8080/mobileApi/disk/file/upload',
    file: picture(name),
    fieldName: 'file',
    fileName: name,
    contentType: 'image/jpeg',
    fields: { goalDirId: '' },
  })

  it('send the file with its field, type and form fields and read every answer', async () => {
    const task = phone.uploadFile(request('a.png'))
    const transfer = await lastTransfer()
    expect(transfer.options).toEqual({
      url: 'http://10.0.2.2:8080/mobileApi/disk/file/upload',
      path: 'file:///CACHE/a.png',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      params: { goalDirId: '' },
      chunkedMode: false,
      progress: true,
    })
    // The plugin gives the status as text; the result carries it as a number and leaves the body
    // unparsed.
    transfer.finish({ responseCode: '200', response: '{"code":1,"data":7}' })
    await expect(task.result).resolves.toEqual({ status: 200, body: '{"code":1,"data":7}' })
  })

  // An answer with an error status is still an answer and resolves, here with 500 and `oops`. A
  // failure without a status rejects.
  it.each([
    [
      'an error status, which the plugin rejects',
      {
        code: 'OS-PLUG-FLTR-0010',
        message: 'Internal Server Error',
        data: { httpStatus: 500, body: 'oops' },
      },
      { resolves: { status: 500, body: 'oops' } },
    ],
    [
      'no connection',
      { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' },
      { rejects: { kind: 'failed', msg: expect.stringContaining('OS-PLUG-FLTR-0008') } },
    ],
  ])('end in %s', async (_case, error, outcome) => {
    const task = phone.uploadFile(request('a.png'))
    ;(await lastTransfer()).fail(error)
    if ('resolves' in outcome) await expect(task.result).resolves.toEqual(outcome.resolves)
    else await expect(task.result).rejects.toEqual(outcome.rejects)
  })

  it('refuse a picture the phone holds no file for', async () => {
    const task = phone.uploadFile({ ...request('a.png'), file: { ...picture('a.png'), path: undefined } })
    await expect(task.result).rejects.toMatchObject({ kind: 'failed' })
    // The missing path is noticed before the plugin is asked, so no transfer is started.
    expect(fakes.transfers).toEqual([])
  })

  it('to one address go one after another, each reporting into its own progress', async () => {
    const reports: Record<string, UploadProgress[]> = { a: [], b: [] }
    const first = phone.uploadFile(request('a.png'), (report) => reports.a!.push(report))
    const second = phone.uploadFile(request('b.png'), (report) => reports.b!.push(report))
    const sendingA = await lastTransfer()
    // `b.png` waits: progress names only the address, so two transfers at once could not be told
    // apart.
    expect(fakes.transfers).toHaveLength(1)
    sendingA.report(5, 10)
    sendingA.finish({ response: 'a' })
    await first.result
    const sendingB = await lastTransfer()
    expect(sendingB.options.path).toBe('file:///CACHE/b.png')
    sendingB.report(3)
    sendingB.finish({ response: 'b' })
    await expect(second.result).resolves.toEqual({ status: 200, body: 'b' })
    expect(reports).toEqual({ a: [{ loaded: 5, total: 10 }], b: [{ loaded: 3, total: 0 }] })
  })

  it('aborted while waiting are never sent; aborted while sending stop at once and their answer is dropped', async () => {
    const reports: UploadProgress[] = []
    const sending = phone.uploadFile(request('a.png'), (report) => reports.push(report))
    const waiting = phone.uploadFile(request('b.png'))
    const next = phone.uploadFile(request('c.png'))
    const transfer = await lastTransfer()

    // Still unsent, so it leaves the queue at once and the plugin never hears of `b.png`.
    waiting.abort()
    await expect(waiting.result).rejects.toMatchObject({ kind: 'aborted' })
    // Already sent, so it keeps the head of the queue until the plugin answers, and `c.png` cannot
    // start before that.
    sending.abort()
    await expect(sending.result).rejects.toMatchObject({ kind: 'aborted' })
    transfer.report(5, 10)
    // The answer changes nothing for the rejected request but lets the queue move on.
    transfer.finish({ response: '{"code":1,"data":7}' })

    const after = await lastTransfer()
    expect(after.options.path).toBe('file:///CACHE/c.png')
    after.finish({ response: 'c' })
    await expect(next.result).resolves.toEqual({ status: 200, body: 'c' })
    expect(fakes.transfers.map(({ options }) => options.path)).toEqual([
      'file:///CACHE/a.png',
      'file:///CACHE/c.png',
    ])
    // The only report came after the abort and was dropped.
    expect(reports).toEqual([])
  })
})
