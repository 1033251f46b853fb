// What the `moments` endpoints send in `data`; ids and counts arrive as numbers or as texts.

export type Id = string | number

/** `data` of an accepted picture or file upload: the attachment's id, which the post then names. */
export type AttachId = string | number

/** An attachment of a post: a picture (`attach_small`, `attach_cloud`) or a file. */
export interface PostAttachment {
  attach_id?: Id
  /** thumbnail address of a picture */
  attach_small?: string
  /** full picture, or the file's address */
  attach_cloud?: string
  attach_name?: string
  /** a file's extension without the dot */
  extension?: string
  /** a file's size in bytes */
  size?: Id
}

export interface PostAuthor {
  uid?: Id
  uname?: string
  avatar_small?: string
}

export type PostType = 'post' | 'postimage' | 'postfile'

/** A post of the feed (an element of `data.data` of the list endpoints). */
export interface Post {
  feed_id: Id
  user_info?: PostAuthor
  /** Unix seconds */
  publish_time?: Id
  /** the text, with face codes and inline markup */
  content?: string
  type?: PostType | string
  attachInfo?: PostAttachment[]
  digg_count?: Id
  isVote?: boolean | Id
  comment_count?: Id
}

/** `data` of `moments/getList` and `moments/getListMore`. */
export interface FeedPage {
  /** the user's id on the social network (first page only) */
  uid?: Id
  data?: Post[]
  /** id of the last post delivered */
  lastId?: Id
  /** id of the last post of the whole feed: equal ids end paging */
  firstId?: Id
}

/** A comment of `moments/getCommentsList`. */
export interface PostComment {
  comment_id: Id
  /** the author */
  uid?: Id
  user_info?: { uname?: string }
  /** "0" for a comment on the post, else the author of the comment answered */
  to_uid?: Id
  /** faces arrive as picture markup */
  content?: string
}

/** `data` of `moments/getCommentsList`: the comments, or "" when there are none. */
export type CommentsData = PostComment[] | ''
