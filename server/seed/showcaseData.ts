/** The fixed part of the showcase seed: school phases, subjects, the activities and their texts. */

export interface Category {
  /**
   * Codes are strings because `topicsFor` joins them into a lookup key: phase '2' and subject
   * '1001' give '2-1001'.
   */
  code: string
  name: string
}

/**
 * The codes '2' to '4' recur as plain strings in `phaseOfSchool`, in the key prefixes of `topics`
 * and in the `phase` of each work group and expert. The compiler does not tie these together, so a
 * changed code must be changed in all of them.
 */
export const phases: readonly Category[] = [
  { code: '2', name: '小学' },
  { code: '3', name: '初中' },
  { code: '4', name: '高中' },
]

/**
 * Subjects 1001 to 1003 have a topic list per school phase, and 1004 to 1012 share one list across
 * phases. A subject added here without an entry in `topics` still works, but its only topic is
 * then the generic '作品'.
 */
export const subjects: readonly Category[] = [
  { code: '1001', name: '语文' },
  { code: '1002', name: '数学' },
  { code: '1003', name: '英语' },
  { code: '1004', name: '物理' },
  { code: '1005', name: '化学' },
  { code: '1006', name: '生物' },
  { code: '1007', name: '历史' },
  { code: '1008', name: '地理' },
  { code: '1009', name: '道德与法治' },
  { code: '1010', name: '科学' },
  { code: '1011', name: '音乐' },
  { code: '1012', name: '美术' },
]

/** The school phase of a phase code in the core seed's words. */
export const phaseOfSchool: Readonly<Record<string, string>> = { 小学: '2', 初中: '3', 高中: '4' }

/** Lesson topics by subject code, which the works are named after; some subjects by school phase too. */
const topics: Readonly<Record<string, readonly string[]>> = {
  '2-1001': ['《桂花雨》', '《草船借箭》', '《落花生》', '《卖火柴的小女孩》', '《观潮》', '《四季之美》'],
  '3-1001': ['《春》', '《背影》', '《岳阳楼记》', '《济南的冬天》', '《孔乙己》'],
  '4-1001': ['《荷塘月色》', '《雨巷》', '《赤壁赋》', '《祝福》'],
  '2-1002': [
    '分数的初步认识',
    '圆的面积',
    '鸡兔同笼',
    '认识厘米',
    '小数的意义',
    '平行四边形的面积',
    '认识钟表',
  ],
  '3-1002': ['一次函数的图像', '勾股定理', '一元二次方程', '相似三角形'],
  '4-1002': ['二次函数', '等差数列', '导数的概念'],
  '2-1003': ['My School', 'Seasons', 'At the Zoo', 'Healthy Food'],
  '3-1003': ['Travel Plans', 'Festivals Around the World', 'Helping Others'],
  '4-1003': ['Cultural Heritage', 'Living Well'],
  '1004': ['摩擦力', '光的折射', '浮力', '欧姆定律', '牛顿第一定律', '电磁感应'],
  '1005': ['氧气的制取', '质量守恒定律', '酸和碱的中和反应', '原电池'],
  '1006': ['光合作用', '细胞的结构', 'DNA的复制', '生态系统的稳定性'],
  '1007': ['丝绸之路', '辛亥革命', '郑和下西洋', '改革开放'],
  '1008': ['地球的运动', '中国的河流', '天气与气候', '城市化'],
  '1009': ['我们的班规', '珍爱生命', '网络生活新空间', '法律在我们身边'],
  '1010': ['植物的一生', '声音的产生', '简单电路', '水的三态变化', '磁铁的磁性'],
  '1011': ['《茉莉花》', '《彼得与狼》', '节奏与律动'],
  '1012': ['色彩的冷暖', '剪纸中的对称', '家乡的桥'],
}

/** The topics of a subject taught in a school phase. */
export function topicsFor(phase: string, subject: string): readonly string[] {
  // The lookup goes from the specific to the general. '2' with '1002' finds '2-1002' and its seven
  // topics; '3' with '1004' has no key of its own and falls back to '1004'; an unknown subject
  // gets the one-element list. With the present data the result therefore has at least one topic.
  // It can still be shorter than a group's count: '4-1003' has two topics, while an activity below
  // asks for three such works.
  return topics[`${phase}-${subject}`] ?? topics[subject] ?? ['作品']
}

/** One of the demo files (server/files/demoFiles.ts), by its key, and the name the attachment carries. */
export interface AttachmentPattern {
  /**
   * Both pattern lists use the same seven keys and give each key the same file extension, such as
   * .docx for lessonDesign and .mp4 for lessonVideo. Only the wording of the name differs, so a
   * new name should keep the extension of its key.
   */
  fileKey: string
  /** `{topic}` stands for the work's topic */
  name: string
}

/**
 * These are the names for lessons; an activity that sets `attachments` brings its own list
 * instead. The braces are literal text in ordinary quotes, not a template literal, so whoever uses
 * a pattern must replace them: the topic 圆的面积 turns the first one into 圆的面积教学设计.docx.
 */
export const attachmentPatterns: readonly AttachmentPattern[] = [
  { fileKey: 'lessonDesign', name: '{topic}教学设计.docx' },
  { fileKey: 'lessonSlides', name: '{topic}课件.pptx' },
  { fileKey: 'scoreSheet', name: '{topic}课堂观察量表.xlsx' },
  { fileKey: 'teachingPlan', name: '{topic}教学反思.pdf' },
  { fileKey: 'lessonVideo', name: '{topic}课堂实录.mp4' },
  { fileKey: 'campusPhoto', name: '{topic}板书设计.png' },
  { fileKey: 'observationNotes', name: '{topic}听课记录.txt' },
]

/** The attachments of a reading share; `{topic}` stands for the book. */
const readingAttachments: readonly AttachmentPattern[] = [
  { fileKey: 'lessonDesign', name: '{topic}读书心得.docx' },
  { fileKey: 'lessonSlides', name: '{topic}好书推荐.pptx' },
  { fileKey: 'scoreSheet', name: '{topic}阅读记录表.xlsx' },
  { fileKey: 'teachingPlan', name: '{topic}读书笔记.pdf' },
  { fileKey: 'lessonVideo', name: '{topic}读书沙龙实录.mp4' },
  { fileKey: 'campusPhoto', name: '{topic}阅读手抄报.png' },
  { fileKey: 'observationNotes', name: '{topic}好句摘抄.txt' },
]

/**
 * Both bounds belong to the grade, so a score of 90 is already 优秀 and 89 is still 良好.
 */
export interface GradeSeed {
  gradeType: string
  scoreMini: number
  scoreMax: number
}

/**
 * For whole scores the ranges cover 0 to 100 without gap or overlap: 74 is 合格 and 75 is 良好. A
 * fraction such as 89.5 would fall between two grades. When one bound moves, the neighbouring
 * grade's bound has to move with it.
 */
export const grades: readonly GradeSeed[] = [
  { gradeType: '优秀', scoreMini: 90, scoreMax: 100 },
  { gradeType: '良好', scoreMini: 75, scoreMax: 89 },
  { gradeType: '合格', scoreMini: 60, scoreMax: 74 },
  { gradeType: '不合格', scoreMini: 0, scoreMax: 59 },
]

/** Works of one school phase and subject in an activity. */
export interface WorkGroup {
  phase: string
  subject: string
  /**
   * In an activity with `names`, the counts and the names have to be kept in step. The reading
   * activity has 9 + 5 + 5 + 4 = 23 works, and `bookNames` holds 23 entries.
   */
  count: number
}

/** A review condition: an expert scores the works of a phase and subject. */
export interface ExpertSeed {
  /**
   * Not unique within an activity: expert01 appears twice in the district review, once for phase
   * '2' and once for phase '3'. An entry is told apart by login name and phase together.
   */
  loginName: string
  phase: string
  /**
   * The subjects of one entry share a single `judged` number. In the district review, expert01's
   * first entry matches 7 + 5 = 12 works, of which 3 are scored and 9 are open. `judged` must not
   * exceed the number of matching works.
   */
  subjects: readonly string[]
  /** how many of the matching works the expert has scored already */
  judged: number
}

/** A day of the activity's calendar as a notice writes it ("2026年4月30日"), in days from today. */
export type NoticeDay = (offset: number) => string

export interface NoticeSeed {
  title: string
  /** the text, or one that names days of the activity, which follow the calendar as its times do */
  mainContent: string | ((day: NoticeDay) => string)
}

export interface ActivitySeed {
  theme: string
  intro: string
  /**
   * In the activities below, 5 is open for sharing, 6 to 9 are the school, district, city and
   * province reviews, 10 waits for its results, 11 is on display and 12 is finished. For 6 to 9
   * the status is the same digit as the last entry of `levels`, though a number here and a string
   * there, so the two should change together.
   */
  status: number
  /** the activity's banner; empty shows the app's default picture */
  cover: boolean
  /** the first and last day, in days from today */
  start: number
  /**
   * Counted from today, so the activities keep their stage whenever the data is seeded: -25 and 95
   * mean it began 25 days ago and runs 95 more. Only activities with status 12 have a negative
   * end. Dates written out in the notices, such as 2026年4月30日, do not move along.
   */
  end: number
  /** "1" a plain score, "2" a grade and a score */
  scoreStrategy: '1' | '2'
  /** the level identifiers the activity uses, "5" (submitted) to "9" (province) */
  levels: readonly string[]
  /** how the works are called: 课例, 微课, 教学设计 … */
  kind: string
  /** the works' names in list order, newest first; without them a work is named by topic and kind */
  names?: readonly string[]
  /** the attachments' names, if not those of a lesson */
  attachments?: readonly AttachmentPattern[]
  /**
   * May be empty, as for the essay activity, which then has no works at all. `ownWorks` is part of
   * these counts and not added to them: 6 of the 23 works in the reading activity.
   */
  groups: readonly WorkGroup[]
  /** works of teacher01 among them */
  ownWorks?: number
  /**
   * Each entry's phase and subjects should match one or more of the `groups`, or the expert has
   * nothing to score. A review stage does not imply experts: the homework design activity with
   * status 7 has none.
   */
  experts?: readonly ExpertSeed[]
  notices?: readonly NoticeSeed[]
}

// some carry markup and script, as the platform's editor lets them through
const bookNames: readonly string[] = [
  '<b>《落花生》</b>读书心得：做有用的人',
  '《给教师的建议》读书心得',
  '《窗边的小豆豆》读后感',
  '《草船借箭》读后感<img src="x" onerror="window.__showcaseScriptRan = true">',
  '《教育的情调》读书笔记',
  '《爱的教育》读书分享',
  '<script>window.__showcaseScriptRan = true</script>《背影》里的父爱',
  '《第56号教室的奇迹》读后感',
  '《叶圣陶教育名篇》读书心得',
  '《静悄悄的革命》读后感',
  '《陶行知教育文集》读书心得',
  '《给孩子的诗》读书分享',
  '《学习之道》读书笔记',
  '《数学家的眼光》读后感',
  '《怎样解题》读书笔记',
  '《小学数学教学研究》读书心得',
  '《傅雷家书》读书分享',
  '《乡土中国》整本书阅读心得',
  '《红星照耀中国》读书分享',
  '《骆驼祥子》读书笔记',
  '《万历十五年》读书心得',
  '《人类简史》读后感',
  '《史记》人物故事读书分享',
]

/**
 * The pieces are joined without a separator, as Chinese text needs no space between sentences.
 */
const LONG_PRIMARY =
  '为深入推进课堂教学改革，展示我区教师的专业风采，区教育局决定组织开展本次活动。活动面向全区中小学在职教师，' +
  '以“立足课堂、聚焦素养、共享成长”为主题，鼓励教师围绕新课标理念开展教学实践，提交能体现学科核心素养的优秀作品。' +
  '作品经学校推荐、区县评审、市级评审等环节层层遴选，优秀作品将在全区范围内展示交流，并推荐参加上级评比。'

export const activities: readonly ActivitySeed[] = [
  {
    theme: '明德区“书香校园”教师读书分享活动',
    intro:
      '阅读是教师专业成长的源头活水。本次活动邀请全区教师分享近一年来的阅读收获，以读书心得、好书推荐、' +
      '读书沙龙实录等形式展示阅读成果。欢迎老师们为喜爱的作品点赞、投票并留言交流，每位教师在本活动中最多可投3票。' +
      '投票结果将作为校级推优的重要参考。',
    status: 5,
    cover: true,
    start: -25,
    end: 95,
    scoreStrategy: '1',
    levels: ['5', '6'],
    kind: '读书分享',
    names: bookNames,
    attachments: readingAttachments,
    groups: [
      { phase: '2', subject: '1001', count: 9 },
      { phase: '2', subject: '1002', count: 5 },
      { phase: '3', subject: '1001', count: 5 },
      { phase: '4', subject: '1007', count: 4 },
    ],
    ownWorks: 6,
    notices: [
      {
        title: '读书分享活动作品提交',
        // works come in until a month before the activity ends, when the votes are counted
        mainContent: (day) =>
          `<p>各位老师：作品提交截止时间为<strong>${day(65)}</strong>，请通过学校管理员统一上传，格式要求详见<a href="https://www.example.org/rules">活动细则</a>。</p>` +
          '<script>window.__showcaseScriptRan = true</script>',
      },
      {
        title: '投票规则说明',
        mainContent:
          '<p>每位教师在本活动中最多可投<em>3</em>票，同一作品只能投一票；投票结果将在活动结束后公示。</p>' +
          '<img src="x" onerror="window.__showcaseScriptRan = true">',
      },
      {
        title: '优秀读书沙龙视频征集',
        mainContent: '<p>欢迎各校推荐本校读书沙龙的视频实录，时长不超过15分钟。</p>',
      },
    ],
  },
  {
    theme: '“我的教育故事”教师征文展示',
    intro: '用文字记录教育路上的温暖瞬间，分享你与学生的成长故事。',
    status: 5,
    cover: true,
    start: -10,
    end: 110,
    scoreStrategy: '1',
    levels: ['5', '6'],
    kind: '征文',
    groups: [],
  },
  {
    theme: '“一师一优课”校级推优活动',
    intro:
      '各校按照“人人上好课、课课有特色”的要求，组织本校教师开展优课展示与校内评议，推选出校级优秀课例，' +
      '推荐参加区县级评审。',
    status: 6,
    cover: true,
    start: -40,
    end: 45,
    scoreStrategy: '1',
    levels: ['5', '6'],
    kind: '优课',
    groups: [
      { phase: '2', subject: '1002', count: 4 },
      { phase: '3', subject: '1003', count: 4 },
    ],
    experts: [{ loginName: 'expert01', phase: '2', subjects: ['1002'], judged: 0 }],
  },
  {
    theme: '明德区中小学优秀课例评选（区县级评审）',
    intro: LONG_PRIMARY,
    status: 7,
    cover: true,
    start: -75,
    end: 20,
    scoreStrategy: '2',
    levels: ['5', '6', '7'],
    kind: '课例',
    groups: [
      { phase: '2', subject: '1002', count: 7 },
      { phase: '2', subject: '1001', count: 5 },
      { phase: '3', subject: '1002', count: 4 },
      { phase: '3', subject: '1001', count: 3 },
    ],
    ownWorks: 1,
    experts: [
      { loginName: 'expert01', phase: '2', subjects: ['1002', '1001'], judged: 3 },
      { loginName: 'expert01', phase: '3', subjects: ['1002'], judged: 1 },
      { loginName: 'teacher10', phase: '3', subjects: ['1001'], judged: 2 },
    ],
    notices: [
      {
        title: '区县级评审工作安排',
        mainContent: (day) =>
          `<p>区县级评审于<strong>${day(-10)}至${day(15)}</strong>进行，评审专家请登录平台在线评分，评分采用等级加分值的方式。</p>`,
      },
      {
        title: '评审结果申诉渠道',
        mainContent: '<p>对评审结果有异议的，可在结果公示期内向区教研室书面提出。</p>',
      },
    ],
  },
  {
    theme: '明德区中小学“作业设计”优秀案例评选',
    intro: '聚焦“双减”背景下的作业设计，征集分层作业、实践作业、跨学科作业等优秀案例，推动作业提质增效。',
    status: 7,
    cover: true,
    start: -60,
    end: 30,
    scoreStrategy: '1',
    levels: ['5', '6', '7'],
    kind: '作业设计',
    groups: [
      { phase: '2', subject: '1002', count: 4 },
      { phase: '3', subject: '1004', count: 3 },
    ],
  },
  {
    theme: '青年教师微课大赛（市级评审）',
    intro:
      '面向35周岁以下青年教师，以10分钟以内的微课呈现一个知识点或一种学习方法。区县推荐作品已进入市级评审阶段，' +
      '评审采用百分制。',
    status: 8,
    cover: true,
    start: -120,
    end: 15,
    scoreStrategy: '1',
    levels: ['5', '6', '7', '8'],
    kind: '微课',
    groups: [
      { phase: '2', subject: '1001', count: 6 },
      { phase: '2', subject: '1003', count: 4 },
      { phase: '3', subject: '1003', count: 2 },
    ],
    experts: [{ loginName: 'expert01', phase: '2', subjects: ['1001', '1003'], judged: 2 }],
    notices: [
      {
        title: '市级评审时间',
        mainContent: (day) => `<p>市级评审将于${day(10)}前完成，请参赛教师耐心等待。</p>`,
      },
    ],
  },
  {
    theme: '“智慧课堂”创新教学设计评选（省级评审）',
    intro:
      '围绕信息技术与学科教学深度融合，评选一批理念先进、设计新颖、实效突出的创新教学设计。本阶段为省级评审，' +
      '专家将按“优秀、良好、合格、不合格”四个等级并结合分值进行评定，评审意见将反馈给作者本人。优秀作品将编入' +
      '省级优秀教学设计案例集，并在全省智慧教育研讨会上交流展示。',
    status: 9,
    cover: true,
    start: -150,
    end: 10,
    scoreStrategy: '2',
    levels: ['5', '6', '7', '8', '9'],
    kind: '教学设计',
    groups: [
      { phase: '2', subject: '1010', count: 5 },
      { phase: '3', subject: '1004', count: 3 },
      { phase: '4', subject: '1004', count: 2 },
    ],
    experts: [
      { loginName: 'expert01', phase: '2', subjects: ['1010'], judged: 1 },
      { loginName: 'expert01', phase: '3', subjects: ['1004'], judged: 0 },
    ],
  },
  {
    theme: '年度教育教学论文评选',
    intro: '征集教师在教育教学实践中形成的研究论文，评审工作已经结束，结果将于近期发布。',
    status: 10,
    cover: true,
    start: -180,
    end: 5,
    scoreStrategy: '1',
    levels: ['5', '6', '7', '8'],
    kind: '论文',
    groups: [
      { phase: '2', subject: '1001', count: 3 },
      { phase: '3', subject: '1005', count: 3 },
      { phase: '4', subject: '1006', count: 3 },
    ],
  },
  {
    theme: '中小学劳动教育优秀案例展示',
    intro: '展示各校在劳动教育课程建设、校内外劳动实践基地建设等方面的优秀案例，供全区学校交流借鉴。',
    status: 11,
    cover: true,
    start: -170,
    end: 20,
    scoreStrategy: '1',
    levels: ['5', '6', '7', '8'],
    kind: '案例',
    groups: [
      { phase: '2', subject: '1010', count: 6 },
      { phase: '3', subject: '1009', count: 5 },
    ],
    notices: [{ title: '优秀案例名单', mainContent: '<p>获奖名单见作品展示栏目，感谢各校的积极参与。</p>' }],
  },
  {
    theme: '校园科技节创意作品展',
    intro: '展示师生在科技节中的创意作品。',
    status: 11,
    cover: false,
    start: -140,
    end: 10,
    scoreStrategy: '1',
    levels: ['5', '6', '7'],
    kind: '创意作品',
    groups: [{ phase: '2', subject: '1010', count: 6 }],
  },
  {
    theme: '“双减”精品作业设计评选',
    intro: '已圆满结束，感谢全区教师的积极参与，获奖作品已在平台展示。',
    status: 12,
    cover: true,
    start: -300,
    end: -180,
    scoreStrategy: '1',
    levels: ['5', '6', '7', '8'],
    kind: '作业设计',
    groups: [
      { phase: '2', subject: '1002', count: 3 },
      { phase: '3', subject: '1002', count: 2 },
    ],
  },
  {
    theme: '第四届“明德杯”教师板书设计大赛',
    intro:
      '板书是课堂教学的“微型教案”。本届大赛共收到参赛作品一百二十余件，经过初评、复评和现场展示，评选出一等奖' +
      '十二名、二等奖二十名、三等奖三十名。',
    status: 12,
    cover: true,
    start: -420,
    end: -260,
    scoreStrategy: '2',
    levels: ['5', '6', '7'],
    kind: '板书设计',
    groups: [
      { phase: '2', subject: '1012', count: 4 },
      { phase: '3', subject: '1008', count: 3 },
    ],
  },
  {
    theme: '教师研修成果展示',
    intro: '暑期研修期间各学科教师形成的研修成果汇编。',
    status: 12,
    cover: true,
    start: -520,
    end: -470,
    scoreStrategy: '1',
    levels: ['5', '6'],
    kind: '研修成果',
    groups: [{ phase: '4', subject: '1003', count: 3 }],
  },
  {
    theme: '“家校共育”优秀案例征集',
    intro: '征集家校协同育人方面的优秀做法和典型案例。',
    status: 12,
    cover: false,
    start: -630,
    end: -540,
    scoreStrategy: '1',
    levels: ['5', '6', '7'],
    kind: '案例',
    groups: [{ phase: '2', subject: '1009', count: 4 }],
  },
  // not yet published, turned down or taken off: no tab lists them and the platform shows them to no one
  ...(
    [
      [0, '教师书法作品展（已撤销）'],
      [1, '“新课标”教学设计征集'],
      [2, '第二届班主任带班育人方略展示'],
      [3, '“红色经典”诵读视频征集'],
      [4, '实验教学说课比赛'],
      [13, '信息科技优质课评选（草稿）'],
    ] as const
  ).map(([status, theme]): ActivitySeed => ({
    theme,
    intro: '活动方案正在完善中。',
    status,
    cover: true,
    start: 10,
    end: 120,
    scoreStrategy: '1',
    levels: ['5', '6'],
    kind: '作品',
    groups: [{ phase: '2', subject: '1001', count: 2 }],
  })),
]

/**
 * The texts name no subject or topic, so they can stand under different works. One contains a
 * script tag, which has to appear to readers as literal text.
 */
export const comments: readonly string[] = [
  '设计思路清晰，环节紧凑，值得学习！',
  '学生活动安排得很充分，课堂气氛活跃。',
  '板书设计简洁明了，重点突出。',
  '情境导入很巧妙，一下子抓住了学生的注意力。',
  '建议在小组合作环节多给学生一些展示的时间。',
  '这个作品对我很有启发，准备在自己班上试一试。',
  '问题链设计得层层递进，思维含量高。',
  '课件制作精美，动画演示帮助学生理解了难点。',
  '评价方式多元，关注到了每一个学生。',
  '读完很受触动，感谢分享！',
  '能否分享一下课后作业的设计？',
  '分层练习的设计很好地照顾到了不同层次的学生。',
  '<script>alert("x")</script>这节课的导入很有新意',
  '支持！期待更多这样的好作品。',
  '细节处理得很到位，看得出来准备得很用心。',
]

/**
 * Written to follow a comment of any kind, though the third one, about the uploaded homework
 * design, answers the question about homework in `comments` most closely.
 */
export const replies: readonly string[] = [
  '谢谢您的建议，我会继续改进。',
  '同感，这一环节确实很出彩。',
  '作业设计已经上传在附件里了，欢迎交流。',
  '感谢鼓励！',
  '是的，我们学校也在尝试类似的做法。',
]

/**
 * None of these mentions a score or a grade, so the text does not contradict a number directly.
 * All four are favourable, however, and would read oddly beside a grade such as 不合格.
 */
export const remarks: readonly string[] = [
  '教学目标明确，环节设计合理，学生主体地位突出，建议进一步加强课堂小结。',
  '作品紧扣课标要求，情境创设贴近学生生活，评价方式多样。',
  '整体设计较好，个别环节时间分配可再优化。',
  '选题新颖，信息技术运用恰当，有效突破了教学难点。',
]
