/*
 * Checks the two ends of writing a comment: `commentAreaFor` picks the popup or the delete sheet
 * from the tapped comment, and `commentContent` builds the text sent from the hint and target that
 * popup was given.
 */
import { describe, expect, it } from 'vitest'
import { COMMENT_HINT, commentAreaFor, commentContent, ON_THE_POST } from './commentArea'

const someoneElse = { comment_id: 31, uid: 100007, to_uid: '0', user_info: { uname: '彭勇' } }

describe('the comment area', () => {
  it('opens a comment on the post from the comment button', () => {
    expect(commentAreaFor(undefined, '100001')).toEqual({
      kind: 'popup',
      placeholder: COMMENT_HINT,
      arr_params: { to_comment_id: 0, to_uid: 0 },
    })
  })

  it('opens a reply to someone else’s comment', () => {
    expect(commentAreaFor(someoneElse, '100001')).toEqual({
      kind: 'popup',
      placeholder: '回复@彭勇：',
      arr_params: { to_comment_id: 31, to_uid: 100007 },
    })
  })

  // The ids differ in type on purpose, since they are compared as strings.
  it('opens the delete sheet on one’s own comment, ids as text or number alike', () => {
    expect(commentAreaFor({ ...someoneElse, uid: '100001' }, 100001)).toEqual({
      kind: 'sheet',
      comment_id: 31,
    })
  })

  // Only a `to_comment_id` that reads "0" counts as the post; 31 and "31" both get the hint in
  // front.
  it.each([
    ['a comment on the post', COMMENT_HINT, ON_THE_POST, '写得好', '写得好'],
    ['a reply', '回复@彭勇：', { to_comment_id: 31, to_uid: 100007 }, '谢谢', '回复@彭勇：谢谢'],
    [
      'a reply to a comment id sent as text',
      '回复@彭勇：',
      { to_comment_id: '31', to_uid: '100007' },
      '好',
      '回复@彭勇：好',
    ],
  ])('sends %s', (_, placeholder, target, typed, sent) => {
    expect(commentContent(typed, placeholder, target)).toBe(sent)
  })
})
