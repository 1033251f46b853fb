/*
 * Checks how stored comment content becomes displayable text: tags turn into face codes or vanish,
 * and `formateFace` then draws the pictures from the codes alone.
 */
import { describe, expect, it } from 'vitest'
import { formateFace } from '@/core/filters'
import { commentSeparator, faceCodesOf } from './commentContent'

describe('comment content', () => {
  // A tag runs from "<" to the next ">", so `<scr<b>` goes as one piece and leaves `ipt>` behind
  // as text. Only single-quoted gif sources yield a code, and escaped markup has no "<" to match.
  it.each([
    [
      'a face picture tag',
      "好课<img src='/public/expression/miniblog/haha.gif' title='haha' />",
      '好课[haha]',
    ],
    ['an absolute source with a query', "<img src='http://sns.example/e/weixiao.GIF?v=2'>!", '[weixiao]!'],
    ['two faces in a row', "<img src='a/qiang.gif'><img src='a/qiang.gif'>", '[qiang][qiang]'],
    ['a double-quoted source', '<img src="/e/haha.gif">好', '好'],
    ['a picture that is not a gif', "<img src='/e/haha.png'>好", '好'],
    ['an event handler', '<img src="x" onerror="alert(1)">说得好', '说得好'],
    ['a script', '<script>alert(1)</script>好', 'alert(1)好'],
    ['other markup', '<b>重点</b><a href="javascript:alert(1)">链接</a>', '重点链接'],
    ['a tag split to rebuild a script', '<scr<b>ipt>alert(1)</scr</b>ipt>', 'ipt>alert(1)ipt>'],
    ['escaped markup typed by the user', '&lt;b&gt;不是标签&lt;/b&gt;', '&lt;b&gt;不是标签&lt;/b&gt;'],
    ['plain text', '这个方法好[ok]', '这个方法好[ok]'],
  ])('rewrites %s', (_, content, shown) => {
    expect(faceCodesOf(content)).toBe(shown)
  })

  it.each([undefined, null, 42])('reads %j as no content', (content) => {
    expect(faceCodesOf(content)).toBe('')
  })

  it('shows the app’s own picture for the face a tag named, never the tag', () => {
    // The tag shrinks to `[haha]` first, so its host and handler never reach the picture built
    // here.
    const html = formateFace(faceCodesOf("<img src='http://other.example/x/haha.gif' onload='steal()'>"))
    expect(html).toMatch(/^<img class="face" src="[^"]+" alt="\[haha\]">$/)
    expect(html).not.toContain('other.example')
    expect(html).not.toContain('steal')
  })

  // A missing target is treated like 0, a comment on the post.
  it.each([
    ['0', '：'],
    [0, '：'],
    [undefined, '：'],
    ['100007', ' '],
    [100007, ' '],
  ])('a comment to %j is followed by %j', (toUid, separator) => {
    expect(commentSeparator(toUid)).toBe(separator)
  })
})
