/*
 * Checks how a blob reaches a new tab or the browser's downloads, without a real tab, object
 * address or save. The hooks replace the URL functions and the link click with recorders, so each
 * test reads what the opener did from `saved` and `createdTypes`. `newTab` does the same for
 * `window.open` and must run before `openBlob`, which fills the tab it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openBlob, saveBlob } from './opener'

let saved: { href: string; download: string }[]
let createdTypes: string[]

beforeEach(() => {
  saved = []
  createdTypes = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The opener wraps the bytes in a new Blob before asking for an address; this is the wrapper's
    // type.
    createdTypes.push((blob as Blob).type)
    return 'blob:http://127.0.0.1/1'
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  // A plain function, since `this` must be the clicked link; an arrow would not receive it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download })
  })
})

afterEach(() => vi.useRealTimers())

/**
 * Carries no type of its own, so a type seen in `createdTypes` comes from the `mimeType` passed
 * in.
 */
const bytes = new Blob(['%PDF-1.4'])

/** A new tab as `window.open` gives it: an empty page the app fills, with what it put in. */
function newTab(): { page: Document; tab: Window; shown: Element[] } {
  const page = document.implementation.createHTMLDocument('')
  // The opener starts out set, so finding null later proves that `openBlob` cleared it.
  const tab = { document: page, opener: window } as unknown as Window
  const shown: Element[] = []
  // kept out of the test page, which loads no frames
  vi.spyOn(page.body, 'append').mockImplementation((...nodes) => void shown.push(...(nodes as Element[])))
  vi.spyOn(window, 'open').mockReturnValue(tab)
  return { page, tab, shown }
}

describe('openBlob', () => {
  it.each([
    ['a PDF', '教学计划.pdf', 'application/pdf', 'iframe', 'application/pdf'],
    ['a text', '听课记录.txt', 'text/plain', 'iframe', 'text/plain;charset=utf-8'],
    ['a picture', '校园风景.png', 'image/png', 'img', 'image/png'],
    ['a video', '示范课录像.mp4', 'video/mp4', 'video', 'video/mp4'],
  ])('shows %s in a new tab titled with its name', (_case, name, mimeType, element, type) => {
    const { page, tab, shown } = newTab()
    openBlob(bytes, name, mimeType)
    expect(window.open).toHaveBeenCalledWith('', '_blank')
    expect(page.title).toBe(name)
    expect(shown.map((node) => [node.localName, node.getAttribute('src')])).toEqual([
      [element, 'blob:http://127.0.0.1/1'],
    ])
    expect(createdTypes).toEqual([type])
    expect(tab.opener).toBeNull()
    expect(saved).toEqual([])
  })

  it('reports a browser that opens no tab, and keeps nothing itself', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    // The throw comes before an object address is made, and there is no fallback to a download.
    expect(() => openBlob(bytes, '教学计划.pdf', 'application/pdf')).toThrow(
      expect.objectContaining({ kind: 'failed' }),
    )
    expect(saved).toEqual([])
  })

  // The MIME type decides, not the file extension: with undefined there is nothing to look up, and
  // the other two are not in the viewer table.
  it.each([
    ['a type missing from the table', 'archive.rar', undefined],
    ['a page that would run in the app', 'page.html', 'text/html'],
    [
      'a document a tab cannot show',
      '教学设计.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('refuses %s without opening a tab', (_case, name, mimeType) => {
    const open = vi.spyOn(window, 'open')
    expect(() => openBlob(bytes, name, mimeType)).toThrow(expect.objectContaining({ kind: 'failed' }))
    expect(open).not.toHaveBeenCalled()
  })

  it('lets the address go after a minute', () => {
    // Must come before `openBlob`, or the revoking timer would be set on the real clock.
    vi.useFakeTimers()
    newTab()
    openBlob(bytes, 'a.png', 'image/png')
    vi.advanceTimersByTime(59_000)
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    // 59 000 + 1 000 reaches the lifetime of 60 000 ms exactly.
    vi.advanceTimersByTime(1_000)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/1')
  })
})

describe('saveBlob', () => {
  it("hands the bytes to the browser's downloads under the file's name", () => {
    saveBlob(bytes, '第一单元 教学设计.docx')
    expect(saved).toEqual([{ href: 'blob:http://127.0.0.1/1', download: '第一单元 教学设计.docx' }])
    // The link joins the page just for the click and must not stay behind.
    expect(document.querySelector('a')).toBeNull()
  })
})
