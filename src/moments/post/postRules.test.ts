/*
 * Checks when a post may go out and what its request holds: the text limit, the state of the
 * pictures and the payload's shape. The functions under test depend only on their arguments, so
 * hand-made upload items are enough and no screen or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { UploadItem } from '@/core/ui/Upload/uploadRules'
import { fitsLimit } from '../textLimit'
import { picturesReady, postRequest } from './postRules'

const accepted = (id: number, attach: number | string): UploadItem => ({
  id,
  fileUrl: `blob:${id}`,
  progress: 100,
  attach_id: attach,
})
const sending: UploadItem = { id: 8, fileUrl: 'blob:8', progress: 42 }
const failed: UploadItem = { id: 9, fileUrl: 'blob:9', progress: -1 }
/**
 * Nine characters long, so 131 + 9 = 140 just fits while 140 + 9 = 149 is refused.
 */
const face = '[weixiao]'

describe('posting rules', () => {
  it.each([
    ['an empty text', '', false],
    ['one character', '好', true],
    ['exactly 140 characters', '字'.repeat(140), true],
    ['140 characters and a face', '字'.repeat(140) + face, false],
    ['131 characters and a face', '字'.repeat(131) + face, true],
    ['blanks', '   ', true],
  ])('%s may be sent: %s', (_, text, fits) => {
    expect(fitsLimit(text)).toBe(fits)
  })

  it.each<[string, UploadItem[], boolean]>([
    ['no pictures', [], true],
    ['accepted pictures', [accepted(1, 301), accepted(2, 302)], true],
    ['a picture still on its way', [accepted(1, 301), sending], false],
    ['a failed picture', [accepted(1, 301), failed], false],
    ['100 per cent without an id', [{ id: 3, fileUrl: 'blob:3', progress: 100 }], false],
  ])('%s: ready %s', (_, pictures, ready) => {
    expect(picturesReady(pictures)).toBe(ready)
  })

  it('sends a text without any attach_id', () => {
    expect(postRequest('今天的课[haha]', [])).toEqual({ type: 'post', body: '今天的课[haha]' })
  })

  it('sends three pictures as their ids joined by "-" in the order they were added', () => {
    // The ids are out of numeric order and mix numbers with a text, so sorting them or converting
    // them to numbers would break the expected string.
    const pictures = [accepted(1, 305), accepted(2, 301), accepted(3, 'a9')]
    expect(postRequest('三张', pictures)).toEqual({
      type: 'postimage',
      body: '三张',
      attach_id: '305-301-a9',
    })
  })
})
