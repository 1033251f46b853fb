import type { InjectionKey } from 'vue'

/** Each post's comment widget, by `feed_id`: reloads that post's comments. */
export type CommentLoaders = Map<string, () => Promise<void>>

export const commentLoadersKey: InjectionKey<CommentLoaders> = Symbol('commentLoaders')
