import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openBlob } from './opener'

let saved: { href: string; download: string }[]
let createdTypes: string[]

beforeEach(() => {
  saved = []
  createdTypes = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    createdTypes.push((blob as Blob).type)
    return 'blob:http://127.0.0.1/1'
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download })
  })
})

afterEach(() => vi.useRealTimers())

const bytes = new Blob(['%PDF-1.4'])

describe('openBlob', () => {
  it('opens the bytes as the given type in a new tab', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(window)
    openBlob(bytes, '教学计划.pdf', 'application/pdf')
    expect(createdTypes).toEqual(['application/pdf'])
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/1', '_blank')
    expect(saved).toEqual([])
  })

  it('saves the file and reports the refusal when the browser opens no tab', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(() => openBlob(bytes, '教学计划.pdf', 'application/pdf')).toThrow(
      expect.objectContaining({ kind: 'failed' }),
    )
    expect(saved).toEqual([{ href: 'blob:http://127.0.0.1/1', download: '教学计划.pdf' }])
  })

  it.each([
    ['a type missing from the table', 'archive.rar', undefined],
    ['a page that would run in the app', 'page.html', 'text/html'],
    [
      'a document a tab cannot show',
      '教学设计.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('saves %s under its name instead of showing it', (_case, name, mimeType) => {
    const open = vi.spyOn(window, 'open')
    openBlob(bytes, name, mimeType)
    expect(open).not.toHaveBeenCalled()
    expect(saved).toEqual([{ href: 'blob:http://127.0.0.1/1', download: name }])
  })

  it('lets the address go after a minute', () => {
    vi.useFakeTimers()
    vi.spyOn(window, 'open').mockReturnValue(window)
    openBlob(bytes, 'a.png', 'image/png')
    vi.advanceTimersByTime(59_000)
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1_000)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/1')
  })
})
