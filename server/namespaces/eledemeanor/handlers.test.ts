// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Work as ListedWork } from '../../../src/core/api/answers/eledemeanor.ts'
import { activities } from '../../seed/showcaseData.ts'
import { COMMENT_TEXTS } from './comments.ts'
import { REFUSALS, VOTES_PER_ACTIVITY } from './common.ts'
import { outOfRangeText, REVIEW_TEXTS } from './review.ts'
import { VOTE_TEXTS, votedText } from './works.ts'
import { testPlatform, type TestPlatform } from '../../testing/testPlatform.ts'

const BASE = '/mobileApi/showme/'

// what the demo sends, narrower than what the client may expect: every field there, figures as numbers
interface Work extends ListedWork {
  productionId: number
  excellentLevel: number
  productionName: string
  authorName: string
  schoolName: string
  voteCount: number
  praiseCount: number
  /**
   * The review list leaves this and `score` off works that still wait for a score.
   */
  scoreStrategy?: number
  score?: number
}

/** The seeded activity with this title. */
const activityNumber = (theme: string) => String(activities.findIndex((row) => row.theme.includes(theme)) + 1)
/**
 * Activity ids are taken as seed positions counted from 1, so these constants depend on the order
 * of the seed list. The first title containing the text wins, and a text no title contains gives
 * "0".
 */
const READING = activityNumber('书香校园')
const LESSONS = activityNumber('优秀课例评选')
const MICRO = activityNumber('微课大赛')
const SCHOOL_PICK = activityNumber('校级推优')
const ENDED = activityNumber('精品作业设计')
const DRAFT = activityNumber('草稿')

// All tests share one platform and its data, so likes, votes, comments and reviews stored by one
// test are still there for the next. Several tests choose their user or work so as not to disturb
// the counts another one expects.
describe('showcase endpoints', () => {
  let platform: TestPlatform
  let teacher: string
  let expert: string
  // Signs in once per role; the cookies returned here decide which user each later call speaks
  // for.
  beforeAll(async () => {
    platform = await testPlatform()
    teacher = await platform.signIn('teacher01')
    expert = await platform.signIn('expert01')
  })
  afterAll(() => Promise.all([platform.app.close(), platform.central.close()]))

  const get = (cookie: string, path: string, query: Record<string, string> = {}) =>
    platform.call(cookie, BASE + path, query)
  const post = (cookie: string, path: string, query: Record<string, string>) =>
    platform.call(cookie, BASE + path, query, 'POST')

  // Collects the works of all pages into one list. The caller's query is spread after the defaults
  // and may replace `sortBy` or `pageSize`, while `pageNum` comes last so that the loop keeps
  // control of it.
  async function works(cookie: string, query: Record<string, string>): Promise<Work[]> {
    const all: Work[] = []
    // The loop has no end condition of its own; it stops at the first page that reports no next
    // one.
    for (let pageNum = 1; ; pageNum++) {
      const answer = await get(cookie, 'search', {
        sortBy: 'modify_time',
        pageSize: '5',
        ...query,
        pageNum: String(pageNum),
      })
      all.push(...answer.data.list)
      if (!answer.data.hasNextPage) return all
    }
  }

  /** A work of `activityId` that `cookie`'s user neither wrote nor voted for. */
  async function votableWork(cookie: string, activityId: string, skip = 0): Promise<number> {
    // Candidates keep the order of the search, so different `skip` values pick different works as
    // long as no vote is cast in between.
    const candidates: number[] = []
    for (const work of await works(cookie, { activityId })) {
      const detail = await get(cookie, 'detail', { productionId: String(work.productionId) })
      // `hasVote` is answered for the user behind the cookie, whereas the author is recognised by
      // one fixed name at the start of `authorStr`.
      if (!detail.data.hasVote && !detail.data.production.authorStr.startsWith('王丽华')) {
        candidates.push(work.productionId)
      }
    }
    // With fewer than `skip + 1` candidates this is undefined at run time, despite the declared
    // number.
    return candidates[skip]!
  }

  describe('activities', () => {
    // Each row holds the asked statuses, the expected total and the expected page lengths: 14
    // activities at six a page make 6, 6 and 2. The last two rows ask for nothing teachers may
    // see, one with hidden statuses and one with text that is no number, and expect a single empty
    // page.
    it.each([
      ['5,6,7,8,9,10,11,12', 14, [6, 6, 2]],
      ['5,6,7,8,9,10,11', 10, [6, 4]],
      ['12', 4, [4]],
      ['0,1,2,3,4,13', 0, [0]],
      ['5;DROP TABLE users', 0, [0]],
    ])('status %s lists %i activities over pages of %j', async (status, total, sizes) => {
      const pages: number[] = []
      for (let pageNum = 1; pageNum <= sizes.length; pageNum++) {
        const answer = await get(teacher, 'getActs', { pageNum: String(pageNum), level: '', status })
        expect(answer.code).toBe(1)
        pages.push(answer.data.activity.list.length)
        // With three expected pages this must be true on pages 1 and 2 and false on page 3.
        expect(answer.data.activity.hasNextPage).toBe(pageNum < sizes.length)
        expect(answer.data.activity.total).toBe(total)
      }
      expect(pages).toEqual(sizes)
    })

    it('gives each activity its banner, times and introduction, and hides drafts', async () => {
      const info = await get(teacher, 'getActivitieInfo', { activityId: READING })
      expect(info.data.activity).toMatchObject({
        activityTheme: expect.stringContaining('书香校园'),
        status: 5,
        photoPath: expect.stringMatching(/^http:\/\/.+\/files\/showcase\/activity-\d+\.png$/),
      })
      expect(info.data.activity.endTime).toBeGreaterThan(info.data.activity.startTime)
      // A draft exists in the seed but gets the same refusal as an unknown activity, so the answer
      // does not reveal it.
      expect(await get(teacher, 'getActivitieInfo', { activityId: DRAFT })).toMatchObject({
        code: 0,
        msg: REFUSALS.noActivity,
      })
      // `inject` is given the path alone, cut out of the full address. Fetching the file shows
      // that the address leads to a real image and not just to a well-formed link.
      const banner = await platform.app.inject({ url: new URL(info.data.activity.photoPath).pathname })
      expect([banner.statusCode, banner.headers['content-type']]).toEqual([200, 'image/png'])
    })

    it('lists the notices with their markup, and none for an activity without', async () => {
      const notices = await get(teacher, 'actNotice', { activityId: READING, pageNum: '1' })
      expect(notices.data.noticeList.list).toHaveLength(3)
      expect(notices.data.noticeList.list[0]).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
      })
      // This activity exists without notices, so the expected answer is an empty list, not a
      // refusal.
      const none = await get(teacher, 'actNotice', { activityId: activityNumber('教育故事'), pageNum: '1' })
      expect(none.data.noticeList.list).toEqual([])
    })

    it('names the phases, subjects and levels of the filters', async () => {
      // The double `data` is intended: the handler's own object has a `data` key inside the
      // answer's envelope.
      expect((await get(teacher, 'getCategorys', { category: 'phase' })).data.data).toContainEqual({
        code: '2',
        name: '小学',
      })
      expect((await get(teacher, 'getCategorys', { category: 'subject' })).data.data.length).toBeGreaterThan(
        5,
      )
      // Levels stay text, as they come from splitting a comma-separated column.
      expect((await get(teacher, 'workView', { activityId: LESSONS })).data.actArr).toEqual(['5', '6', '7'])
    })
  })

  describe('works', () => {
    it('pages an activity’s works five at a time, newest first, with counts', async () => {
      const first = await get(teacher, 'search', { activityId: READING, pageNum: '1', pageSize: '5' })
      expect(first.data.list).toHaveLength(5)
      expect(first.data.hasNextPage).toBe(true)
      // The `<b>` shows that markup in a name reaches the client unescaped.
      expect(first.data.list[0]).toMatchObject({
        productionName: expect.stringContaining('<b>'),
        authorName: expect.any(String),
        schoolName: expect.any(String),
        voteCount: expect.any(Number),
        praiseCount: expect.any(Number),
      })
      // The helper needs five requests for these 23 works: four pages of five and one of three.
      expect(await works(teacher, { activityId: READING })).toHaveLength(23)
      expect(await works(teacher, { activityId: activityNumber('教育故事') })).toEqual([])
    })

    // Each row pairs a query with a predicate that should select the same works. Two rows use
    // `workName`, once with an author and once with part of a title, because that one field
    // searches both.
    it.each<[string, Record<string, string>, (work: Work) => boolean]>([
      ['a level', { managerLevel: '4' }, (work) => work.excellentLevel === 4],
      ['an author', { workName: '王丽华' }, (work) => work.authorName === '王丽华'],
      ['a name', { workName: '读后感' }, (work) => work.productionName.includes('读后感')],
    ])('filters by %s', async (_, query, matches) => {
      const all = await works(teacher, { activityId: READING })
      const found = await works(teacher, { activityId: READING, ...query })
      // Without this check a filter that finds nothing could pass whenever the predicate matches
      // nothing either.
      expect(found.length).toBeGreaterThan(0)
      // Compares with the unfiltered list narrowed down locally, so the filter must keep the order
      // as well as the right works.
      expect(found).toEqual(all.filter(matches))
    })

    it('filters by phase and subject, and reads wildcards as text', async () => {
      const found = await works(teacher, { activityId: LESSONS, phase: '3', subject: '1002' })
      expect(found).toHaveLength(4)
      // Read as an SQL wildcard, "%" would match all 23 works; read as text it matches none.
      expect(await works(teacher, { activityId: READING, workName: '%' })).toEqual([])
    })

    it('lists the user’s own works only', async () => {
      const first = await get(teacher, 'goMyWork', { activityId: READING, pageNum: '1', pageSize: '5' })
      const second = await get(teacher, 'goMyWork', { activityId: READING, pageNum: '2', pageSize: '5' })
      // The six own works fall into a full page and a page of one, which tests both values of
      // `hasNextPage`.
      expect([first.data.workList.length, first.data.hasNextPage]).toEqual([5, true])
      expect([second.data.workList.length, second.data.hasNextPage]).toEqual([1, false])
      // `every` is also true for an empty list; the lengths checked above make sure there are
      // works to look at.
      expect(
        [...first.data.workList, ...second.data.workList].every((work: Work) => work.authorName === '王丽华'),
      ).toBe(true)
      const others = await get(expert, 'goMyWork', { activityId: READING, pageNum: '1', pageSize: '5' })
      expect(others.data.workList).toEqual([])
    })

    it('details a work with attachments of office and other types that download', async () => {
      const [newest] = await works(teacher, { activityId: READING })
      const detail = await get(teacher, 'detail', { productionId: String(newest!.productionId) })
      expect(detail.code).toBe(1)
      expect(detail.data).toMatchObject({
        actStatus: 5,
        hasPraise: expect.any(Boolean),
        hasVote: expect.any(Boolean),
      })
      const attachments = detail.data.production.attachList as { fileSuffix: string; savePath: string }[]
      // The comparison covers the order of the attachments too, not just which types are present.
      expect(attachments.map((file) => file.fileSuffix)).toEqual(['docx', 'pptx', 'xlsx', 'pdf'])
      for (const file of attachments) {
        // Each file is really fetched, and the length check rules out an empty or nearly empty
        // body.
        const download = await platform.app.inject({ url: new URL(file.savePath).pathname })
        expect(download.statusCode).toBe(200)
        expect(Number(download.headers['content-length'])).toBeGreaterThan(100)
      }
      expect(await get(teacher, 'detail', { productionId: '999999' })).toMatchObject({
        code: 0,
        msg: REFUSALS.noWork,
      })
    })

    it('likes and takes the like back, as the detail then says', async () => {
      // Takes the third work and compares it with its own earlier state, so the test needs no
      // fixed like count.
      const productionId = String((await works(teacher, { activityId: READING }))[2]!.productionId)
      const before = (await get(teacher, 'detail', { productionId })).data
      // The seed may already hold a like by this user, so the test asks for the opposite of the
      // present state: "1" likes, "0" takes the like back.
      const handle = before.hasPraise ? '0' : '1'
      expect((await get(teacher, 'praise', { productionId, handle })).code).toBe(1)
      const after = (await get(teacher, 'detail', { productionId })).data
      expect(after.hasPraise).toBe(!before.hasPraise)
      // The count must move by exactly one in the matching direction, for example from 4 to 5
      // after a like or from 4 to 3 after taking one back.
      expect(after.production.praiseCount).toBe(before.production.praiseCount + (before.hasPraise ? -1 : 1))
      // Any other `handle` should be refused; "x" stands for those.
      expect((await get(teacher, 'praise', { productionId, handle: 'x' })).code).toBe(0)
    })
  })

  describe('votes', () => {
    it('takes one vote per work and three per activity, then refuses', async () => {
      // Uses an account of its own, because the next test needs teacher01 to have all votes left.
      const cookie = await platform.signIn('teacher03')
      // Four works are one more than the allowance. They are all chosen before the first vote,
      // which keeps the candidate list the same for each `skip` and the targets distinct.
      const targets = await Promise.all([0, 1, 2, 3].map((skip) => votableWork(cookie, READING, skip)))
      const answers = []
      // The votes are sent one after another so that the last answer is the one past the
      // allowance; sent together, it would be open which of them is refused.
      for (const productionId of targets)
        answers.push(await get(cookie, 'vote', { productionId: String(productionId) }))
      // By now the allowance is used up as well, yet the expected refusal is about voting twice,
      // so that check has to come before the count.
      const again = await get(cookie, 'vote', { productionId: String(targets[0]) })
      // the seed may have cast some of the account's votes already
      const taken = answers.filter((answer) => answer.code === 1).length
      // If the seed had cast one vote already, two of the four would be taken and two refused. The
      // test therefore fixes a range for the accepted votes and an exact refusal for the last.
      expect(taken).toBeGreaterThan(0)
      expect(taken).toBeLessThanOrEqual(VOTES_PER_ACTIVITY)
      expect(answers.at(-1)).toEqual({ code: 0, msg: VOTE_TEXTS.used, data: null })
      expect(again).toMatchObject({ code: 0, msg: VOTE_TEXTS.twice })
      const detail = await get(cookie, 'detail', { productionId: String(targets[0]) })
      expect(detail.data.hasVote).toBe(true)
    })

    it('tells teacher01 how many votes are left', async () => {
      // Holds only while teacher01 has not voted in this activity: one vote of three leaves two. A
      // test that votes as teacher01 in the same activity before this one would break it.
      const productionId = String(await votableWork(teacher, READING))
      expect(await get(teacher, 'vote', { productionId })).toEqual({
        code: 1,
        msg: '',
        data: { Msg: votedText(VOTES_PER_ACTIVITY - 1) },
      })
    })

    it.each([
      ['in a review stage', LESSONS, VOTE_TEXTS.closed],
      ['after the end', ENDED, VOTE_TEXTS.closed],
    ])('refuses a vote %s', async (_, activityId, msg) => {
      // The first listed work will do, as the refusal depends on the activity's status and not on
      // the work.
      const [work] = await works(teacher, { activityId })
      expect(await get(teacher, 'vote', { productionId: String(work!.productionId) })).toMatchObject({
        code: 0,
        msg,
      })
    })

    it('refuses a vote for one’s own work', async () => {
      // The activity is open for voting, so the refusal can only be due to the authorship.
      const [own] = (await get(teacher, 'goMyWork', { activityId: READING, pageNum: '1' })).data.workList
      expect(await get(teacher, 'vote', { productionId: String(own.productionId) })).toMatchObject({
        code: 0,
        msg: VOTE_TEXTS.own,
      })
    })
  })

  describe('comments', () => {
    it('pages 27 comments ten at a time with replies naming who they answer', async () => {
      // The newest work carries the 27 seeded comments. Tests that add comments must use another
      // work, or the totals below change.
      const [newest] = await works(teacher, { activityId: READING })
      const productionId = String(newest!.productionId)
      // These calls only read, so they can run side by side; `Promise.all` keeps the answers in
      // page order.
      const pages = await Promise.all(
        ['1', '2', '3'].map((pageNum) =>
          get(teacher, 'searchComment', { productionId, pageNum, pageSize: '10' }),
        ),
      )
      expect(pages.map((answer) => answer.data.Data.list.length)).toEqual([10, 10, 7])
      expect(pages.map((answer) => answer.data.Data.hasNextPage)).toEqual([true, true, false])
      expect(pages[0].data.Data.total).toBe(27)
      const all = pages.flatMap((answer) => answer.data.Data.list)
      // At least one seeded comment has to be a reply for this to hold.
      expect(all.some((comment) => typeof comment.parentUserName === 'string')).toBe(true)
      expect(all[0]).toMatchObject({
        commentId: expect.any(Number),
        userName: expect.any(String),
        userAvatar: expect.stringMatching(/^http:\/\//),
        createTimeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      })
    })

    it.each([
      ['an empty text', '', COMMENT_TEXTS.empty],
      ['blanks only', '   \u3000 ', COMMENT_TEXTS.empty],
      ['201 characters', '好'.repeat(201), COMMENT_TEXTS.tooLong],
    ])('refuses a comment of %s', async (_, content, msg) => {
      const [newest] = await works(teacher, { activityId: READING })
      expect(
        await post(teacher, 'addComment', {
          productionId: String(newest!.productionId),
          parentId: '0',
          content,
        }),
      ).toEqual({ code: 0, msg, data: null })
    })

    it('posts a comment and a reply; the reply names the comment’s author, not what the request says', async () => {
      // Takes the fifth work, which leaves the comment count of the newest one alone.
      const productionId = String((await works(teacher, { activityId: READING }))[4]!.productionId)
      const sent = await post(teacher, 'addComment', {
        productionId,
        parentId: '0',
        content: '<b>很有启发</b>',
      })
      expect(sent).toMatchObject({ code: 1, msg: COMMENT_TEXTS.sent })
      // `parentUserId` and `parentUserName` are deliberately false. The reply must show the author
      // of the comment that `parentId` points to.
      const reply = await post(expert, 'addComment', {
        productionId,
        parentId: String(sent.data.commentId),
        parentUserId: '1',
        parentUserName: '别人',
        content: '同感',
      })
      expect(reply.code).toBe(1)
      // The list runs newest first, so the reply precedes the comment it answers. Should both fall
      // in the same millisecond, the higher id decides.
      const [latest, earlier] = (
        await get(teacher, 'searchComment', { productionId, pageNum: '1', pageSize: '10' })
      ).data.Data.list
      expect(latest).toMatchObject({ content: '同感', userName: '孙红梅', parentUserName: '王丽华' })
      expect(earlier).toMatchObject({ content: '<b>很有启发</b>', userName: '王丽华' })
      // A plain comment has no `parentUserName` key at all.
      expect(earlier.parentUserName).toBeUndefined()
    })

    it('refuses a reply to a comment of another work', async () => {
      const list = await works(teacher, { activityId: READING })
      // No `pageSize` is sent, so the endpoint falls back on its default; one comment is enough
      // here.
      const [comment] = (
        await get(teacher, 'searchComment', { productionId: String(list[0]!.productionId), pageNum: '1' })
      ).data.Data.list
      // The parent exists, but under the first work, while the reply goes to the second. The
      // lookup asks for id and work together, so the answer is the same as for a comment that does
      // not exist.
      const answer = await post(teacher, 'addComment', {
        productionId: String(list[1]!.productionId),
        parentId: String(comment.commentId),
        content: '回复',
      })
      expect(answer).toMatchObject({ code: 0, msg: COMMENT_TEXTS.noParent })
    })
  })

  describe('expert review', () => {
    it('gives expert01 the conditions of a review stage, phase by phase, and teacher01 none', async () => {
      const answer = await get(expert, 'review/getCondition', { activityId: LESSONS })
      // An exact comparison, so the order of phases and of subjects within them is part of what is
      // checked.
      expect(answer.data.Data).toEqual([
        {
          code: '2',
          name: '小学',
          subject: [
            { code: '1002', name: '数学' },
            { code: '1001', name: '语文' },
          ],
        },
        { code: '3', name: '初中', subject: [{ code: '1002', name: '数学' }] },
      ])
      // A user without review duties gets an empty list here, whereas the review search further
      // down refuses the same user.
      expect((await get(teacher, 'review/getCondition', { activityId: LESSONS })).data.Data).toEqual([])
    })

    // Reads one page of at most five works; the query is spread last and can replace any of the
    // defaults.
    async function reviewList(query: Record<string, string>): Promise<Work[]> {
      const answer = await get(expert, 'review/search', {
        pageSize: '5',
        activityId: LESSONS,
        pageNum: '1',
        ...query,
      })
      expect(answer.code).toBe(1)
      return answer.data.Data.list
    }

    it('lists the works to score and the scored ones with their scores', async () => {
      // `ifReview` "1" asks for works still to be scored, "2" for those already scored.
      const pending = await reviewList({ ifReview: '1', phase: '2', subject: '1002' })
      const scored = await reviewList({ ifReview: '2', phase: '2', subject: '1002' })
      // Only the sum is fixed, so the seed may split the seven works differently, provided neither
      // part exceeds the page of five.
      expect(pending.length + scored.length).toBe(7)
      // Together with the check on the scored works below, this pins the score fields to the
      // scored list.
      expect(pending.every((work) => work.scoreStrategy === undefined)).toBe(true)
      expect(scored.length).toBeGreaterThan(0)
      expect(scored.every((work) => work.scoreStrategy === 2 && typeof work.score === 'number')).toBe(true)
      expect(
        await get(teacher, 'review/search', {
          pageSize: '5',
          activityId: LESSONS,
          ifReview: '1',
          pageNum: '1',
        }),
      ).toMatchObject({ code: 0, msg: REVIEW_TEXTS.notActivityExpert })
    })

    // Asks afresh for the first waiting work on each call, since a stored review moves a work out
    // of this list. It throws when nothing is left to score, so the seed must hold enough works
    // for the tests that store reviews.
    async function pendingWork(activityId: string, query: Record<string, string>): Promise<string> {
      const answer = await get(expert, 'review/search', {
        pageSize: '5',
        activityId,
        pageNum: '1',
        ifReview: '1',
        ...query,
      })
      return String(answer.data.Data.list[0].productionId)
    }

    it('details a work for its expert with the grades, and refuses anyone else', async () => {
      const productionId = await pendingWork(LESSONS, { phase: '2', subject: '1002' })
      const detail = await get(expert, 'detail', { productionId, type: 'review' })
      // The detail gives the strategy as text, while the review list gives it as the number 2.
      expect(detail.data.actScoreStrategy).toBe('2')
      expect(detail.data.scoreStatisList.map((grade: { gradeType: string }) => grade.gradeType)).toEqual([
        '优秀',
        '良好',
        '合格',
        '不合格',
      ])
      // Being signed in is not enough for the review view; the user has to be an expert for this
      // very work.
      expect(await get(teacher, 'detail', { productionId, type: 'review' })).toMatchObject({
        code: 0,
        msg: REVIEW_TEXTS.notExpert,
      })
    })

    // Each row breaks one rule. The grade 良好 covers 75 to 89, so 95 lies outside it and 八十 is no
    // number, with the same refusal for both. The last row uses the valid score 89, which leaves
    // the blank remark as the sole reason.
    it.each<[string, Record<string, string>, string]>([
      ['no grade', { scoreLevel: '', score: '95' }, REVIEW_TEXTS.noGrade],
      ['an unknown grade', { scoreLevel: '特优', score: '95' }, REVIEW_TEXTS.noGrade],
      ['a score outside the grade', { scoreLevel: '良好', score: '95' }, outOfRangeText(75, 89)],
      ['a score that is no number', { scoreLevel: '良好', score: '八十' }, outOfRangeText(75, 89)],
      ['a blank comment', { scoreLevel: '良好', score: '89', remark: '  ' }, REVIEW_TEXTS.noRemark],
    ])('refuses a graded review with %s', async (_, values, msg) => {
      const productionId = await pendingWork(LESSONS, { phase: '2', subject: '1001' })
      // `values` is spread last, so a row may replace the valid remark given here.
      const answer = await post(expert, 'review/addReview', {
        remark: '设计合理',
        productionId,
        activityId: LESSONS,
        ...values,
      })
      expect(answer).toEqual({ code: 0, msg, data: null })
    })

    it('stores a graded review once and gives it back', async () => {
      const productionId = await pendingWork(LESSONS, { phase: '2', subject: '1001' })
      // 75 is the lowest score of its grade, so this also shows that the lower bound is included.
      const review = {
        score: '75',
        remark: '目标明确',
        scoreLevel: '良好',
        productionId,
        activityId: LESSONS,
      }
      expect(await post(expert, 'review/addReview', review)).toEqual({
        code: 1,
        msg: REVIEW_TEXTS.scored,
        data: null,
      })
      // Sends the very same body again: the first review stands and the second is refused, not
      // stored over it.
      expect(await post(expert, 'review/addReview', review)).toMatchObject({
        code: 0,
        msg: REVIEW_TEXTS.judged,
      })
      // The blank review fields in the request must not show in the answer, which comes from the
      // stored review with the score as a number.
      const judgement = await get(expert, 'getYpsDetail', {
        score: '',
        remark: '',
        scoreLevel: '',
        productionId,
        activityId: LESSONS,
      })
      expect(judgement.data.productionJudge).toEqual({ score: 75, remark: '目标明确', scoreLevel: '良好' })
    })

    // A plain score runs from 0 to 100 with both ends included, and 100.5 lies just outside.
    it.each([
      ['100', 1],
      ['100.5', 0],
      ['0', 1],
    ])('on a plain score takes %s with code %i', async (score, code) => {
      // An accepted score uses up a waiting work and a refused one does not. The three rows
      // therefore need two: "100" takes the first, "100.5" leaves the second, and "0" takes it.
      const productionId = await pendingWork(MICRO, { phase: '2', subject: '1001' })
      const answer = await post(expert, 'review/addReview', {
        score,
        remark: '表达清楚',
        scoreLevel: '',
        productionId,
        activityId: MICRO,
      })
      expect(answer.code).toBe(code)
      if (code === 0) expect(answer.msg).toBe(outOfRangeText(0, 100))
    })

    it('refuses a review by a user who is not the work’s expert, and one outside a review stage', async () => {
      const productionId = await pendingWork(LESSONS, { phase: '2', subject: '1002' })
      // The base for three refusals; each call below changes the user, the activity or the work,
      // so that a different check answers.
      const review = { score: '95', remark: '好', scoreLevel: '优秀', productionId, activityId: LESSONS }
      expect(await post(teacher, 'review/addReview', review)).toMatchObject({
        code: 0,
        msg: REVIEW_TEXTS.notExpert,
      })
      // Only the activity is replaced, so the work no longer belongs to it. That mismatch is what
      // gets reported, although the named activity is not in a review stage either.
      expect(await post(expert, 'review/addReview', { ...review, activityId: READING })).toMatchObject({
        code: 0,
        msg: REVIEW_TEXTS.otherActivity,
      })
      // The work comes from the ordinary search, which needs no review stage.
      const [schoolWork] = (
        await get(expert, 'search', { activityId: SCHOOL_PICK, phase: '2', subject: '1002', pageNum: '1' })
      ).data.list
      // Work and activity agree this time, so the refusal has to come from the stage of the
      // activity.
      expect(
        await post(expert, 'review/addReview', {
          ...review,
          productionId: String(schoolWork.productionId),
          activityId: SCHOOL_PICK,
        }),
      ).toMatchObject({ code: 0, msg: REVIEW_TEXTS.notInReview })
    })
  })
})
