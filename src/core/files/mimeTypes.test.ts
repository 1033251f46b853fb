/*
 * Pins the extension-to-MIME-type lookup with sample pairs, inputs that must find nothing, and a
 * sweep over the whole list of extensions.
 */
import { describe, expect, it } from 'vitest'
import { mimeTypeOf } from './mimeTypes'

describe('mimeTypeOf', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['apk', 'application/vnd.android.package-archive'],
    ['exe', 'application/octet-stream'],
    ['jpg', 'image/jpeg'],
    ['mpg', 'video/mpeg'],
    ['mpg4', 'video/mp4'],
    ['mpga', 'audio/mpeg'],
    ['z', 'application/x-compress'],
    // kept as the phone client has always sent them
    ['wmv', 'audio/x-ms-wmv'],
    ['rmvb', 'audio/x-pn-realaudio'],
    ['xml', 'text/plain'],
    ['js', 'application/x-javascript'],
    ['mpc', 'application/vnd.mpohun.certificate'],
  ])('%s is %s', (fileType, expected) => {
    expect(mimeTypeOf(fileType)).toBe(expected)
  })

  // Lookup is exact, with no case folding and no dot stripping, so `PDF` and `.pdf` find nothing.
  // `constructor` and `toString` would hit inherited members of a plain object; the Map lookup
  // gives undefined.
  it.each(['PDF', 'Docx', 'rar', 'mkv', '', '.pdf', 'constructor', 'toString'])(
    '%s has no type',
    (fileType) => {
      expect(mimeTypeOf(fileType)).toBeUndefined()
    },
  )

  it('knows every one of the 65 extensions of the table', () => {
    const all =
      '3gp apk asf avi bin class exe bmp c conf cpp h java log prop rc sh txt xml doc docx xls xlsx gif gtar gz htm html jar jpeg jpg js m3u m4a m4b m4p m4u m4v mov mp2 mp3 mp4 mpg4 mpc mpe mpeg mpg mpga msg ogg pdf png pps ppt pptx rmvb rtf tar tgz wav wma wmv wps z zip'.split(
        ' ',
      )
    expect(all).toHaveLength(65)
    // Collects the extensions that have no type, so a failing run names them instead of giving
    // only a count.
    expect(all.filter((fileType) => mimeTypeOf(fileType) === undefined)).toEqual([])
  })
})
