import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { api } from '@/core/api'
import { usePagedList } from '@/core/composables/usePagedList'
import { failureText, isCode, isRecord, recordOf, wholeNumberOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { busy, toast } from '@/core/ui/toast'
import { recordsOf } from '../records'
import type { Comment, CommentData, WorkDetailData } from '../types'
import { newComment, placeholderFor, replyTo, type CommentTarget } from './commentDraft'
import { LOADING_TEXT } from '../texts'

/** The activity statuses in which votes are taken; in status 12 there is no vote control at all. */
const VOTING = new Set([5, 6])
const ENDED = 12

export const WORK_TEXTS = {
  workPart: '作品信息',
  commentsPart: '评论列表',
  loadFailed: '加载失败！请重试',
  votingClosed: '投票通道暂未开放',
  emptyComment: '内容不能为空',
  commentFailed: '评论失败！请稍后再试',
} as const

/** The work detail: the work with its files, like and vote, and its comments with the composer. */
export function useWorkDetail() {
  const route = useScreenRoute('eleWorkDetail')
  const workId = computed(() => route.value.params.workId)
  const workInfo = shallowRef<WorkDetailData>({})
  /** the work `workInfo` is of: a like or a vote waits until it is the one in the address */
  const shownId = ref('')

  // while the screen opens, the first part to fail says so; later failures of a reload are quiet
  let opening = true
  let openingFailed = false
  let closeBusy: (() => void) | undefined

  function stopBusy(): void {
    closeBusy?.()
    closeBusy = undefined
  }

  function failedToOpen(part: string): void {
    if (!opening || openingFailed) return
    openingFailed = true
    stopBusy()
    toast(part + WORK_TEXTS.loadFailed)
  }

  const comments = usePagedList<Comment, CommentData>({
    fetch: (page, pageSize) =>
      api['eledemeanor/getMyworkComment']({ productionId: workId.value, pageNum: page, pageSize }),
    items: (data) => recordsOf<Comment>(data?.Data?.list),
    paging: (data) => data?.Data,
    endBy: 'hasNextPage',
    pageSize: 10,
    // an answer without comments is an empty list, not a refusal
    accept: () => true,
    onFailure: () => failedToOpen(WORK_TEXTS.commentsPart),
    key: (comment) => String(comment.commentId),
  })

  /** `initInfo`: the work as the platform has it now; resolves with whether it arrived. */
  async function initInfo(): Promise<boolean> {
    const id = workId.value
    const answer = await api['eledemeanor/getMyworkDetail']({
      productionId: id,
    }).catch(() => undefined)
    // the address has moved on to another work: this one is no longer shown
    if (id !== workId.value) return true
    if (!answer || !isRecord(answer.data)) return false
    workInfo.value = answer.data
    shownId.value = id
    return true
  }

  // each opening takes a ticket; an older one, overtaken by another work, leaves the screen alone
  let visit = 0

  async function open(): Promise<void> {
    const mine = ++visit
    stopBusy()
    opening = true
    openingFailed = false
    closeBusy = busy(LOADING_TEXT)
    const work = initInfo().then((arrived) => {
      if (!arrived && mine === visit) failedToOpen(WORK_TEXTS.workPart)
    })
    await Promise.all([work, comments.reset()])
    if (mine !== visit) return
    opening = false
    stopBusy()
  }

  const production = computed(() => recordOf(workInfo.value.production))
  const actStatus = computed(() => wholeNumberOf(workInfo.value.actStatus))
  const showsVote = computed(() => actStatus.value !== ENDED)
  const ready = () => shownId.value === workId.value

  let praising = false
  async function praiseHandler(): Promise<void> {
    if (praising || !ready()) return
    praising = true
    try {
      const answer = await api['eledemeanor/praiseHandler']({
        productionId: workId.value,
        handle: workInfo.value.hasPraise === true ? 0 : 1,
      })
      if (isCode(answer)) await initInfo()
      else toast(failureText(answer, '操作失败'))
    } catch (failure) {
      toast(failureText(failure))
    } finally {
      praising = false
    }
  }

  let voting = false
  async function voteHandler(): Promise<void> {
    if (!ready()) return
    if (!VOTING.has(actStatus.value)) return toast(WORK_TEXTS.votingClosed)
    if (voting) return
    voting = true
    try {
      const answer = await api['eledemeanor/voteHandler']({ productionId: workId.value })
      if (isCode(answer)) {
        toast(recordOf(answer.data).Msg || failureText(answer, '投票成功'))
        await initInfo()
      } else {
        toast(failureText(answer, '投票失败'))
      }
    } catch (failure) {
      toast(failureText(failure))
    } finally {
      voting = false
    }
  }

  const popupVisible = ref(false)
  const commentContentTxt = ref('')
  const placeholder = ref(placeholderFor())
  const arr_params = shallowRef<CommentTarget>(newComment())
  const sending = ref(false)

  /** `openCommentArea`: a comment on the work, or with `comment` a reply to it; the text stays. */
  function openCommentArea(comment?: Comment): void {
    placeholder.value = placeholderFor(comment)
    arr_params.value = comment ? replyTo(comment) : newComment()
    popupVisible.value = true
  }

  async function sendComment(): Promise<void> {
    if (sending.value) return
    // only a text that is exactly empty is refused here; the platform judges blanks
    if (commentContentTxt.value === '') return toast(WORK_TEXTS.emptyComment)
    sending.value = true
    try {
      const answer = await api['eledemeanor/sendComment']({
        ...arr_params.value,
        productionId: workId.value,
        content: commentContentTxt.value,
      })
      if (!isCode(answer)) return toast(failureText(answer, WORK_TEXTS.commentFailed))
      commentContentTxt.value = ''
      toast(failureText(answer, '评论成功'))
      popupVisible.value = false
      await comments.reload()
    } catch {
      toast(WORK_TEXTS.commentFailed)
    } finally {
      sending.value = false
    }
  }

  /** Another work in the address while the screen stays: nothing of the last one is kept but the typed text. */
  function reopen(): void {
    workInfo.value = {}
    popupVisible.value = false
    placeholder.value = placeholderFor()
    arr_params.value = newComment()
    void open()
  }

  watch(workId, reopen)
  void open()
  onBeforeUnmount(() => {
    ++visit
    stopBusy()
  })

  return {
    workId,
    workInfo,
    production,
    actStatus,
    showsVote,
    comments,
    workCommentList: comments.items,
    commentPageNum: comments.page,
    popupVisible,
    commentContentTxt,
    placeholder,
    arr_params,
    sending,
    initInfo,
    praiseHandler,
    voteHandler,
    openCommentArea,
    sendComment,
  }
}
