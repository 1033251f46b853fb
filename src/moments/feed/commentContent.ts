import type { Id } from '../types'

const markupTag = /<[^>]*>/g
const singleQuotedSource = /\bsrc\s*=\s*'([^']*)'/i
const gifName = /(?:^|\/)([\w-]+)\.gif$/i

/** The face code a tag stands for: the base name of the ".gif" its single-quoted source names. */
function faceCodeOf(tag: string): string {
  const source = singleQuotedSource.exec(tag)?.[1]
  const name = source === undefined ? undefined : gifName.exec(source.split(/[?#]/)[0]!)?.[1]
  return name === undefined ? '' : `[${name}]`
}

/**
 * A comment's content with every markup tag replaced by the face code of its picture, or removed:
 * the platform stores faces as picture tags, and nothing else it sends as markup is shown.
 */
export function faceCodesOf(content: unknown): string {
  return typeof content === 'string' ? content.replace(markupTag, faceCodeOf) : ''
}

/** What stands between the author's name and the content: "：" on a comment on the post, a space on a reply. */
export function commentSeparator(toUid: Id | undefined): string {
  return toUid === undefined || String(toUid) === '0' ? '：' : ' '
}
