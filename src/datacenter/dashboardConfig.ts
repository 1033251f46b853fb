import type { ApiKey, ParamRecord } from '@/core/api'
import type { FigureKind } from '@/core/filters'
import { percentText } from '@/core/charts/scales'
import type { ChartScales } from '@/core/charts/types'
import type { LocationQuery } from 'vue-router'
import type { DashboardName, Level } from './types'

/** An ordered list of (field, title) pairs: the columns of a ranking. */
export type FieldTitles = readonly (readonly [field: string, title: string])[]

/** The tiles in order: answer field, title, and what the figure is, which says how it is shown. */
export type TileTitles = readonly (readonly [field: string, title: string, kind: FigureKind])[]

/** One row of the configuration: what a dashboard calls at one level and how it labels the answers. */
export interface DashboardRow {
  /** sent as `role` with every call made for the row */
  role: Level
  countsApi?: ApiKey
  countsTit?: TileTitles
  chartApi?: ApiKey
  /** bars, "x*y" */
  interval?: string
  /** green line, "x*y" */
  line?: string
  /** second series, "x*y", drawn as bars */
  line2?: string
  /** the y field whose axis is hidden */
  noshow?: string
  chartOptions?: ChartScales
  rankingApi?: ApiKey
  rankingTit?: string
  rankingThead?: FieldTitles
  /** what the ranking takes besides the common parameters (a chosen class grade, say) */
  rankingParams?: readonly string[]
  /** what every ranking request of the row carries besides the common parameters */
  rankingFixed?: ParamRecord
  /** the same four settings for the exam dashboard's second chart */
  interval_point?: string
  line_point?: string
  noshow_point?: string
  chartOptions_point?: ChartScales
}

const percentage = (value: number) => percentText(value)

/**
 * Every dashboard's two rows. The home page's statistics block shows the same district figures of
 * user activity; the rates of `chartOptions` are fractions printed as percentages.
 */
export const DashboardConfig = {
  userdevelopment: {
    district: {
      role: 'district',
      countsApi: 'datacenter/areaUserView',
      countsTit: [
        ['userTotalNum', '用户总数', 'count'],
        ['userLast30ActiveRate', '活跃率%', 'fraction'],
        ['teacherNum', '教师数', 'count'],
        ['studentNum', '学生数', 'count'],
      ],
      chartApi: 'datacenter/areaChartActive',
      interval: 'date*userActiveNum',
      line: 'date*userActiveRate',
      noshow: 'userActiveRate',
      chartOptions: {
        userActiveNum: { min: 0, nice: true, alias: '活跃用户数' },
        userActiveRate: { min: 0, max: 1, alias: '用户活跃率', formatter: percentage },
      },
      rankingApi: 'datacenter/areaActive',
      rankingTit: '学校活跃情况排名',
      rankingThead: [
        ['areaName', '学校'],
        ['activeRate', '活跃率%'],
      ],
    },
    school: {
      role: 'school',
      countsApi: 'datacenter/schUserView',
      countsTit: [
        ['studentNum', '学生数', 'count'],
        ['teacherNum', '教师数', 'count'],
        ['userLast30ActiveRate', '活跃率%', 'fraction'],
        ['userTotalNum', '用户总数', 'count'],
      ],
      chartApi: 'datacenter/schChartActive',
      interval: 'date*activeNum',
      line: 'date*activeRate',
      noshow: 'activeRate',
      chartOptions: {
        activeNum: { min: 0, nice: true, alias: '活跃用户数' },
        activeRate: { min: 0, max: 1, alias: '用户活跃率', formatter: percentage },
      },
      rankingApi: 'datacenter/schActive',
      rankingParams: ['grade'],
      rankingTit: '班级活跃情况排名',
      rankingThead: [
        ['className', '班级'],
        ['activeRate', '活跃率%'],
      ],
    },
  },
  educationres: {
    district: {
      role: 'district',
      countsApi: 'datacenter/areaTeachRes',
      countsTit: [
        ['resourceNum', '资源总量', 'count'],
        ['contributionResourceNum', '资源贡献量', 'count'],
        ['useResourceNum', '资源使用量', 'count'],
        ['useResourceRate', '资源使用率%', 'fraction'],
      ],
      chartApi: 'datacenter/areaResourceDistribute',
      rankingApi: 'datacenter/areaResContribution',
      rankingParams: ['contributionOrderBy'],
      rankingFixed: { contributionOrderBy: 'resContributionNum' },
      rankingTit: '资源贡献学校排行',
      rankingThead: [
        ['schoolName', '学校名称'],
        ['resContributionNum', '贡献量'],
        ['resContributeUserAvgRate', '人均资源贡献量'],
      ],
    },
    school: {
      role: 'school',
      countsApi: 'datacenter/schTeachRes',
      countsTit: [
        ['canUseResourceTotal', '资源总量', 'count'],
        ['contributionResourceNum', '资源贡献量', 'count'],
        ['useResourceNum', '资源使用量', 'count'],
        ['useResourceRate', '资源使用率%', 'fraction'],
      ],
      chartApi: 'datacenter/schResourceDistributen',
      rankingApi: 'datacenter/schResContribution',
      rankingParams: ['contributionOrderBy'],
      rankingFixed: { contributionOrderBy: 'resContributionNum' },
      rankingTit: '教师资源贡献排行',
      rankingThead: [
        ['user_name', '教师'],
        ['resContributionNum', '贡献量'],
        ['resUsedNum', '使用量'],
      ],
    },
  },
  areateach: {
    district: {
      role: 'district',
      countsApi: 'datacenter/areaTeachCounts',
      countsTit: [
        ['actNum', '已发起活动数', 'count'],
        ['participateRate', '用户参与率%', 'fraction'],
        ['avgPartpActNum', '人均参与数', 'average'],
        ['resultNum', '教研成果数', 'count'],
      ],
      rankingApi: 'datacenter/areaActivity',
      rankingTit: '教研活动参与数据排行',
      rankingThead: [
        ['name', '学校'],
        ['participateNum', '参与人次'],
        ['participateRate', '用户参与率%'],
        ['participateUserNum', '参与用户数'],
      ],
    },
    school: {
      role: 'school',
      countsApi: 'datacenter/schTeachCounts',
      countsTit: [
        ['actNum', '已发起', 'count'],
        ['participateRate', '参与率%', 'fraction'],
        ['avgPartpActNum', '人均参与', 'average'],
        ['resultNum', '教研成果数', 'count'],
      ],
      rankingApi: 'datacenter/schActivity',
      rankingTit: '活动参与数量情况',
      rankingThead: [
        ['actType', '活动类型'],
        ['actNum', '活动数'],
        ['accounted', '占比'],
      ],
    },
  },
  internet: {
    district: {
      role: 'district',
      countsApi: 'datacenter/areaPreBook',
      // the two rates come as fractions, which the dashboard turns into percentages first
      countsTit: [
        ['lessonJoinRate', '备课参与率%', 'percent'],
        ['lessonQualifiedRate', '备课合格率%', 'percent'],
        ['finishedTaskNum', '已备任务数', 'count'],
        ['lessonResultNum', '备课成果数', 'count'],
      ],
      chartApi: 'datacenter/areaLessonTime',
      line: 'date*userNum',
      line2: 'date*finishedTaskNum',
      chartOptions: {
        finishedTaskNum: { alias: '任务数' },
        userNum: { alias: '用户数' },
      },
      rankingApi: 'datacenter/areaLessonRank',
      rankingTit: '备课参与学校排行',
      rankingThead: [
        ['areaName', '学校名称'],
        ['activeRate', '备课参与率%'],
        ['finishedTaskNum', '已备任务数'],
      ],
    },
    school: {
      role: 'school',
      countsApi: 'datacenter/schPreBook',
      countsTit: [
        ['lessonJoinRate', '备课参与率%', 'percent'],
        ['lessonQualifiedRate', '备课合格率%', 'percent'],
        ['finishedTaskNum', '已备任务数', 'count'],
        ['lessonResultNum', '备课成果数', 'count'],
      ],
      rankingApi: 'datacenter/schLessonRank',
      rankingTit: '备课参与教师排行',
      rankingThead: [
        ['userName', '教师名称'],
        ['finishedTaskNum', '已备任务数'],
      ],
    },
  },
  classteach: {
    district: {
      role: 'district',
      countsApi: 'datacenter/areaClassTeach',
      countsTit: [
        ['coverRate', '学校覆盖率%', 'fraction'],
        ['shoukeTeacherNumRate', '授课覆盖率%', 'fraction'],
        ['shoukeAvgNum', '人均授课', 'average'],
        ['interactionAvgNum', '人均互动', 'average'],
      ],
      rankingApi: 'datacenter/areaClassTeachRank',
      rankingParams: ['grade'],
      // the district's ranking counts the lessons of every grade
      rankingFixed: { grade: '' },
      rankingTit: '授课参与学校排行',
      rankingThead: [
        ['schoolName', '学校名称'],
        ['shoukeNumAvg', '人均授课次数'],
        ['shoukeNum', '授课次数'],
      ],
    },
    school: {
      role: 'school',
      countsApi: 'datacenter/schClassTeach',
      countsTit: [
        ['teachCoverPer', '覆盖率%', 'fraction'],
        ['teachNum', '人均授课', 'average'],
        ['teachAvgNum', '人均互动', 'average'],
      ],
      rankingApi: 'datacenter/schClassTeachRank',
      rankingParams: ['grade'],
      // the school's, those of grade 8
      rankingFixed: { grade: '08' },
      rankingTit: '教师授课排行',
      rankingThead: [
        ['teacherName', '教师'],
        ['teachNum', '授课次数'],
      ],
    },
  },
  classwork: {
    district: {
      role: 'district',
      countsApi: 'datacenter/areaClassWork',
      countsTit: [
        ['avgArrangeWorkNum', '人均布置作业次数', 'average'],
        ['submitRate', '作业正常提交率%', 'fraction'],
        ['correctRate', '作业批改率%', 'fraction'],
        ['scoreRate', '作业得分率%', 'fraction'],
      ],
      rankingApi: 'datacenter/areaClassWorkRank',
      rankingTit: '作业布置情况排行',
      rankingThead: [
        ['areaName', '学校'],
        ['arrangeWorkNum', '布置次数'],
        ['teacherNumAvg', '人均作业布置次数'],
      ],
    },
    school: {
      role: 'school',
      countsApi: 'datacenter/schClassWork',
      countsTit: [
        ['averHomeworkNum', '人均布置作业次数', 'average'],
        ['homeworkSubmitRate', '作业正常提交率%', 'fraction'],
        ['homeworkCorrectRate', '作业批改率%', 'fraction'],
        ['homeworkAccuracyRate', '作业得分率%', 'fraction'],
      ],
      rankingApi: 'datacenter/schClassWorkRank',
      rankingTit: '教师作业批改排行',
      rankingThead: [
        ['teacherName', '教师名称'],
        ['correctedRate', '批改率%'],
      ],
    },
  },
  learnexam: {
    district: {
      role: 'district',
      countsApi: 'datacenter/areaExamBase',
      countsTit: [
        ['avgSchoolNum', '单校平均考试次数', 'average'],
        ['examNum', '考试次数', 'count'],
        ['knowledgeNum', '考点数量', 'count'],
      ],
      rankingApi: 'datacenter/areaExamRank',
      rankingTit: '贡献使用情况学校排行',
      rankingThead: [
        ['areaName', '学校'],
        ['questionNum', '试题贡献量'],
        ['questionUsedNum', '试题使用量'],
      ],
    },
    school: {
      role: 'school',
      countsApi: 'datacenter/schExamBase',
      countsTit: [
        ['examAvgNum', '学科平均考试次数', 'average'],
        ['examNum', '考试次数', 'count'],
        ['examQueNum', '校本试题数', 'count'],
      ],
      // listed for the row, never called: the school view has no ranking
      rankingApi: 'datacenter/areaExamRank',
      chartApi: 'datacenter/schExamTrend',
      interval: 'date*examNum',
      line: 'date*examNum',
      noshow: '',
      chartOptions: {
        num: { nice: true, alias: '考试数量' },
        // the trend's rows carry `examNum`: named here as well, so its tooltip reads in words
        examNum: { nice: true, alias: '考试数量' },
        knowledgeAvgScore: { alias: '考点掌握率', formatter: percentage },
      },
      interval_point: 'subjectName*knowledgeNum',
      line_point: 'subjectName*knowledgeAvgScore',
      noshow_point: 'knowledgeAvgScore',
      chartOptions_point: {
        knowledgeNum: { nice: true, alias: '考试数量' },
        knowledgeAvgScore: { alias: '考点掌握率', formatter: percentage },
      },
    },
  },
} as const satisfies Record<DashboardName, Record<Level, DashboardRow>>

/** Whether the row's view shows (and so loads) a ranking: a row without a ranking title shows none. */
export function showsRanking(row: DashboardRow): boolean {
  return row.rankingApi !== undefined && row.rankingTit !== undefined
}

/**
 * The configuration rule: a route with at least one query key (a school drill-down) takes the
 * dashboard's "school" row; otherwise the row named by the user's `power`. Any other power has no row.
 */
export function selectRoleConfig(
  name: DashboardName,
  query: LocationQuery,
  power: unknown,
): DashboardRow | undefined {
  const rows: Record<Level, DashboardRow> = DashboardConfig[name]
  if (Object.keys(query).length > 0) return rows.school
  if (power === 'district' || power === 'school') return rows[power]
  return undefined
}
