/** The fixed vocabulary of the statistics dashboards: resource types, activity types, grades, exams, subjects. */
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

/** A class grade, coded by its year at school: 01 一年级 … 09 九年级, 10 高一 … 12 高三. */
export interface Grade {
  code: string
  name: string
}

export const gradesOfPhase: Readonly<Record<Phase, readonly Grade[]>> = {
  小学: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((name, index) => ({
    code: `0${index + 1}`,
    name,
  })),
  初中: [
    { code: '07', name: '七年级' },
    { code: '08', name: '八年级' },
    { code: '09', name: '九年级' },
  ],
  高中: [
    { code: '10', name: '高一' },
    { code: '11', name: '高二' },
    { code: '12', name: '高三' },
  ],
}

/** The subjects whose knowledge points a school's exams test, by phase: no physics or chemistry in a primary school. */
export const subjectsOfPhase: Readonly<Record<Phase, readonly string[]>> = {
  小学: ['语文', '数学', '英语', '科学', '道德与法治'],
  初中: ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '道德与法治'],
  高中: ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '思想政治'],
}

/** The subjects of a grade's union exams: English from grade 3 on, physics from 8, chemistry from 9. */
export function examSubjects(grade: Grade): string[] {
  const year = Number(grade.code)
  return [
    '语文',
    '数学',
    ...(year >= 3 ? ['英语'] : []),
    ...(year >= 8 ? ['物理'] : []),
    ...(year >= 9 ? ['化学'] : []),
  ]
}

export const researchTypes = ['集体备课', '听课评课', '专题研讨', '课题研究', '网络教研'] as const

/** Union exams of the district: a grade and a subject with the kind of exam. */
export const examKinds = ['期中联考', '期末联考', '学业质量监测', '单元检测'] as const

/** Knowledge points of the union exams, of every phase. */
export const knowledgePoints = [
  '20以内的加减法',
  '表内乘法',
  '分数的初步认识',
  '小数乘法',
  '长方形和正方形的面积',
  '百分数的应用',
  '运算定律',
  '拼音拼读',
  '看图写话',
  '古诗背诵默写',
  '日常交际用语',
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
  '分式方程',
  '全等三角形',
  '一次函数',
  '说明文阅读',
  '被动语态',
  '函数的单调性',
  '三角函数图像',
  '等差数列',
  '立体几何初步',
  '牛顿第二定律',
  '动能定理',
  '氧化还原反应',
  '离子反应',
  '文言文虚词',
  '读后续写',
] as const

/** The school whose exams the district does not collect: its exam figures stay empty. */
export const SCHOOL_WITHOUT_EXAMS = '明德实验小学'
