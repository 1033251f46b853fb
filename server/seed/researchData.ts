/** The fixed part of the research seed: phases, subjects and the region's discussion topics. */

export const researchPhases = [
  { code: 'xx', name: '小学' },
  { code: 'cz', name: '初中' },
  { code: 'gz', name: '高中' },
] as const

/**
 * Derived from the list, so adding a phase there widens the type by itself. It needs the `as
 * const` on the list: without it the codes would widen to string and TopicSeed would accept any
 * text.
 */
export type PhaseCode = (typeof researchPhases)[number]['code']

/**
 * The code becomes the primary key of research_subjects, so a duplicate makes the seed fail; 音乐 is
 * 'yue' while 'yy' is 英语. The array index is stored as the position, so moving an entry changes
 * its place in the list but not the topics that refer to it. These codes are separate from the
 * numeric ones in recenterData.ts.
 */
export const researchSubjects = [
  { code: 'yw', name: '语文' },
  { code: 'sx', name: '数学' },
  { code: 'yy', name: '英语' },
  { code: 'kx', name: '科学' },
  { code: 'wl', name: '物理' },
  { code: 'hx', name: '化学' },
  { code: 'sw', name: '生物学' },
  { code: 'ls', name: '历史' },
  { code: 'dl', name: '地理' },
  { code: 'df', name: '道德与法治' },
  { code: 'yue', name: '音乐' },
  { code: 'ms', name: '美术' },
  { code: 'ty', name: '体育与健康' },
  { code: 'xk', name: '信息科技' },
] as const

/**
 * Gives a topic's subject a compile-time check that matches the foreign key on subject_code: a
 * code missing from the list is caught before the database would reject it.
 */
export type SubjectCode = (typeof researchSubjects)[number]['code']

/**
 * How a topic stands: 1 not started, 3 running, 4 ended; 2 is the platform's "under review", which
 * the app does not know and shows as 异常.
 */
export type TopicStatus = 1 | 2 | 3 | 4

/** Where a running topic's broadcast is: the demo's own live page, or an address the app must refuse. */
export type LiveKind = 'room' | 'script' | 'data'

/**
 * The order of entries in topicSeeds carries meaning. Dates come from an entry's rank among those
 * of the same status, and the creator from its overall index modulo the number of creators. The
 * third ended topic, rank 2, thus begins 10 to 12 days before seeding. Inserting an entry shifts
 * the dates of later ones of its status and the creators of all that follow.
 */
export interface TopicSeed {
  /**
   * Stored as written and not used to find anything, so it can be reworded freely; the text for
   * the description comes from `focus`.
   */
  title: string
  /**
   * Must be a code from researchPhases, which is inserted before the topics so that the reference
   * holds.
   */
  phase: PhaseCode
  /**
   * Independent of the phase: nothing ties a subject to the phases in which it is taught, so a
   * sensible pairing is up to whoever adds the entry.
   */
  subject: SubjectCode
  /**
   * Chosen by hand, and the times are made to fit it, not the other way round: 4 puts the topic
   * days into the past, 3 starts it under half an hour ago for the first such entry, 2 sets it for
   * tomorrow and 1 for a later day. The value is written once with the row, so it reflects the
   * moment of seeding.
   */
  status: TopicStatus
  /** what the discussion is about, for its description */
  focus: string
  /** @default 'room' */
  live?: LiveKind
  /** an ended topic whose attendance was never recorded */
  noAttendance?: boolean
}

/** Newest first within each state; several pages of them, every phase, most subjects. */
export const topicSeeds: readonly TopicSeed[] = [
  // not started
  {
    title: '小学语文整本书阅读教学研讨',
    phase: 'xx',
    subject: 'yw',
    status: 1,
    focus: '整本书阅读的推进课设计',
  },
  {
    title: '高中数学新教材新高考衔接专题研讨',
    phase: 'gz',
    subject: 'sx',
    status: 1,
    focus: '新教材必修内容与高考考查要求的衔接',
  },
  {
    title: '初中英语听说课教学策略',
    phase: 'cz',
    subject: 'yy',
    status: 1,
    focus: '人机对话听说考试背景下的课堂训练',
  },
  {
    title: '小学科学“做中学”探究课例观摩',
    phase: 'xx',
    subject: 'kx',
    status: 1,
    focus: '低年级科学探究活动的组织',
  },
  {
    title: '初中道德与法治议题式教学研讨',
    phase: 'cz',
    subject: 'df',
    status: 1,
    focus: '议题式教学中的议题选择与活动设计',
  },
  { title: '高中生物学大概念教学', phase: 'gz', subject: 'sw', status: 1, focus: '以大概念统领单元教学' },
  {
    title: '小学美术欣赏·评述课教学研讨',
    phase: 'xx',
    subject: 'ms',
    status: 1,
    focus: '美术欣赏课中学生表达能力的培养',
  },
  {
    title: '初中信息科技跨学科主题学习设计',
    phase: 'cz',
    subject: 'xk',
    status: 1,
    focus: '信息科技与数学、科学的跨学科主题',
  },
  // running
  {
    title: '初中数学函数概念教学研讨',
    phase: 'cz',
    subject: 'sx',
    status: 3,
    focus: '一次函数概念的生成与理解',
  },
  {
    title: '高中语文学习任务群教学实践研讨',
    phase: 'gz',
    subject: 'yw',
    status: 3,
    focus: '“实用性阅读与交流”任务群的课堂落实',
  },
  { title: '小学英语绘本阅读课堂观摩', phase: 'xx', subject: 'yy', status: 3, focus: '绘本阅读中的提问设计' },
  {
    title: '初中物理实验教学创新研讨会',
    phase: 'cz',
    subject: 'wl',
    status: 3,
    focus: '演示实验的改进与数字化实验',
    live: 'script',
  },
  {
    title: '小学体育与健康大单元教学',
    phase: 'xx',
    subject: 'ty',
    status: 3,
    focus: '水平二篮球大单元的课时安排',
    live: 'data',
  },
  // the platform's own review state, which the app does not know
  {
    title: '高中地理综合思维培养课例研讨',
    phase: 'gz',
    subject: 'dl',
    status: 2,
    focus: '区域认知与综合思维的课堂培养',
  },
  // ended
  {
    title: '小学数学“图形与几何”大单元教学研讨',
    phase: 'xx',
    subject: 'sx',
    status: 4,
    focus: '图形的认识与测量的单元整体设计',
  },
  {
    title: '初中历史核心素养导向的课堂教学',
    phase: 'cz',
    subject: 'ls',
    status: 4,
    focus: '史料实证素养在新授课中的培养',
  },
  {
    title: '高中化学实验探究能力培养',
    phase: 'gz',
    subject: 'hx',
    status: 4,
    focus: '探究性实验的设计与评价',
  },
  {
    title: '小学语文习作单元教学设计研讨',
    phase: 'xx',
    subject: 'yw',
    status: 4,
    focus: '三年级习作单元的教学序列',
  },
  { title: '初中化学中考复习专题研讨', phase: 'cz', subject: 'hx', status: 4, focus: '物质的推断题复习策略' },
  {
    title: '高三英语一轮复习备考研讨',
    phase: 'gz',
    subject: 'yy',
    status: 4,
    focus: '读后续写的训练与评价',
    noAttendance: true,
  },
  {
    title: '小学音乐课堂律动教学观摩',
    phase: 'xx',
    subject: 'yue',
    status: 4,
    focus: '律动在低段音乐课中的运用',
  },
  {
    title: '初中地理区域认知教学研讨',
    phase: 'cz',
    subject: 'dl',
    status: 4,
    focus: '中国的地理差异一课的教学',
  },
  {
    title: '高中物理情境化试题命制研讨',
    phase: 'gz',
    subject: 'wl',
    status: 4,
    focus: '真实情境下的物理试题命制',
  },
  {
    title: '小学道德与法治生活化教学',
    phase: 'xx',
    subject: 'df',
    status: 4,
    focus: '贴近学生生活的案例选择',
  },
  {
    title: '初中语文名著导读课教学研讨',
    phase: 'cz',
    subject: 'yw',
    status: 4,
    focus: '《朝花夕拾》专题探究的组织',
  },
  {
    title: '小学科学单元作业设计',
    phase: 'xx',
    subject: 'kx',
    status: 4,
    focus: '单元作业的分层与评价',
    noAttendance: true,
  },
  { title: '初中生物学概念图教学', phase: 'cz', subject: 'sw', status: 4, focus: '概念图在复习课中的运用' },
  {
    title: '高中历史选择性必修教学研讨',
    phase: 'gz',
    subject: 'ls',
    status: 4,
    focus: '选择性必修与必修内容的整合',
  },
  {
    title: '小学数学计算教学中的算理与算法',
    phase: 'xx',
    subject: 'sx',
    status: 4,
    focus: '多位数乘法的算理理解',
  },
  { title: '初中英语单元整体教学设计', phase: 'cz', subject: 'yy', status: 4, focus: '单元主题意义的探究' },
  {
    title: '小学信息科技编程启蒙课例',
    phase: 'xx',
    subject: 'xk',
    status: 4,
    focus: '图形化编程的入门任务设计',
  },
  {
    title: '初中数学几何证明教学研讨',
    phase: 'cz',
    subject: 'sx',
    status: 4,
    focus: '全等三角形证明的思路分析',
  },
  { title: '高中语文古诗文阅读教学', phase: 'gz', subject: 'yw', status: 4, focus: '古诗文阅读中的文化传承' },
  { title: '小学英语语音教学研讨', phase: 'xx', subject: 'yy', status: 4, focus: '自然拼读与语音意识的培养' },
  {
    title: '初中美术校本课程开发交流',
    phase: 'cz',
    subject: 'ms',
    status: 4,
    focus: '非遗剪纸校本课程的开发',
  },
  {
    title: '小学语文识字写字教学研讨',
    phase: 'xx',
    subject: 'yw',
    status: 4,
    focus: '一年级识字与写字的结合',
  },
]

/** Who starts topics: instructors and teachers of the region, by login name. */
export const topicCreators = [
  'instructor01',
  'district01',
  'teacher01',
  'expert01',
  'multi01',
  'school01',
  'teacher03',
  'teacher05',
  'teacher08',
  'teacher12',
] as const

/**
 * explainFor picks one pattern at random and fills in {focus}, {school} and {creator}. A pattern
 * may leave some out, as the second one uses {focus} alone. A new placeholder needs a matching
 * value in explainFor, or it is replaced by nothing. The school is drawn without regard to the
 * topic's phase, so the wording should suit any school. "\n" is a real line break in the stored
 * text.
 */
export const explainPatterns = [
  '本次研讨围绕“{focus}”展开。由{school}的老师执教一节示范课，课后进行集体评议，最后由{creator}作专题小结。\n请参与教师提前阅读相关课程标准，准备一个教学片段或一个困惑的问题，研讨中在线交流。',
  '研讨主题：{focus}。\n流程：课例展示（40分钟）—说课与反思（15分钟）—互动评议（30分钟）—专家点评。\n请各校教研组组织本组教师按时在线参与，并做好研讨记录。',
  '为落实新课标要求，区教研室组织本次视频研讨，聚焦“{focus}”。{school}教研组将分享近一学期的实践经验，欢迎各校教师积极参与、踊跃发言。',
]
