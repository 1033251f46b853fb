/*
 * Checks how the expert review screen loads a work and its judgement, validates and sends a score,
 * and chooses between the form and the finished result. `serve` scripts the two loading requests,
 * `fill` and `submit` work the form, and the tests compare messages, recorded requests and result
 * rows. Loading runs in order: the judgement request needs the activity id from the work's answer,
 * so a refused work ends the chain. The last group changes the address while a judgement is still
 * pending and checks that the late answer is dropped.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerAnswer } from '@/core/api'
import { catalogue, mountScreen, type MountedScreen } from '@/testing'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/api', () => import('@/testing/fakeApi'))
// Supplies `toast` alone; code under test that reads another export of this module fails under
// Vitest.
vi.mock('@/core/ui/toast', () => ({ toast }))

const REVIEW = '/appcenter/mywork/reviewDetail/31'

/**
 * The ranges meet without overlapping, 75 to 89 and 90 to 100, so a score can be right for one
 * grade and wrong for the other.
 */
const grades = [
  { gradeType: '优秀', scoreMini: 90, scoreMax: 100 },
  { gradeType: '良好', scoreMini: 75, scoreMax: 89 },
]

/**
 * Strategy '2' makes the screen offer the grades, '1' a plain score from 0 to 100. Without
 * `judgement` the work counts as not yet scored. A later call replaces the earlier answers, which
 * the retry test relies on.
 */
function serve(strategy: string, judgement?: Record<string, unknown>) {
  catalogue.answer('eledemeanor/getMyworkDetail', {
    code: 1,
    data: {
      production: { productionName: '圆的面积课例', activityId: 4, attachList: [] },
      actScoreStrategy: strategy,
      scoreStatisList: grades,
    },
  })
  catalogue.answer('eledemeanor/getYpsDetail', {
    code: 1,
    data: judgement ? { productionJudge: judgement } : {},
  })
}

async function fill(
  { wrapper, settle }: MountedScreen,
  values: { grade?: string; score?: string; remark?: string },
) {
  // Fields left out of `values` keep what they hold, so a test can correct one field and submit
  // again.
  if (values.grade) {
    await wrapper
      .findAll('.van-radio')
      .find((radio) => radio.text() === values.grade)!
      .trigger('click')
  }
  // Compared with undefined rather than by truth, so an empty text can be entered as well.
  if (values.score !== undefined) await wrapper.find('#review-score').setValue(values.score)
  if (values.remark !== undefined) await wrapper.find('#review-remark').setValue(values.remark)
  await settle()
}

async function submit({ wrapper, settle }: MountedScreen) {
  // Sends the form's own submit event, so the screen's checks run without going through a button.
  await wrapper.find('form.review-form').trigger('submit')
  await settle()
}

const result = (wrapper: VueWrapper) =>
  wrapper.findAll('.review-work__row').map((row) => row.text().replace(/\s+/g, ''))

beforeEach(() => vi.clearAllMocks())

describe('expert review', () => {
  it('asks for the work as its reviewer, then for the judgement with the work’s activity', async () => {
    serve('2')
    const { wrapper } = await mountScreen(REVIEW)
    expect(catalogue.calls('eledemeanor/getMyworkDetail')).toEqual([{ productionId: '31', type: 'review' }])
    // The unfilled form goes along as empty texts, and the numeric activity id 4 of the work's
    // answer is sent as '4'.
    expect(catalogue.calls('eledemeanor/getYpsDetail')).toEqual([
      { score: '', remark: '', scoreLevel: '', productionId: '31', activityId: '4' },
    ])
    expect(wrapper.findAll('.van-radio').map((radio) => radio.text())).toEqual(['优秀', '良好'])
    // With grades the range depends on the one chosen, so there is no tip until then.
    expect(wrapper.find('.review-form__tip').text()).toBe('')
  })

  it('checks a graded form in order and sends it, then shows the result', async () => {
    serve('2')
    catalogue.answer('eledemeanor/addReview', { code: 1, msg: '评分成功', data: null })
    const screen = await mountScreen(REVIEW)
    // Everything is still empty, so the message shows which check comes first: the grade.
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('请填写等级！')
    // 95 would fit 优秀, but the chosen 良好 ends at 89, so the range of the chosen grade is what
    // counts.
    await fill(screen, { grade: '良好', score: '95' })
    expect(screen.wrapper.find('.review-form__tip').text()).toBe('分值区间:75-89')
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('请填写区间75-89的分值')
    // 89 shows that the upper bound is included; the remark of blanks passes for none, so its
    // check is the one that now speaks.
    await fill(screen, { score: '89', remark: '   ' })
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('请填写你的评语！')
    // None of the three refused submits may have reached the platform.
    expect(catalogue.calls('eledemeanor/addReview')).toHaveLength(0)

    await fill(screen, { remark: '目标明确' })
    await submit(screen)
    expect(catalogue.calls('eledemeanor/addReview')).toEqual([
      { score: '89', remark: '目标明确', scoreLevel: '良好', productionId: '31', activityId: '4' },
    ])
    expect(toast).toHaveBeenLastCalledWith('评分成功')
    // `getYpsDetail` is still scripted without a judgement, so these rows can't come from asking
    // for it again; they show the values just sent.
    expect(result(screen.wrapper)).toEqual(['等级:良好', '我的评分:89', '我的评语:目标明确'])
  })

  it('on a plain score offers no grades and takes 0 to 100', async () => {
    serve('1')
    catalogue.answer('eledemeanor/addReview', { code: 1, data: null })
    const screen = await mountScreen(REVIEW)
    expect(screen.wrapper.find('.van-radio').exists()).toBe(false)
    expect(screen.wrapper.find('.review-form__tip').text()).toBe('请填写0~100的数值')
    // Half a point over the limit, to show that fractions aren't rounded down into the range.
    await fill(screen, { score: '100.5', remark: '好' })
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('请填写区间0-100的分值')
    await fill(screen, { score: '100' })
    await submit(screen)
    expect(catalogue.calls('eledemeanor/addReview')[0]).toMatchObject({ score: '100', scoreLevel: '' })
    // Without grades the result has no 等级 row, unlike the graded one.
    expect(result(screen.wrapper)).toEqual(['我的评分:100', '我的评语:好'])
  })

  it.each<[string, ServerAnswer | null, string]>([
    ['fails', null, '评分失败，请重试！'],
    ['is refused', { code: 0, msg: '您已评审过该作品', data: null }, '您已评审过该作品'],
  ])('keeps the form with its values when the score %s', async (_, answer, text) => {
    serve('1')
    // Null stands for a request that fails without a message, where the screen falls back on its
    // own text; a refusal shows the platform's message.
    if (answer) catalogue.answer('eledemeanor/addReview', answer)
    else catalogue.fail('eledemeanor/addReview')
    const screen = await mountScreen(REVIEW)
    await fill(screen, { score: '80', remark: '好' })
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith(text)
    expect((screen.wrapper.find('#review-score').element as HTMLInputElement).value).toBe('80')
    expect(screen.wrapper.find('.review-work__result').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a graded score',
      { score: 95, remark: '优秀课例', scoreLevel: '优秀' },
      ['等级:优秀', '我的评分:95', '我的评语:优秀课例'],
    ],
    [
      'a score of 0',
      { score: 0, remark: '未按要求提交', scoreLevel: '' },
      ['等级:', '我的评分:0', '我的评语:未按要求提交'],
    ],
  ])('reopened after %s, shows the result and no form', async (_, judgement, rows) => {
    // The case with score 0 matters here: 0 is a given score, and a test by truth would bring the
    // form back.
    serve('2', judgement)
    const { wrapper } = await mountScreen(REVIEW)
    expect(wrapper.find('form').exists()).toBe(false)
    expect(result(wrapper)).toEqual(rows)
  })

  it('a judgement without a score leaves the form to fill', async () => {
    // A judgement exists but holds no score, so it's the score and not the object that decides.
    serve('1', { remark: '草稿' })
    const { wrapper } = await mountScreen(REVIEW)
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it.each([
    ['a lost connection', (): void => catalogue.fail('eledemeanor/getYpsDetail')],
    ['a refusal', (): void => catalogue.answer('eledemeanor/getYpsDetail', { code: 0, msg: '系统繁忙' })],
  ])('after %s of the judgement, keeps the work and offers to ask again', async (_, failJudgement) => {
    serve('1')
    // Must follow `serve`, which would otherwise overwrite the failing answer.
    failJudgement()
    const screen = await mountScreen(REVIEW)
    const retry = screen.wrapper.find('.review-work__retry')
    expect(retry.text()).toBe('评分信息加载失败，点击重试')
    expect(screen.wrapper.text()).toContain('圆的面积课例')
    expect(screen.wrapper.find('[aria-label="加载中"]').exists()).toBe(false)

    // Replaces the failing answer before the tap, so the retry finds a judgement.
    serve('1', { score: 88, remark: '结构清晰' })
    await retry.trigger('click')
    await screen.settle()
    expect(screen.wrapper.find('.review-work__retry').exists()).toBe(false)
    expect(result(screen.wrapper)).toEqual(['我的评分:88', '我的评语:结构清晰'])
  })

  it('says why when the platform will not show the work to this user, without a form', async () => {
    catalogue.answer('eledemeanor/getMyworkDetail', { code: 0, msg: '您不是该作品的评审专家', data: null })
    const { wrapper } = await mountScreen(REVIEW)
    expect(wrapper.find('.review-work__state').text()).toBe('您不是该作品的评审专家')
    expect(wrapper.find('form').exists()).toBe(false)
    // The refused work brings no activity id, so the judgement isn't asked for.
    expect(catalogue.calls('eledemeanor/getYpsDetail')).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('expert review: another work in the address', () => {
  it('opens the new work’s form, drops the old one’s late judgement and scores the one shown', async () => {
    // Resolvers of the judgements held back; calling one delivers its answer.
    const held: Array<() => void> = []
    catalogue.answer('eledemeanor/getMyworkDetail', (params) => ({
      code: 1,
      data: {
        production: { productionName: `作品${String(params.productionId)}`, activityId: 4, attachList: [] },
        actScoreStrategy: '1',
      },
    }))
    // 31 was scored before; its judgement comes only once 32 is shown
    catalogue.answer('eledemeanor/getYpsDetail', (params) => {
      const judgement = params.productionId === '31' ? { score: 90, remark: '很好' } : undefined
      const answer = { code: 1, data: judgement ? { productionJudge: judgement } : {} }
      // Work 31 waits for the test to release it, while 32 is answered at once.
      return params.productionId === '31' ? new Promise((done) => held.push(() => done(answer))) : answer
    })
    catalogue.answer('eledemeanor/addReview', { code: 1, data: null })
    const screen = await mountScreen(REVIEW)
    await screen.go('/appcenter/mywork/reviewDetail/32')
    // Released only now, with 32 open. Were it accepted, 31's score of 90 would replace 32's form
    // with a result.
    held.forEach((answer) => answer())
    await screen.settle()
    expect(screen.wrapper.find('.work-info__name').text()).toBe('作品32')
    expect(screen.wrapper.find('form.review-form').exists()).toBe(true)

    await fill(screen, { score: '80', remark: '思路清晰' })
    await submit(screen)
    // Both ids must belong to the work on screen; a leftover '31' would score the wrong work.
    expect(catalogue.calls('eledemeanor/addReview')).toEqual([
      { score: '80', remark: '思路清晰', scoreLevel: '', productionId: '32', activityId: '4' },
    ])
    expect(result(screen.wrapper)).toEqual(['我的评分:80', '我的评语:思路清晰'])
  })
})
