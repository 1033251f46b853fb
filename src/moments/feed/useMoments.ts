import { provide, ref, shallowRef, watch } from 'vue'
import { showConfirmDialog } from '@/core/ui/overlays/dialogs'
import { useRouter } from 'vue-router'
import { api } from '@/core/api'
import { useKeptDraft } from '@/core/composables/useKeptDraft'
import { usePagedList } from '@/core/composables/usePagedList'
import { failureText, isCode, recordOf } from '@/core/http/read'
import { outbox, useOutboxSent } from '@/core/offline/appOutbox'
import { toast } from '@/core/ui/toast'
import { fitsLimit } from '../textLimit'
import type { FeedPage, Id, Post, PostComment } from '../types'
import { commentLoadersKey, type CommentLoaders } from './commentLoaders'
import { commentTurns, commentTurnsKey } from './commentTurns'
import { commentAreaFor, commentContent, ON_THE_POST, type ReplyTarget } from './commentArea'
import { isFeedEnd, nextLoadId } from './feedPaging'
import { FEED_WRITES, pendingLike } from './pendingWrites'
import type { PostState } from './postView'
import { defaultPreviewConfig, previewConfig, type PreviewImageConfig } from './previewImage'

export const MOMENTS_TEXTS = {
  confirmDelete: '确定删除这条信息?',
  deleteFailed: '删除失败',
  commentFailed: '评论失败！请稍后再试',
  // a like or a comment deletion that fails says so, with the failure's own words when it has them
  actionFailed: '操作失败，请稍后再试',
} as const

/** The feed screen: its list, likes, deletions, the comment pop-up and the picture previewer. */
export function useMoments() {
  const router = useRouter()
  const userid = ref('')

  const list = usePagedList<Post, FeedPage>({
    fetch: (page, _size, loadId) =>
      page === 1 ? api['moments/getList']() : api['moments/getListMore']({ loadId: String(loadId ?? '') }),
    items: (data) => data?.data,
    cursor: nextLoadId,
    isLastPage: isFeedEnd,
    // a later page that fails stops paging quietly; its footer offers to try again
    onFailure: (failure, page) => {
      if (page === 1) toast(failureText(failure))
    },
  })

  // the first page names the user on the social network
  watch(list.lastData, (data) => {
    if (list.page.value === 1) userid.value = String(recordOf(data).uid ?? '')
  })

  const init = (): Promise<void> => list.reload()

  const commentLoaders: CommentLoaders = new Map()
  provide(commentLoadersKey, commentLoaders)
  provide(commentTurnsKey, commentTurns())
  const reloadComments = (feedId: Id): void => void commentLoaders.get(String(feedId))?.()

  // a write that waited for the network is shown as the platform has it once it went through
  useOutboxSent((item) => {
    if (item.key === FEED_WRITES.post) void list.reload()
    else if (item.key === FEED_WRITES.comment) reloadComments(String(item.params.row_id))
  })

  // one request per post at a time: a second tap while it runs does nothing
  const pending = new Set<string>()
  async function once(key: string, work: () => Promise<void>): Promise<void> {
    if (pending.has(key)) return
    pending.add(key)
    try {
      await work()
    } finally {
      pending.delete(key)
    }
  }

  /**
   * Likes or unlikes; the count and the mark change only after the server's answer. Without a
   * network the write waits in the outbox and the button shows it; a second tap before it went
   * out takes it back.
   */
  function praiseHandler(post: Post, state: PostState): Promise<void> {
    return once(`praise:${post.feed_id}`, async () => {
      const waiting = pendingLike(outbox.items.value, post.feed_id)
      if (waiting?.state === 'waiting') return outbox.discard(waiting.id)
      const liked = waiting ? waiting.key === FEED_WRITES.like : state.isVote
      try {
        const sent = await outbox.send(liked ? FEED_WRITES.unlike : FEED_WRITES.like, {
          feed_id: post.feed_id,
        })
        if ('kept' in sent) return
        const { answer } = sent
        if (!isCode(answer)) return toast(failureText(answer, MOMENTS_TEXTS.actionFailed))
        state.digg_count = Math.max(0, state.digg_count + (liked ? -1 : 1))
        state.isVote = !liked
      } catch (failure) {
        toast(failureText(failure, MOMENTS_TEXTS.actionFailed))
      }
    })
  }

  async function delMoment(post: Post): Promise<void> {
    const confirmed = await showConfirmDialog({ message: MOMENTS_TEXTS.confirmDelete }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    await once(`delete:${post.feed_id}`, async () => {
      try {
        const answer = await api['moments/delMoment']({ feed_id: post.feed_id })
        if (!isCode(answer)) return toast(failureText(answer, MOMENTS_TEXTS.deleteFailed))
        list.items.value = list.items.value.filter((shown) => shown.feed_id !== post.feed_id)
      } catch {
        toast(MOMENTS_TEXTS.deleteFailed)
      }
    })
  }

  // the comment pop-up; the typed text outlives it and serves whichever post or reply comes next
  const popupVisible = ref(false)
  const placeholder = ref('')
  const commentContentTxt = ref('')
  // an ended session takes the screen away: the text comes back with it
  useKeptDraft('Moments.comment', commentContentTxt)
  const arr_params = shallowRef<ReplyTarget>(ON_THE_POST)
  const moments_id = ref<Id>('')
  const showFaces = ref(false)
  const sheetVisible = ref(false)
  const comment_id = ref<Id>('')
  const sending = ref(false)

  /** The comment button (no comment), someone else's comment (a reply) or one's own (the delete sheet). */
  function openCommentArea(post: Post, comment?: PostComment): void {
    showFaces.value = false
    moments_id.value = post.feed_id
    const choice = commentAreaFor(comment, userid.value)
    if (choice.kind === 'sheet') {
      comment_id.value = choice.comment_id
      sheetVisible.value = true
      return
    }
    placeholder.value = choice.placeholder
    arr_params.value = choice.arr_params
    popupVisible.value = true
  }

  async function sendComment(): Promise<void> {
    const typed = commentContentTxt.value
    if (!fitsLimit(typed) || sending.value) return
    sending.value = true
    const feedId = moments_id.value
    try {
      const sent = await outbox.send(FEED_WRITES.comment, {
        ...arr_params.value,
        app_uid: userid.value,
        row_id: feedId,
        content: commentContent(typed, placeholder.value, arr_params.value),
      })
      if ('answer' in sent && !isCode(sent.answer))
        return toast(failureText(sent.answer, MOMENTS_TEXTS.commentFailed))
      // what was typed meanwhile stays; only the text that was sent (or kept for sending) goes
      if (commentContentTxt.value === typed) commentContentTxt.value = ''
      popupVisible.value = false
      showFaces.value = false
      // a comment kept for later shows under the post, marked 待发送
      if ('answer' in sent) reloadComments(feedId)
    } catch {
      toast(MOMENTS_TEXTS.commentFailed)
    } finally {
      sending.value = false
    }
  }

  /** Deletes the user's own comment chosen in the sheet, without asking again. */
  function delComment(): Promise<void> {
    const commentId = comment_id.value
    const feedId = moments_id.value
    return once(`comment:${commentId}`, async () => {
      try {
        const answer = await api['moments/delComment']({ comment_id: commentId })
        if (!isCode(answer)) return toast(failureText(answer, MOMENTS_TEXTS.actionFailed))
        reloadComments(feedId)
      } catch (failure) {
        toast(failureText(failure, MOMENTS_TEXTS.actionFailed))
      }
    })
  }

  const previewimgVisible = ref(false)
  const previewimgConfig = shallowRef<PreviewImageConfig>(defaultPreviewConfig)

  /** Opens the post's pictures full screen at the tapped one. */
  function openPreview(post: Post, index: number): void {
    previewimgConfig.value = previewConfig({
      data: post.attachInfo ?? [],
      init: index,
      keyname: 'attach_cloud',
    })
    previewimgVisible.value = true
  }

  const goPost = () => router.push({ name: 'MomentsPost' })

  return {
    userid,
    list,
    momentsList: list.items,
    init,
    praiseHandler,
    delMoment,
    popupVisible,
    placeholder,
    commentContentTxt,
    arr_params,
    moments_id,
    showFaces,
    sheetVisible,
    comment_id,
    sending,
    openCommentArea,
    sendComment,
    delComment,
    previewimgVisible,
    previewimgConfig,
    openPreview,
    goPost,
  }
}
