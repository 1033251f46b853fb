/** The fixed part of the resource library: the textbook taxonomy, the vocabularies and the lessons. */

export interface Coded {
  /**
   * Codes are unique within one list, not across lists: '03' is 小学 among the phases, 英语 among the
   * subjects and 苏教版 among the editions. Keep the kind of code beside the value wherever one is
   * passed on.
   */
  code: string
  /**
   * Display text, not a key: subject '09' is named 道德与法治 under phases '03' and '04' but 思想政治 under
   * '05', so a subject's name can be looked up only with its phase.
   */
  name: string
}

/**
 * A phase carries its own grades, so the tree of phase and grade is read from this one structure,
 * while subjects hang off the phase code in subjectsByPhase.
 */
export interface PhaseSeed extends Coded {
  /**
   * Kept in teaching order, lowest grade first. SubjectSeed.grades and LessonBook.grade refer to
   * these entries by code, as plain strings the compiler does not check.
   */
  grades: readonly Coded[]
}

/**
 * Grade codes do not repeat between phases: '31' to '36', '41' to '43' and '51' to '53'. That is
 * what lets volumesByGrade be keyed by the grade alone. A new grade must keep its code distinct
 * from all of these.
 */
export const phases: readonly PhaseSeed[] = [
  {
    code: '03',
    name: '小学',
    grades: [
      { code: '31', name: '一年级' },
      { code: '32', name: '二年级' },
      { code: '33', name: '三年级' },
      { code: '34', name: '四年级' },
      { code: '35', name: '五年级' },
      { code: '36', name: '六年级' },
    ],
  },
  {
    code: '04',
    name: '初中',
    grades: [
      { code: '41', name: '七年级' },
      { code: '42', name: '八年级' },
      { code: '43', name: '九年级' },
    ],
  },
  {
    code: '05',
    name: '高中',
    grades: [
      { code: '51', name: '高一' },
      { code: '52', name: '高二' },
      { code: '53', name: '高三' },
    ],
  },
]

/**
 * `as const satisfies` does two jobs: each entry is checked to be a Coded, yet the keys stay
 * literal so that EditionKey can be derived from them. Annotating the constant as a Record instead
 * would widen the keys to string and lose the checking of edition names below.
 */
export const editions = {
  rj: { code: '01', name: '人教版' },
  bsd: { code: '02', name: '北师大版' },
  sj: { code: '03', name: '苏教版' },
  tb: { code: '04', name: '统编版' },
  wy: { code: '05', name: '外研版' },
  yl: { code: '06', name: '译林版' },
  hk: { code: '07', name: '沪科版' },
  rjA: { code: '08', name: '人教A版' },
  xj: { code: '09', name: '湘教版' },
  jk: { code: '10', name: '教科版' },
} as const satisfies Record<string, Coded>

/**
 * A misspelt edition in subjectsByPhase or lessonBooks fails to compile because of this union;
 * phase, grade and subject codes have no such protection.
 */
type EditionKey = keyof typeof editions

/**
 * A missing `grades` and an empty one mean different things: 语文 leaves it out and covers its whole
 * phase, while 信息技术 has [] and covers no grade. Test for undefined, not for length.
 */
export interface SubjectSeed extends Coded {
  /**
   * These are keys of `editions`, not codes: 'tb' has to go through editionOf to become code '04',
   * 统编版.
   */
  editions: readonly EditionKey[]
  /** the grades that have books of this subject; all of the phase's when left out */
  grades?: readonly string[]
}

/**
 * Subjects by phase. 信息技术 has editions but no books yet, so choosing it finds no book; 物理, 化学
 * and the others start in the grades where they are taught.
 */
export const subjectsByPhase: Readonly<Record<string, readonly SubjectSeed[]>> = {
  '03': [
    { code: '01', name: '语文', editions: ['tb'] },
    { code: '02', name: '数学', editions: ['rj', 'bsd', 'sj'] },
    { code: '03', name: '英语', editions: ['rj', 'wy', 'yl'], grades: ['33', '34', '35', '36'] },
    { code: '10', name: '科学', editions: ['jk', 'sj'] },
    { code: '09', name: '道德与法治', editions: ['tb'] },
    { code: '11', name: '音乐', editions: ['rj'] },
    { code: '12', name: '美术', editions: ['rj'] },
  ],
  '04': [
    { code: '01', name: '语文', editions: ['tb'] },
    { code: '02', name: '数学', editions: ['rj', 'bsd', 'xj'] },
    { code: '03', name: '英语', editions: ['rj', 'wy'] },
    { code: '04', name: '物理', editions: ['rj', 'hk'], grades: ['42', '43'] },
    { code: '05', name: '化学', editions: ['rj'], grades: ['43'] },
    { code: '06', name: '生物', editions: ['rj', 'bsd'], grades: ['41', '42'] },
    { code: '07', name: '历史', editions: ['tb'] },
    { code: '08', name: '地理', editions: ['rj', 'xj'], grades: ['41', '42'] },
    { code: '09', name: '道德与法治', editions: ['tb'] },
  ],
  '05': [
    { code: '01', name: '语文', editions: ['tb'] },
    { code: '02', name: '数学', editions: ['rjA', 'bsd'] },
    { code: '03', name: '英语', editions: ['rj', 'wy'] },
    { code: '04', name: '物理', editions: ['rj', 'jk'] },
    { code: '05', name: '化学', editions: ['rj'] },
    { code: '06', name: '生物', editions: ['rj'] },
    { code: '07', name: '历史', editions: ['tb'] },
    { code: '08', name: '地理', editions: ['rj', 'xj'] },
    { code: '09', name: '思想政治', editions: ['tb'] },
    { code: '13', name: '信息技术', editions: ['jk', 'hk'], grades: [] },
  ],
}

/**
 * The return type widens the literal entry to Coded, so callers see a plain code and name. The
 * parameter type rules out an unknown key at compile time, which is why there is no fallback.
 */
export function editionOf(key: EditionKey): Coded {
  return editions[key]
}

/** The two books of a grade: a term each, or the senior school's modules. */
export const volumesByGrade: Readonly<Record<string, readonly string[]>> = {
  '51': ['必修第一册', '必修第二册'],
  '52': ['选择性必修第一册', '选择性必修第二册'],
  '53': ['选择性必修第三册'],
}

/**
 * Grades '31' to '43' have no entry in volumesByGrade, and this pair fits them: volume 1 of the
 * grade '34' book in lessonBooks is then 下册. The order matters because books store an index, not a
 * name.
 */
export const DEFAULT_VOLUMES = ['上册', '下册'] as const

/**
 * Apart from the entry for all types, each code is also a key of titlePatterns and bodyLines. A
 * type added here needs an entry in both, or there is no title and no body text to build its
 * resources from.
 */
export const resourceTypes: readonly Coded[] = [
  { code: '', name: '全部类型' },
  { code: 'ja', name: '教案' },
  { code: 'kj', name: '课件' },
  { code: 'xa', name: '学案' },
  { code: 'sj', name: '试卷' },
  { code: 'xt', name: '习题' },
  { code: 'sc', name: '素材' },
]

/**
 * Joins a format shown to users with the file extensions that belong to it, so one format can
 * cover several extensions.
 */
export interface FormatSeed extends Coded {
  /**
   * Written without a dot and in lower case, the same form as `ext` in titlePatterns, so the two
   * can be compared directly.
   */
  extensions: readonly string[]
}

/**
 * Each extension used in titlePatterns (docx, pdf, png, txt, zip) belongs to one entry here. A
 * pattern with a new extension needs a format too, or its files fall under none. The entry for all
 * formats has an empty list, which must not be read as a filter that matches nothing.
 */
export const contentTypes: readonly FormatSeed[] = [
  { code: '', name: '全部格式', extensions: [] },
  { code: 'doc', name: 'Word文档', extensions: ['docx'] },
  { code: 'pdf', name: 'PDF文档', extensions: ['pdf'] },
  { code: 'img', name: '图片', extensions: ['png'] },
  { code: 'txt', name: '文本', extensions: ['txt'] },
  { code: 'zip', name: '压缩包', extensions: ['zip'] },
]

/**
 * The codes name a sort criterion and carry no direction; the names ask for the newest or the
 * highest first.
 */
export const orders: readonly Coded[] = [
  { code: 'new', name: '最新上传' },
  { code: 'view', name: '浏览最多' },
  { code: 'down', name: '下载最多' },
  { code: 'score', name: '评分最高' },
]

/** The impressions users attach to resources. */
export const labelNames: readonly string[] = [
  '内容详实',
  '条理清晰',
  '实用性强',
  '设计新颖',
  '重难点突出',
  '适合公开课',
  '练习丰富',
  '图文并茂',
  '紧扣课标',
  '值得推荐',
]

/** Title patterns per type: {l} a lesson, {u} its unit, {b} the book's short name. */
export const titlePatterns: Readonly<Record<string, readonly { pattern: string; ext: string }[]>> = {
  ja: [
    { pattern: '{l} 教学设计', ext: 'docx' },
    { pattern: '{l} 第1课时 教案', ext: 'docx' },
    { pattern: '{l} 优质课教学设计（市级一等奖）', ext: 'pdf' },
  ],
  kj: [
    { pattern: '{l} 教学课件', ext: 'pdf' },
    { pattern: '{l} 公开课课件', ext: 'pdf' },
  ],
  xa: [{ pattern: '{l} 导学案', ext: 'docx' }],
  sj: [
    { pattern: '{u} 单元测试卷（含答案）', ext: 'docx' },
    { pattern: '{b} 期中检测卷', ext: 'pdf' },
  ],
  xt: [
    { pattern: '{l} 课时练习', ext: 'docx' },
    { pattern: '{l} 分层作业设计', ext: 'pdf' },
  ],
  sc: [
    { pattern: '{l} 课堂板书', ext: 'png' },
    { pattern: '{l} 教学反思', ext: 'txt' },
    { pattern: '{u} 教学资源包', ext: 'zip' },
  ],
}

/**
 * One book is identified by phase, grade, subject, edition and volume together. The compiler
 * checks the edition key but not whether the combination exists in subjectsByPhase, so a new book
 * has to be compared with that table by hand.
 */
export interface LessonBook {
  phase: string
  /**
   * Must be a grade of `phase` and, where the subject restricts its grades, one of those: 物理 in
   * phase '04' allows '42' and '43', and its book here uses '42'.
   */
  grade: string
  /**
   * Read together with `phase`, since the editions and grades of a subject code differ from phase
   * to phase.
   */
  subject: string
  /**
   * Should be among the subject's editions for that phase: 数学 is 'rj' in phase '04' but 'rjA' in
   * '05'.
   */
  edition: EditionKey
  /** index into the grade's volumes */
  volume: number
  /** units with their lessons; a unit without lessons stands for itself */
  units: readonly { unit: string; lessons: readonly string[] }[]
}

/** The books teachers of the district have shared resources for. */
export const lessonBooks: readonly LessonBook[] = [
  {
    phase: '03',
    grade: '33',
    subject: '01',
    edition: 'tb',
    volume: 0,
    units: [
      { unit: '第一单元', lessons: ['《大青树下的小学》', '《花的学校》'] },
      { unit: '第三单元', lessons: ['《去年的树》', '《在牛肚子里旅行》'] },
      { unit: '第六单元', lessons: ['《富饶的西沙群岛》', '《美丽的小兴安岭》'] },
    ],
  },
  {
    phase: '03',
    grade: '33',
    subject: '02',
    edition: 'rj',
    volume: 0,
    units: [
      { unit: '第一单元 时、分、秒', lessons: ['秒的认识', '时间的计算'] },
      { unit: '第三单元 测量', lessons: ['毫米、分米的认识', '千米的认识'] },
      { unit: '第八单元 分数的初步认识', lessons: ['几分之一', '分数的简单计算'] },
    ],
  },
  {
    phase: '03',
    grade: '34',
    subject: '02',
    edition: 'bsd',
    volume: 1,
    units: [
      { unit: '第一单元 小数的意义和加减法', lessons: ['小数的意义', '比大小'] },
      { unit: '第五单元 认识方程', lessons: ['方程', '解方程（一）'] },
    ],
  },
  {
    phase: '03',
    grade: '35',
    subject: '03',
    edition: 'rj',
    volume: 0,
    units: [
      { unit: 'Unit 1', lessons: ["Unit 1 What's he like?"] },
      { unit: 'Unit 3', lessons: ['Unit 3 What would you like?'] },
      { unit: 'Unit 6', lessons: ['Unit 6 In a nature park'] },
    ],
  },
  {
    phase: '03',
    grade: '36',
    subject: '10',
    edition: 'jk',
    volume: 0,
    units: [{ unit: '第一单元 微小世界', lessons: ['放大镜', '观察身边微小的物体'] }],
  },
  {
    phase: '04',
    grade: '41',
    subject: '01',
    edition: 'tb',
    volume: 0,
    units: [
      { unit: '第一单元', lessons: ['《春》', '《济南的冬天》'] },
      { unit: '第二单元', lessons: ['《秋天的怀念》', '《散步》'] },
    ],
  },
  {
    phase: '04',
    grade: '41',
    subject: '02',
    edition: 'rj',
    volume: 0,
    units: [
      { unit: '第一章 有理数', lessons: ['正数和负数', '有理数的加减法'] },
      { unit: '第三章 一元一次方程', lessons: ['从算式到方程', '解一元一次方程（一）'] },
    ],
  },
  {
    phase: '04',
    grade: '42',
    subject: '04',
    edition: 'rj',
    volume: 0,
    units: [
      { unit: '第二章 声现象', lessons: ['声音的产生与传播', '声音的特性'] },
      { unit: '第四章 光现象', lessons: ['光的反射', '平面镜成像'] },
    ],
  },
  {
    phase: '05',
    grade: '51',
    subject: '02',
    edition: 'rjA',
    volume: 0,
    units: [
      { unit: '第一章 集合与常用逻辑用语', lessons: ['集合的概念', '充分条件与必要条件'] },
      { unit: '第三章 函数的概念与性质', lessons: ['函数的单调性', '幂函数'] },
    ],
  },
  {
    phase: '05',
    grade: '51',
    subject: '05',
    edition: 'rj',
    volume: 0,
    units: [{ unit: '第二章 海水中的重要元素——钠和氯', lessons: ['钠及其化合物', '氯及其化合物'] }],
  },
]

/** Lines a generated document body is made of, by type. */
export const bodyLines: Readonly<Record<string, readonly string[]>> = {
  ja: [
    '一、教学目标：理解本课的主要内容，掌握重点知识，能联系生活实际加以运用。',
    '二、教学重难点：重点是核心概念的理解，难点是知识的迁移运用。',
    '三、教学准备：多媒体课件、学习单、小组合作记录表。',
    '四、教学过程：（一）情境导入 （二）自主探究 （三）合作交流 （四）巩固练习 （五）课堂小结',
    '五、板书设计：围绕本课关键词，呈现知识结构图。',
    '六、作业布置：基础题必做，拓展题选做。',
  ],
  kj: [
    '第1页 课题与学习目标',
    '第2页 情境导入：生活中的问题',
    '第3-6页 新知探究：例题讲解与方法归纳',
    '第7-8页 课堂练习：基础题与提高题',
    '第9页 课堂小结与作业',
  ],
  xa: [
    '【学习目标】1. 读懂本课内容；2. 掌握基本方法；3. 能解决简单问题。',
    '【课前预习】阅读教材，完成预习检测。',
    '【课堂探究】任务一、任务二、任务三。',
    '【达标检测】完成下列练习，小组互评。',
    '【学后反思】我学会了什么？还有什么疑问？',
  ],
  sj: [
    '一、选择题（每小题3分，共30分）',
    '二、填空题（每小题4分，共24分）',
    '三、解答题（共46分）',
    '参考答案及评分标准见卷末。',
  ],
  xt: ['【基础巩固】1. 2. 3.', '【能力提升】4. 5.', '【拓展探究】6.', '答案与解析附后。'],
  sc: ['本资源由明德区教研室整理，供教学参考使用。', '欢迎各校老师补充完善。'],
}
