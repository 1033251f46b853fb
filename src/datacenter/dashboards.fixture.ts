// What the component tests of the data center answer: a small platform with every dashboard address.
import type { ApiKey, ServerAnswer } from '@/core/api'
import type { UserInfo } from '@/core/session'

/**
 * `power`, not `curRole`, is what selectRoleConfig reads: with an empty query this user gets the
 * district rows, with any query key the school rows.
 */
export const DISTRICT_USER: UserInfo = {
  userId: '100004',
  loginName: 'district01',
  curRole: 'instructor',
  power: 'district',
}
/**
 * Gets the school rows with or without a query, so a drill-down changes no row for this user.
 */
export const SCHOOL_USER: UserInfo = {
  userId: '100003',
  loginName: 'school01',
  curRole: 'teacher',
  power: 'school',
}

/**
 * The years run newest first and differ in their terms: 2026-2027 has only code 1, 2025-2026 has
 * codes 1 and 2.
 */
export const teachingTime = [
  { schoolYear: '2026-2027', schoolTerm: [{ code: 1, name: '第一学期' }] },
  {
    schoolYear: '2025-2026',
    schoolTerm: [
      { code: 1, name: '第一学期' },
      { code: 2, name: '第二学期' },
    ],
  },
]

/**
 * Shared by answerDashboards and heldAnswer, so a held answer has the same envelope as an
 * immediate one.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })

/** The test kit's fake platform, as far as these answers need it. */
export interface FakePlatform {
  /**
   * Takes a ready answer or a function that promises one; heldAnswer needs the second form to
   * delay its reply.
   */
  answer(key: ApiKey, answer: ServerAnswer | (() => Promise<ServerAnswer>)): void
}

/**
 * One row carries the fields of several charts: the `userActive` pair for the district's activity,
 * the `active` pair for the school's, `userNum` and `finishedTaskNum` for internet. Index 0 gives
 * 2026-06-01 with 2000 active users, index 11 gives 2026-06-12 with 2011. Rates are fractions
 * here, as the charts' formatter expects.
 */
export const days = Array.from({ length: 12 }, (_, index) => ({
  date: `2026-06-${String(index + 1).padStart(2, '0')}`,
  userActiveNum: 2000 + index,
  userActiveRate: 0.2,
  activeNum: 200 + index,
  activeRate: 0.3,
  userNum: 100 + index,
  finishedTaskNum: 180 + index,
}))

/**
 * Serves several rankings, which is why the same school name stands under `areaName`, `schoolName`
 * and `name`. Ids run from 101 to 112. `activeRate` is text already in percent, unlike the
 * fraction of the same name in `days`. Columns such as `resContributionNum` have no value in these
 * rows.
 */
export const schools = Array.from({ length: 12 }, (_, index) => ({
  areaId: 101 + index,
  areaName: `第${index + 1}中学`,
  schoolId: 101 + index,
  schoolName: `第${index + 1}中学`,
  name: `第${index + 1}中学`,
  activeRate: '60.0',
  shoukeNumAvg: 3.14159,
}))

/** Answers every address a dashboard calls, with figures enough to draw each block. */
export function answerDashboards(catalogue: FakePlatform): void {
  // Holds only the data; the envelope is added below. The nesting differs by address and has to
  // stay so: the exam point and exam list of the district put their rows under a further `data`,
  // the school's exam points under `messageData.data`, the school's homework ranking under
  // `teacherList`.
  const answers: [ApiKey, unknown][] = [
    ['datacenter/getDate', { teachingTime }],
    [
      'datacenter/areaUserView',
      { userTotalNum: 9860, userLast30ActiveRate: 0.546, teacherNum: 731, studentNum: 9129 },
    ],
    [
      'datacenter/schUserView',
      { userTotalNum: 1029, userLast30ActiveRate: 0.45, teacherNum: 68, studentNum: 961 },
    ],
    ['datacenter/areaActive', schools.slice(0, 10)],
    ['datacenter/schActive', [{ className: '八年级(1)班', activeRate: '59.5' }]],
    ['datacenter/areaChartActive', days],
    ['datacenter/schChartActive', days],
    [
      'datacenter/areaTeachRes',
      { resourceNum: 50126, contributionResourceNum: 3900, useResourceNum: 20745, useResourceRate: 0.414 },
    ],
    [
      'datacenter/schTeachRes',
      {
        canUseResourceTotal: 5046,
        contributionResourceNum: 393,
        useResourceNum: 2089,
        useResourceRate: 0.414,
      },
    ],
    ['datacenter/areaResContribution', schools],
    ['datacenter/schResContribution', [{ user_name: '张志强', resContributionNum: 26, resUsedNum: 247 }]],
    ['datacenter/areaResourceDistribute', { subResType: [{ name: '课件', resContributionNum: 12 }] }],
    [
      'datacenter/schResourceDistributen',
      { resource: [{ name: '课件', resNum: 120 }], grade: [{ name: '高一', resNum: 126 }] },
    ],
    [
      'datacenter/areaTeachCounts',
      { actNum: 120, participateRate: 0.62, avgPartpActNum: 2.8, resultNum: 96 },
    ],
    ['datacenter/schTeachCounts', { actNum: 12, participateRate: 0.62, avgPartpActNum: 2.8, resultNum: 9 }],
    ['datacenter/areaActivity', schools],
    ['datacenter/schActivity', [{ actType: '集体备课', actNum: 4, accounted: '33.3%' }]],
    [
      'datacenter/areaPreBook',
      { lessonJoinRate: 0.456, lessonQualifiedRate: 0, finishedTaskNum: 4717, lessonResultNum: 1960 },
    ],
    [
      'datacenter/schPreBook',
      { lessonJoinRate: 0.7, lessonQualifiedRate: 0.8, finishedTaskNum: 417, lessonResultNum: 160 },
    ],
    ['datacenter/areaLessonRank', schools],
    ['datacenter/schLessonRank', [{ userName: '张志强', finishedTaskNum: 12 }]],
    ['datacenter/areaLessonTime', { dayArray: days, monthArray: days.slice(0, 3) }],
    [
      'datacenter/areaClassTeach',
      { coverRate: 1, shoukeTeacherNumRate: 0.7, shoukeAvgNum: 12.4, interactionAvgNum: 35.2 },
    ],
    ['datacenter/schClassTeach', { teachCoverPer: 0.7, teachNum: 13.2689, teachAvgNum: 28.6 }],
    ['datacenter/areaClassTeachRank', schools],
    ['datacenter/schClassTeachRank', [{ teacherName: '张志强', teachNum: 21 }]],
    [
      'datacenter/areaClassWork',
      { avgArrangeWorkNum: 18.6, submitRate: 0.9, correctRate: 0.8, scoreRate: 0.7 },
    ],
    [
      'datacenter/schClassWork',
      { averHomeworkNum: 18.6, homeworkSubmitRate: 0.9, homeworkCorrectRate: 0.8, homeworkAccuracyRate: 0.7 },
    ],
    ['datacenter/areaClassWorkRank', schools],
    ['datacenter/schClassWorkRank', { teacherList: [{ teacherName: '张志强', correctedRate: 0.5 }] }],
    ['datacenter/areaExamBase', { avgSchoolNum: 19.6, examNum: 216, knowledgeNum: 30 }],
    ['datacenter/schExamBase', { examAvgNum: 2.1, examNum: 19, examQueNum: 441 }],
    ['datacenter/areaExamRank', schools],
    [
      'datacenter/areaExamPoint',
      { data: [{ knowledgeName: '浮力', knowledgeAnswerNum: 472, knowledgeAvgScore: '58.3%' }] },
    ],
    [
      'datacenter/areaExamList',
      {
        data: [
          { examId: 3101, examName: '八年级数学期中联考' },
          { examId: 3102, examName: '九年级英语期末联考' },
        ],
      },
    ],
    [
      'datacenter/areaExamScoreRank',
      {
        examAvg: 78.5,
        examName: '八年级数学期中联考',
        examId: 3101,
        schools: 1,
        schoolArray: [{ areaId: 101, areaName: '第1中学', examAvg: 81, qualifiedRate: 0.9 }],
      },
    ],
    ['datacenter/schExamTrend', [{ date: '2026-09', examNum: 5 }]],
    [
      'datacenter/schExamPoint',
      { messageData: { data: [{ subjectName: '语文', knowledgeNum: 34, knowledgeAvgScore: 0.6 }] } },
    ],
  ]
  // `schools` and `days` are passed on uncopied and under several addresses, so a test should not
  // edit them in place.
  for (const [key, data] of answers) catalogue.answer(key, ok(data))
}

/** A call's answer held back until the test lets it go. */
export function heldAnswer(catalogue: FakePlatform, key: ApiKey, data: unknown) {
  // The Promise constructor runs its callback at once, so `release` is set before anything can
  // call it; the `!` tells the type checker as much.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  // The gate is made once, outside this function: calls made before the release all wait on it,
  // and later ones find it already open.
  catalogue.answer(key, async () => {
    await gate
    return ok(data)
  })
  // Calling it a second time does nothing. The waiting answer arrives only after pending promises
  // run, so a test has to await before it looks for the result.
  return release
}
