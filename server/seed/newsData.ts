/** The fixed part of the news seed: the bureau's departments and what their notices talk about. */

/** News types by `type_id`: picture news, education news, research, administration, announcements. */
export type NewsTypeId = '12' | '53' | '54' | '55' | '46'

export interface DepartmentSeed {
  name: string
  /** what the department's news is about; each fits every title pattern below */
  topics: readonly string[]
  /** how many news items of each type the department has */
  counts: Readonly<Record<NewsTypeId, number>>
}

/**
 * 基础教育科 has exactly 25 education news items: three pages of ten. Only three departments do
 * research, so the others show the empty research list.
 */
export const departments: readonly DepartmentSeed[] = [
  {
    name: '教育局办公室',
    topics: [
      '政务信息公开',
      '机关作风建设',
      '教育信访接待',
      '重点工作督办',
      '档案规范化管理',
      '教育宣传通讯员培训',
    ],
    counts: { '12': 4, '53': 23, '54': 0, '55': 8, '46': 14 },
  },
  {
    name: '基础教育科',
    topics: [
      '课后服务提质',
      '义务教育招生入学',
      '“双减”作业管理',
      '幼小衔接',
      '学校办学质量评价',
      '集团化办学',
    ],
    counts: { '12': 5, '53': 25, '54': 6, '55': 11, '46': 12 },
  },
  {
    name: '教研室',
    topics: [
      '新课标教学评一致性',
      '大单元教学设计',
      '青年教师课堂教学展评',
      '初三复习备考',
      '校本教研',
      '跨学科主题学习',
    ],
    counts: { '12': 6, '53': 28, '54': 23, '55': 4, '46': 9 },
  },
  {
    name: '电教馆',
    topics: [
      '智慧课堂应用',
      '教育资源公共服务平台',
      '信息科技课程实施',
      '人工智能教育',
      '校园网络安全',
      '数字化教学资源征集',
    ],
    counts: { '12': 3, '53': 22, '54': 12, '55': 6, '46': 11 },
  },
  {
    name: '人事科',
    topics: [
      '教师招聘',
      '职称评审',
      '教师交流轮岗',
      '新教师岗前培训',
      '师德师风建设',
      '教师继续教育学分登记',
    ],
    counts: { '12': 2, '53': 21, '54': 0, '55': 9, '46': 16 },
  },
  {
    name: '安全办',
    topics: [
      '防溺水安全教育',
      '消防应急疏散演练',
      '校园食品安全检查',
      '校车安全管理',
      '防范电信网络诈骗宣传',
      '校园安全隐患排查',
    ],
    counts: { '12': 7, '53': 26, '54': 0, '55': 10, '46': 8 },
  },
  {
    name: '德育科',
    topics: ['心理健康教育', '劳动教育实践', '家校社协同育人', '文明校园创建', '红色研学', '中小学生读书节'],
    counts: { '12': 8, '53': 24, '54': 0, '55': 5, '46': 7 },
  },
  {
    name: '计财科',
    topics: ['学生资助', '教育经费预算', '校舍维修改造', '政府采购', '教育收费公示', '固定资产清查'],
    counts: { '12': 0, '53': 21, '54': 0, '55': 7, '46': 13 },
  },
  {
    name: '督导室',
    topics: [
      '责任督学挂牌督导',
      '义务教育优质均衡',
      '办学行为专项督导',
      '幼儿园保育教育质量评估',
      '开学工作检查',
      '课后服务督查',
    ],
    counts: { '12': 2, '53': 22, '54': 0, '55': 8, '46': 10 },
  },
]

/** Title patterns by type: {school}, {topic}, {subject}, {year} and {dept} are filled in. */
export const titlePatterns: Readonly<Record<NewsTypeId, readonly string[]>> = {
  '12': ['图说｜{school}{topic}掠影', '{school}举办{topic}主题活动', '镜头里的{topic}：走进{school}'],
  '53': [
    '{school}扎实开展{topic}工作',
    '我区召开{topic}工作推进会',
    '{dept}赴{school}调研{topic}工作',
    '{school}：{topic}见实效',
    '全区{topic}现场会在{school}举行',
    '{topic}，{school}这样做',
  ],
  '54': [
    '{subject}学科“{topic}”专题研讨活动在{school}举行',
    '关于{year}年度{topic}研究课题立项的公示',
    '{school}{subject}组开展“{topic}”课例研究',
    '区级课题《基于{topic}的{subject}教学实践研究》开题论证会召开',
  ],
  '55': [
    '关于进一步加强{topic}工作的通知',
    '明德区{year}年{topic}工作实施方案',
    '关于开展{topic}专项检查的通知',
    '明德区{topic}管理办法（试行）',
  ],
  '46': [
    '关于{topic}有关事项的公告',
    '{year}年{topic}结果公示',
    '关于调整{topic}时间安排的通知',
    '{topic}工作温馨提示',
  ],
}

export const subjects = [
  '语文',
  '数学',
  '英语',
  '物理',
  '化学',
  '道德与法治',
  '历史',
  '科学',
  '信息科技',
  '美术',
]

export const policies = [
  '全国教育大会精神',
  '《义务教育课程方案和课程标准（2022年版）》',
  '市教育局2026年工作要点',
  '“双减”政策有关要求',
  '《中小学幼儿园安全管理办法》',
  '区委区政府关于办好人民满意教育的部署',
]

/** Opening sentences; {policy}, {topic}, {dept}, {unit}, {school} and {n} are filled in. */
export const leads = [
  '为深入贯彻{policy}，进一步推动{topic}工作落地见效，{dept}近日组织开展了系列工作，{school}等{n}所学校参与。',
  '近日，{school}围绕{topic}开展专题活动，{unit}相关负责同志到场指导。',
  '根据{policy}，结合我区实际，现就{topic}有关工作安排如下。',
  '{topic}是今年全区教育工作的重点任务之一。本学期以来，{dept}会同各学校扎实推进，取得阶段性成效。',
  '为总结交流{topic}经验，{dept}于本周在{school}召开现场会，全区{n}所学校分管负责人参加。',
]

export const sectionHeadings = ['一、主要做法', '一、工作安排', '一、活动内容', '一、基本情况']

export const practices = [
  '成立工作专班，明确分管领导和具体责任人，做到任务到岗、责任到人',
  '召开专题部署会，逐校梳理问题清单，建立“一校一档”台账',
  '组织骨干教师开展专题培训，邀请市级专家现场指导',
  '利用区教育资源公共服务平台开设专栏，及时推送典型经验',
  '每月开展一次交叉检查，对发现的问题限期整改、跟踪复查',
  '开展“开放日”活动，邀请家长代表和社区人员参与观摩评议',
  '将工作成效纳入学校年度综合考核，与评优评先挂钩',
]

export const requirements = [
  '各校要高度重视，认真组织，确保各项工作落到实处',
  '请于规定时间内通过平台报送相关材料，逾期视为自动放弃',
  '工作中遇到的问题请及时与我科联系，联系电话：0571-86120345',
  '严格遵守工作纪律，不得增加学生和家长负担',
]

export const closings = [
  '下一步，{dept}将持续跟踪{topic}工作成效，及时总结推广好经验好做法，推动全区教育高质量发展。',
  '此次活动得到了各校的积极响应，参与师生普遍反映收获很大。{dept}将以此为契机，把{topic}工作引向深入。',
  '{topic}工作事关广大师生切身利益，各单位要把思想和行动统一到区教育局的部署上来，确保取得实效。',
]

/** Downloadable demo files an attachment may point at, by their key in the download module. */
export const attachmentFiles = [
  'teachingPlan',
  'lessonDesign',
  'campusPhoto',
  'observationNotes',
  'lessonVideo',
  'reviewPack',
] as const

export type AttachmentFile = (typeof attachmentFiles)[number]

/** Stands for the address of the demo picture, which depends on the host the answer goes to. */
export const PICTURE_PLACEHOLDER = '{{campus-picture}}'

/** A department's full name under the bureau: 明德区教育局基础教育科, but 明德区教育局办公室. */
export function unitName(department: string): string {
  return department.startsWith('教育局') ? `明德区${department}` : `明德区教育局${department}`
}
