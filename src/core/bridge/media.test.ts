/*
 * Checks the picture limits, the browser's file chooser and the form upload behind `webMedia`,
 * without a real chooser or network. The chooser tests start a pick, find the hidden input it
 * leaves in the page, dispatch the event a browser would send, and then await the promise. The
 * upload tests put a fake in place of XMLHttpRequest, read what the code set on it, and fire its
 * callbacks by hand. In both groups the operation has to be started before the test can drive it,
 * because starting it creates the input or the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  limitPictures,
  PICKER_TEST_ID,
  webMedia,
  type MediaFile,
  type UploadRequest,
  type UploadTask,
} from './media'

describe('limitPictures', () => {
  // Numbers the files by position, so that `kept` can be compared as a list of positions: sized(1,
  // 99) gives n 0 with size 1 and n 1 with size 99.
  const sized = (...sizes: number[]) => sizes.map((size, n) => ({ n, size }))
  // In the third row 99 falls to the size check first, leaving positions 0, 2 and 3; the limit of
  // 2 then keeps 0 and 2 and counts one over. The fourth row shows that exactly 10 bytes still
  // fits.
  it.each([
    [sized(1, 2, 3), 5, { kept: [0, 1, 2], overLimit: 0, tooLarge: 0 }],
    [sized(1, 2, 3), 2, { kept: [0, 1], overLimit: 1, tooLarge: 0 }],
    [sized(1, 99, 3, 4), 2, { kept: [0, 2], overLimit: 1, tooLarge: 1 }],
    [sized(10, 10), 2, { kept: [0, 1], overLimit: 0, tooLarge: 0 }],
    [sized(11), 2, { kept: [], overLimit: 0, tooLarge: 1 }],
    [sized(1), 0, { kept: [], overLimit: 1, tooLarge: 0 }],
  ])('%o within %i pictures of at most 10 bytes', (chosen, limit, expected) => {
    const { kept, overLimit, tooLarge } = limitPictures(chosen, { limit, maxBytes: 10 })
    expect({ kept: kept.map((file) => file.n), overLimit, tooLarge }).toEqual(expected)
  })
})

describe('web picker and camera', () => {
  const media = webMedia()
  const pickerInput = () => document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_TEST_ID}"]`)

  function choose(input: HTMLInputElement, files: File[]): void {
    // An own property hides the input's built-in `files`, which takes no plain array. It cannot be
    // defined again with other files, so call this once per input.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  }

  beforeEach(() => {
    // The count starts again for each test, so the first URL made in a test is blob:page/1.
    let count = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:page/${++count}`)
  })
  // The single-picture test leaves its chooser open, and this takes its input out of the page. The
  // module still remembers that chooser and settles it when the next one opens.
  afterEach(() => document.body.replaceChildren())

  it('hands over the chosen pictures within the limits and leaves no input behind', async () => {
    const pending = media.pickPictures({ limit: 2, maxBytes: 5 })
    // The input is there without awaiting, since `pickPictures` runs synchronously until it waits
    // for the choice.
    const input = pickerInput()!
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true, hidden: true })
    // The sizes are 3, 7, 1 and 1 bytes against a maximum of 5, so big.jpg is too large, a.png and
    // b.jpg fill the limit of 2, and c.jpg is over it.
    choose(input, [
      new File(['123'], 'a.png', { type: 'image/png' }),
      new File(['1234567'], 'big.jpg', { type: 'image/jpeg' }),
      new File(['1'], 'b.jpg', { type: 'image/jpeg' }),
      new File(['1'], 'c.jpg', { type: 'image/jpeg' }),
    ])
    const { files, overLimit, tooLarge } = await pending
    // b.jpg having the second URL shows that none was made for the picture left out before it.
    expect(files.map(({ name, size, type, uri }) => ({ name, size, type, uri }))).toEqual([
      { name: 'a.png', size: 3, type: 'image/png', uri: 'blob:page/1' },
      { name: 'b.jpg', size: 1, type: 'image/jpeg', uri: 'blob:page/2' },
    ])
    expect(files[0]?.blob).toBeInstanceOf(File)
    expect({ overLimit, tooLarge }).toEqual({ overLimit: 1, tooLarge: 1 })
    expect(pickerInput()).toBeNull()
  })

  it('allows a single picture when only one more fits', () => {
    void media.pickPictures({ limit: 1, maxBytes: 5 })
    expect(pickerInput()?.multiple).toBe(false)
  })

  it('hands over nothing when the chooser is cancelled', async () => {
    const pending = media.pickPictures({ limit: 9, maxBytes: 5 })
    pickerInput()!.dispatchEvent(new Event('cancel'))
    await expect(pending).resolves.toEqual({ files: [], overLimit: 0, tooLarge: 0 })
    expect(pickerInput()).toBeNull()
  })

  it('settles a chooser that never reported back when another opens', async () => {
    const first = media.pickPictures({ limit: 9, maxBytes: 5 })
    // Opening the camera settles the gallery's chooser with an empty list and removes its input,
    // before adding its own.
    const second = media.takePhoto()
    await expect(first).resolves.toMatchObject({ files: [] })
    expect(document.querySelectorAll('input')).toHaveLength(1)
    choose(pickerInput()!, [new File(['1'], 'photo.jpg', { type: 'image/jpeg' })])
    // The first URL goes to the photo, because the settled pick had no files to make one for.
    await expect(second).resolves.toMatchObject({ name: 'photo.jpg', uri: 'blob:page/1' })
  })

  it('asks the camera for one photo, and gives null on cancel', async () => {
    const pending = media.takePhoto()
    const input = pickerInput()!
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    // A cancel settles with an empty list, whose missing first element becomes null.
    input.dispatchEvent(new Event('cancel'))
    await expect(pending).resolves.toBeNull()
  })

  it('frees object URLs only', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const file = (uri: string): MediaFile => ({ name: 'a', size: 1, type: '', uri })
    media.releaseMedia(file('blob:page/1'))
    media.releaseMedia(file('file:///storage/DCIM/a.jpg'))
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:page/1')
  })
})

/**
 * Records what the upload sets and sends nothing. The callbacks stay null until the code under
 * test assigns them, and a request ends only when a test calls one or aborts.
 */
class FakeXhr {
  static last: FakeXhr
  withCredentials = false
  status = 0
  responseText = ''
  method = ''
  address = ''
  body: FormData | undefined
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    // The upload creates its own request, so this static field is how a test gets hold of the
    // latest one.
    FakeXhr.last = this
  }
  open(method: string, address: string) {
    this.method = method
    this.address = address
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    // Calls back at once, so `task.abort()` rejects the result before it returns.
    this.onabort?.()
  }
  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent)
  }
}

describe('web upload', () => {
  const media = webMedia()
  // Overrides are spread last, so an explicit `blob: undefined` takes the bytes away. The file's
  // type and the requested content type differ, which lets a test tell which one labels the part.
  const request = (file: Partial<MediaFile> = {}): UploadRequest => ({
    address: 'http://cloud.test/mobileApi/disk/file/upload',
    file: { name: 'a.png', size: 3, type: 'image/png', uri: 'blob:page/1', blob: new Blob(['png']), ...file },
    fieldName: 'file',
    fileName: 'a.png',
    contentType: 'image/jpeg',
    fields: { goalDirId: '' },
  })

  // The upload looks up the global when it is called, so stubbing it here works although
  // `webMedia()` ran earlier.
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))
  afterEach(() => vi.unstubAllGlobals())

  it('posts one multipart form with the cookies, the fields and the file labelled as asked', async () => {
    const task = media.uploadFile(request())
    const xhr = FakeXhr.last
    expect(xhr).toMatchObject({ method: 'POST', address: request().address, withCredentials: true })
    // The order matters here: the further fields come before the file part.
    expect([...xhr.body!.keys()]).toEqual(['goalDirId', 'file'])
    expect(xhr.body!.get('goalDirId')).toBe('')
    const part = xhr.body!.get('file') as File
    expect({ name: part.name, type: part.type, text: await part.text() }).toEqual({
      name: 'a.png',
      type: 'image/jpeg',
      text: 'png',
    })
    // Status and text must be in place before `onload` runs, because the handler reads them at
    // that moment.
    xhr.status = 200
    xhr.responseText = '{"code":1,"data":3}'
    xhr.onload?.()
    await expect(task.result).resolves.toEqual({ status: 200, body: '{"code":1,"data":3}' })
  })

  it('reports progress, with 0 for an unknown total', () => {
    const reports: unknown[] = []
    media.uploadFile(request(), (progress) => reports.push(progress))
    FakeXhr.last.progress(10, 40)
    // With `lengthComputable` false the total is reported as 0, whatever the event carries.
    FakeXhr.last.progress(10, 0, false)
    expect(reports).toEqual([
      { loaded: 10, total: 40 },
      { loaded: 10, total: 0 },
    ])
  })

  // A 502 is still an answer, so the promise resolves; judging the status is left to the caller.
  it('delivers any status with its body', async () => {
    const task = media.uploadFile(request())
    Object.assign(FakeXhr.last, { status: 502, responseText: 'Bad Gateway' })
    FakeXhr.last.onload?.()
    await expect(task.result).resolves.toEqual({ status: 502, body: 'Bad Gateway' })
  })

  // Each row pairs the expected kind with the way the transfer ends, and `end` runs after the
  // upload has set its handlers.
  it.each<[string, (task: UploadTask) => void]>([
    ['failed', () => FakeXhr.last.onerror?.()],
    ['aborted', (task) => task.abort()],
  ])('rejects with kind %s', async (kind, end) => {
    const task = media.uploadFile(request())
    end(task)
    await expect(task.result).rejects.toMatchObject({ kind })
  })

  // The result rejects before the request is opened, so no callback has to be fired.
  it('fails a file whose bytes the page does not hold', async () => {
    await expect(media.uploadFile(request({ blob: undefined })).result).rejects.toMatchObject({
      kind: 'failed',
    })
  })
})
