/** The fixed vocabulary of the statistics dashboards: resource types, activity types, exams, subjects. */
import type { Phase } from './coreData.ts'

/** Resource types with their usual share of what teachers contribute: a long tail of small ones. */
export const resourceTypes: readonly { name: string; share: number }[] = [
  { name: '课件', share: 0.3 },
  { name: '教案', share: 0.18 },
  { name: '习题', share: 0.14 },
  { name: '试卷', share: 0.1 },
  { name: '微课', share: 0.09 },
  { name: '学案', share: 0.07 },
  { name: '素材', share: 0.05 },
  { name: '视频', share: 0.04 },
  { name: '音频', share: 0.02 },
  { name: '拓展阅读', share: 0.01 },
]

export const gradesOfPhase: Readonly<Record<Phase, readonly string[]>> = {
  小学: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
  初中: ['七年级', '八年级', '九年级'],
  高中: ['高一', '高二', '高三'],
}

/** The class grades the dashboards rank by, with their codes. */
export const classGrades: readonly { code: '07' | '08' | '09'; name: string }[] = [
  { code: '07', name: '七年级' },
  { code: '08', name: '八年级' },
  { code: '09', name: '九年级' },
]

export const researchTypes = ['集体备课', '听课评课', '专题研讨', '课题研究', '网络教研'] as const

export const subjects = [
  '语文',
  '数学',
  '英语',
  '物理',
  '化学',
  '生物',
  '历史',
  '地理',
  '道德与法治',
] as const

/** Union exams of the district: a grade and a subject with the kind of exam. */
export const examKinds = ['期中联考', '期末联考', '学业质量监测', '单元检测'] as const

export const knowledgePoints = [
  '一元二次方程',
  '勾股定理',
  '二次函数图像',
  '相似三角形',
  '圆的切线',
  '概率初步',
  '文言文实词',
  '现代文阅读',
  '古诗词鉴赏',
  '病句辨析',
  '议论文写作',
  '现在完成时',
  '定语从句',
  '阅读理解推断',
  '完形填空',
  '牛顿第一定律',
  '浮力',
  '欧姆定律',
  '电功率',
  '化学方程式',
  '酸碱盐',
  '质量守恒定律',
  '细胞结构',
  '光合作用',
  '遗传与变异',
  '辛亥革命',
  '丝绸之路',
  '经纬网',
  '气候类型',
  '宪法基本原则',
  '分式方程',
  '全等三角形',
  '一次函数',
  '说明文阅读',
  '被动语态',
] as const

/** The school whose exams the district does not collect: its exam figures stay empty. */
export const SCHOOL_WITHOUT_EXAMS = '明德实验小学'
