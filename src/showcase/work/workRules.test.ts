/*
 * Tests the icon choice for attachments and the composer's helpers by calling them directly with
 * small records.
 */
import { describe, expect, it } from 'vitest'
import defaultFile from '../images/file-default.svg'
import sheetIcon from '../images/file-sheet.svg'
import slidesIcon from '../images/file-slides.svg'
import wordIcon from '../images/file-word.svg'
import { counterText, placeholderFor, replyTo } from './commentDraft'
import { attachmentIcon } from './fileIcons'

describe('attachment icons', () => {
  // A known type beats the attachment's own icon, as docx shows; pdf has no type icon, so its own
  // is used, or the default when that is empty. The lookup is case-sensitive, so DOCX counts as
  // unknown.
  it.each([
    ['doc', '', wordIcon],
    ['docx', 'http://x/a.png', wordIcon],
    ['pptx', '', slidesIcon],
    ['ppt', '', slidesIcon],
    ['xlsx', '', sheetIcon],
    ['pdf', 'http://x/cover.png', 'http://x/cover.png'],
    ['pdf', '', defaultFile],
    ['DOCX', '', defaultFile],
  ])('%s with icon %j shows %s', (fileSuffix, icon, shown) => {
    expect(attachmentIcon({ fileSuffix, icon })).toBe(shown)
  })
})

describe('the composer', () => {
  it('replies to a comment with its id, author and picture', () => {
    // The numeric userId has to come back as text, while commentId stays a number.
    const comment = { commentId: 31, userId: 100002, userName: '李静', userAvatar: '/avatar/users/2.png' }
    expect(replyTo(comment)).toEqual({
      parentId: 31,
      parentUserId: '100002',
      parentUserName: '李静',
      parentAvatar: '/avatar/users/2.png',
    })
    expect(placeholderFor(comment)).toBe('回复@李静')
    expect(placeholderFor()).toBe('写评论(最多200字)')
  })

  it('counts characters as the reader sees them', () => {
    expect(counterText('')).toBe('0 / 200')
    expect(counterText('好'.repeat(200))).toBe('200 / 200')
    // The emoji takes two UTF-16 units, so a plain length would give 3 here.
    expect(counterText('赞👍')).toBe('2 / 200')
  })
})
