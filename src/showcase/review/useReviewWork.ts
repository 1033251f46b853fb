import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/core/api'
import { failureText, isCode, isRecord, recordOf } from '@/core/http/read'
import { useScreenRoute } from '@/core/router'
import { toast } from '@/core/ui/toast'
import { recordsOf } from '../records'
import type { Grade, Judgement, WorkDetailData } from '../types'
import { reviewProblem, scoreBounds, scoreStrategyOf, scoreTip } from './reviewChecks'

/** none yet (only the work block), the form, or the result */
export type ReviewView = '' | '0' | '1'

export const REVIEW_TEXTS = {
  scored: '评分成功',
  failed: '评分失败，请重试！',
  noWork: '作品信息加载失败',
  noJudgement: '评分信息加载失败，点击重试',
} as const

/** A judgement counts once it carries a score; 0 is a score the form itself takes. */
function hasScore(judgement: Judgement | undefined): judgement is Judgement {
  const score = judgement?.score
  return score !== undefined && score !== null && String(score).trim() !== ''
}

/** The expert review: the work, then the expert's score of it or the form to give one, once. */
export function useReviewWork() {
  const route = useScreenRoute('eleReviewWorkDetail')
  const workId = computed(() => route.value.params.workId)
  const workInfo = shallowRef<WorkDetailData>({})
  const reviewParams = reactive({ score: '', remark: '', scoreLevel: '' })
  const scoreStatisList = shallowRef<Grade[]>([])
  const isSubmit = ref<ReviewView>('')
  /** why neither view can be shown: the platform's word, or that the work did not arrive */
  const unavailable = ref('')
  /** the judgement did not arrive: neither view is known, so the expert may ask again */
  const judgementFailed = ref(false)
  const submitting = ref(false)

  const production = computed(() => recordOf(workInfo.value.production))
  const strategy = computed(() => scoreStrategyOf(workInfo.value.actScoreStrategy))
  const options = computed(() =>
    scoreStatisList.value.map((grade) => ({ label: grade.gradeType, value: grade.gradeType })),
  )
  const bounds = computed(() => scoreBounds(strategy.value, scoreStatisList.value, reviewParams.scoreLevel))
  const min = computed(() => String(bounds.value.min))
  const max = computed(() => String(bounds.value.max))
  const tip = computed(() => scoreTip(strategy.value, scoreStatisList.value, reviewParams.scoreLevel))

  /** The request record of both review calls: the form's values, the work and its activity. */
  const reviewRecord = () => ({
    ...reviewParams,
    productionId: workId.value,
    activityId: String(production.value.activityId ?? ''),
  })

  /** Whether the address still names the work `id`: an answer for another one is dropped. */
  const stillOn = (id: string) => id === workId.value

  async function initInfo(): Promise<boolean> {
    const id = workId.value
    try {
      const answer = await api['eledemeanor/getMyworkDetail']({
        productionId: id,
        type: 'review',
      })
      if (!stillOn(id)) return false
      if (!isCode(answer) || !isRecord(answer.data)) {
        unavailable.value = failureText(answer, REVIEW_TEXTS.noWork)
        return false
      }
      workInfo.value = answer.data
      if (strategy.value === '2') scoreStatisList.value = recordsOf<Grade>(answer.data.scoreStatisList)
      return true
    } catch {
      if (stillOn(id)) unavailable.value = REVIEW_TEXTS.noWork
      return false
    }
  }

  async function getYpsDetail(): Promise<void> {
    const id = workId.value
    judgementFailed.value = false
    const answer = await api['eledemeanor/getYpsDetail'](reviewRecord()).catch(() => undefined)
    if (!stillOn(id)) return
    if (!answer || !isCode(answer)) {
      judgementFailed.value = true
      return
    }
    const judgement = recordOf(answer.data).productionJudge
    if (hasScore(judgement)) {
      reviewParams.score = String(judgement.score)
      reviewParams.remark = judgement.remark ?? ''
      if (judgement.scoreLevel) reviewParams.scoreLevel = judgement.scoreLevel
      isSubmit.value = '1'
    } else {
      // no judgement yet, or one without a score: the expert scores the work now
      isSubmit.value = '0'
    }
  }

  async function submitData(): Promise<void> {
    const id = workId.value
    submitting.value = true
    try {
      const answer = await api['eledemeanor/addReview'](reviewRecord())
      if (isCode(answer)) {
        toast(REVIEW_TEXTS.scored)
        if (stillOn(id)) isSubmit.value = '1'
      } else {
        toast(failureText(answer, REVIEW_TEXTS.failed))
      }
    } catch {
      toast(REVIEW_TEXTS.failed)
    } finally {
      submitting.value = false
    }
  }

  /** `submitScore` (提交): the four checks in order, then the post. */
  async function submitScore(): Promise<void> {
    if (submitting.value) return
    const problem = reviewProblem({ ...reviewParams, strategy: strategy.value, bounds: bounds.value })
    if (problem) return toast(problem)
    await submitData()
  }

  async function open(): Promise<void> {
    if (await initInfo()) await getYpsDetail()
  }

  /** Another work in the address while the screen stays: its own work, judgement and form. */
  function reopen(): void {
    workInfo.value = {}
    Object.assign(reviewParams, { score: '', remark: '', scoreLevel: '' })
    scoreStatisList.value = []
    isSubmit.value = ''
    unavailable.value = ''
    judgementFailed.value = false
    void open()
  }

  watch(workId, reopen)
  void open()

  return {
    workId,
    workInfo,
    production,
    strategy,
    reviewParams,
    scoreStatisList,
    options,
    min,
    max,
    tip,
    isSubmit,
    unavailable,
    judgementFailed,
    getYpsDetail,
    submitting,
    submitScore,
  }
}
