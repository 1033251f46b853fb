import { ref, shallowRef } from 'vue'
import { api } from '@/core/api'
import { failureText, isRecord } from '@/core/http/read'
import { toast } from '@/core/ui/toast'
import type { PreviewRecord, ResourceLabel } from './types'
import { useLatest } from '@/core/composables/useLatest'

export const IMPRESSION_TEXTS = { added: '印象添加成功', failed: '印象添加失败' } as const

export interface UseEvaluationOptions {
  loginName: string
  userId: string
}

/** The preview record, when the answer carries one. */
export function previewRecordOf(data: unknown): PreviewRecord | undefined {
  return isRecord(data) ? (data as unknown as PreviewRecord) : undefined
}

/** The evaluation panel: a resource's average and impressions, the user's one rating, new impressions. */
export function useEvaluation({ loginName, userId }: UseEvaluationOptions) {
  const showComments = ref(false)
  const commentInfo = shallowRef<PreviewRecord>()
  const rating = ref(false)
  const labelling = ref(false)
  let resId: number | string | undefined
  // only the newest record is shown: a slow answer for another resource is dropped
  const latest = useLatest()

  async function loadRecord(): Promise<void> {
    const mine = latest.next()
    try {
      const answer = await api['recenter/preview']({ resId, loginName })
      if (!latest.isCurrent(mine)) return
      const record = previewRecordOf(answer.data)
      const text = failureText(answer)
      if (record) commentInfo.value = record
      else if (text) toast(text)
    } catch (failure) {
      if (latest.isCurrent(mine)) toast(failureText(failure, '加载失败'))
    }
  }

  /** Opens the panel at once and loads the resource's record into it. */
  function toComment(id: number | string): void {
    if (id !== resId) commentInfo.value = undefined
    resId = id
    showComments.value = true
    void loadRecord()
  }

  /** A tap beside the panel closes it. */
  function closePanel(): void {
    showComments.value = false
  }

  /** The panel reports `update`: its record is reloaded. */
  function update(): Promise<void> {
    return loadRecord()
  }

  /** Star `score` of 我的评价: a user rates a resource once, the stars show the choice at once. */
  async function addScore(score: number): Promise<void> {
    const record = commentInfo.value
    if (!record || Number(record.userscore) !== 0 || rating.value) return
    commentInfo.value = { ...record, userscore: score }
    rating.value = true
    try {
      const answer = await api['recenter/addScore']({ resId: record.id, loginName, score })
      void update()
      const text = failureText(answer)
      if (text) toast(text)
    } catch (failure) {
      // the optimistic stars stay until the record is reloaded, so no second rating is tried
      toast(failureText(failure, '评价失败'))
    } finally {
      rating.value = false
    }
  }

  /** A tap on an impression: added unless this user gave it before. */
  async function addLabel(label: ResourceLabel): Promise<void> {
    const record = commentInfo.value
    if (!record || labelling.value) return
    labelling.value = true
    const params = { resId: record.id, labelId: label.labelId, userId }
    try {
      const check = await api['recenter/checkAddlabelExist'](params)
      if (check.data === true) {
        toast(failureText(check, IMPRESSION_TEXTS.failed))
        return
      }
      const added = await api['recenter/addlabel'](params)
      if (added.data === true) {
        void update()
        toast(IMPRESSION_TEXTS.added)
      } else {
        toast(IMPRESSION_TEXTS.failed)
      }
    } catch (failure) {
      toast(failureText(failure, IMPRESSION_TEXTS.failed))
    } finally {
      labelling.value = false
    }
  }

  return { showComments, commentInfo, rating, labelling, toComment, closePanel, update, addScore, addLabel }
}

export type UseEvaluationReturn = ReturnType<typeof useEvaluation>
