/** The fixed part of the lesson-preparation seed: textbooks with their lessons, the check plan, a school's staff. */

import type { Phase } from './coreData.ts'
import type { PrepTerm } from './preparationCalendar.ts'

export interface Textbook {
  bookName: string
  /** the grade and subject the book is taught in, as a check's range names them: 七年级语文 */
  slot: string
  lessons: readonly string[]
}

const book = (bookName: string, slot: string, lessons: string): Textbook => ({
  bookName,
  slot,
  lessons: lessons ? lessons.split('|') : [],
})

export const textbooks = {
  chinese3a: book(
    '人教版 语文 三年级上册',
    '三年级语文',
    '1 大青树下的小学|2 花的学校|3 不懂就要问|4 古诗三首|5 铺满金色巴掌的水泥道|6 秋天的雨|7 听听，秋的声音|8 去年的树|9 那一定会很好|10 在牛肚子里旅行|11 一块奶酪|12 总也倒不了的老屋|13 胡萝卜先生的长胡子|14 小狗学叫|15 搭船的鸟|16 金色的草地|17 古诗三首|18 富饶的西沙群岛|19 海滨小城|20 美丽的小兴安岭|21 大自然的声音|22 读不完的大书|23 司马光|24 掌声|25 灰雀|26 手术台就是阵地|27 一个粗瓷大碗',
  ),
  chinese3b: book(
    '人教版 语文 三年级下册',
    '三年级语文',
    '1 古诗三首|2 燕子|3 荷花|4 昆虫备忘录|5 守株待兔|6 陶罐和铁罐|7 鹿角和鹿腿|8 池子与河流|9 古诗三首|10 纸的发明|11 赵州桥|12 一幅名扬中外的画|13 花钟|14 蜜蜂|15 小虾|16 宇宙的另一边|17 我变成了一棵树|18 童年的水墨画|19 剃头大师|20 肥皂泡|21 我不能失信|22 我们奇妙的世界|23 海底世界|24 火烧云|25 慢性子裁缝和急性子顾客|26 方帽子店',
  ),
  chinese4a: book(
    '人教版 语文 四年级上册',
    '四年级语文',
    '1 观潮|2 走月亮|3 现代诗二首|4 繁星|5 一个豆荚里的五粒豆|6 夜间飞行的秘密|7 呼风唤雨的世纪|8 蝴蝶的家|9 古诗三首|10 爬山虎的脚|11 蟋蟀的住宅|12 盘古开天地|13 精卫填海|14 普罗米修斯|15 女娲补天|16 麻雀|17 爬天都峰|18 牛和鹅|19 一只窝囊的大老虎|20 陀螺|21 古诗三首|22 为中华之崛起而读书|23 梅兰芳蓄须|24 延安，我把你追寻|25 王戎不取道旁李|26 西门豹治邺|27 故事二则',
  ),
  maths4a: book(
    '人教版 数学 四年级上册',
    '四年级数学',
    '亿以内数的认识|亿以内数的读法和写法|亿以内数的大小比较|亿以上数的认识|计算工具的认识|公顷和平方千米|线段、直线、射线|角的度量|角的分类|画角|三位数乘两位数的笔算|积的变化规律|垂直与平行|平行四边形和梯形|口算除法|笔算除法|商的变化规律|条形统计图|沏茶问题',
  ),
  chinese7a: book(
    '人教版 语文 七年级上册',
    '七年级语文',
    '1 春|2 济南的冬天|3 雨的四季|4 古代诗歌四首|5 秋天的怀念|6 散步|7 散文诗二首|8 《世说新语》二则|9 从百草园到三味书屋|10 再塑生命的人|11 论语十二章|12 纪念白求恩|13 植树的牧羊人|14 走一步，再走一步|15 诫子书|16 猫|17 动物笑谈|18 狼|19 皇帝的新装|20 天上的街市|21 女娲造人|22 寓言四则',
  ),
  chinese8a: book(
    '人教版 语文 八年级上册',
    '八年级语文',
    '1 消息二则|2 首届诺贝尔奖颁发|3 “飞天”凌空|4 一着惊海天|5 藤野先生|6 回忆我的母亲|7 列夫·托尔斯泰|8 美丽的颜色|9 三峡|10 短文二篇|11 与朱元思书|12 唐诗五首|13 背影|14 白杨礼赞|15 散文二篇|16 昆明的雨|17 中国石拱桥|18 苏州园林|19 蝉|20 梦回繁华|21 《孟子》三章|22 愚公移山|23 周亚夫军细柳|24 诗词五首',
  ),
  chinese8b: book(
    '人教版 语文 八年级下册',
    '八年级语文',
    '1 社戏|2 回延安|3 安塞腰鼓|4 灯笼|5 大自然的语言|6 阿西莫夫短文两篇|7 大雁归来|8 时间的脚印|9 桃花源记|10 小石潭记|11 核舟记|12 《诗经》二首|13 最后一次讲演|14 应有格物致知精神|15 我一生中的重要抉择|16 庆祝奥林匹克运动复兴25周年|17 壶口瀑布|18 在长江源头各拉丹冬|19 一滴水经过丽江|20 登勃朗峰|21 《庄子》二则|22 《礼记》二则|23 马说|24 唐诗三首',
  ),
  chinese9a: book(
    '人教版 语文 九年级上册',
    '九年级语文',
    '1 沁园春·雪|2 我爱这土地|3 乡愁|4 你是人间的四月天|5 我看|6 敬业与乐业|7 就英法联军远征中国致巴特勒上尉的信|8 论教养|9 精神的三间小屋|10 岳阳楼记|11 醉翁亭记|12 湖心亭看雪|13 诗词三首|14 故乡|15 我的叔叔于勒|16 孤独之旅|17 中国人失掉自信力了吗|18 怀疑与学问|19 谈创造性思维|20 创造宣言|21 智取生辰纲|22 范进中举|23 三顾茅庐|24 刘姥姥进大观园',
  ),
  maths7a: book(
    '人教版 数学 七年级上册',
    '七年级数学',
    '1.1 正数和负数|1.2.1 有理数|1.2.2 数轴|1.2.3 相反数|1.2.4 绝对值|1.3.1 有理数的加法|1.3.2 有理数的减法|1.4.1 有理数的乘法|1.4.2 有理数的除法|1.5.1 乘方|1.5.2 科学记数法|2.1 整式|2.2 整式的加减|3.1 从算式到方程|3.2 解一元一次方程（一）|3.3 解一元一次方程（二）|3.4 实际问题与一元一次方程|4.1 几何图形|4.2 直线、射线、线段|4.3 角',
  ),
  english7a: book(
    '人教版 英语 七年级上册',
    '七年级英语',
    'Starter Unit 1 Hello!|Starter Unit 2 Keep Tidy!|Starter Unit 3 Welcome!|Unit 1 Section A|Unit 1 Section B|Unit 2 Section A|Unit 2 Section B|Unit 3 Section A|Unit 3 Section B|Unit 4 Section A|Unit 4 Section B|Unit 5 Section A|Unit 5 Section B|Unit 6 Section A|Unit 6 Section B|Unit 7 Section A|Unit 7 Section B',
  ),
  mathsHigh1: book(
    '人教版 数学 必修第一册',
    '高一数学',
    '1.1 集合的概念|1.2 集合间的基本关系|1.3 集合的基本运算|1.4 充分条件与必要条件|1.5 全称量词与存在量词|2.1 等式性质与不等式性质|2.2 基本不等式|2.3 二次函数与一元二次方程、不等式|3.1 函数的概念及其表示|3.2 函数的基本性质|3.3 幂函数|3.4 函数的应用（一）|4.1 指数|4.2 指数函数|4.3 对数|4.4 对数函数|4.5 函数的应用（二）|5.1 任意角和弧度制|5.2 三角函数的概念|5.3 诱导公式',
  ),
  chineseHigh1: book(
    '人教版 语文 必修上册',
    '高一语文',
    '1 沁园春·长沙|2 立在地球边上放号|3 百合花|4 喜看稻菽千重浪|5 以工匠精神雕琢时代品质|6 芣苢|7 短歌行|8 梦游天姥吟留别|9 劝学|10 师说|11 反对党八股|12 拿来主义|13 《乡土中国》整本书阅读|14 故都的秋|15 我与地坛|16 赤壁赋|17 登泰山记',
  ),
  // a book just created: no teaching progress yet, so no tasks
  calligraphy4a: book('人教版 书法练习指导 四年级上册', '四年级书法', ''),
  chinese4b: book(
    '人教版 语文 四年级下册',
    '四年级语文',
    '1 古诗词三首|2 乡下人家|3 天窗|4 三月桃花水|5 琥珀|6 飞向蓝天的恐龙|7 纳米技术就在我们身边|8 千年梦圆在今朝|9 短诗三首|10 绿|11 白桦|12 在天晴了的时候|13 猫|14 母鸡|15 白鹅|16 海上日出|17 记金华的双龙洞|18 文言文二则|19 小英雄雨来（节选）|20 我们家的男子汉|21 芦花鞋|22 古诗三首|23 “诺曼底号”遇难记|24 黄继光|25 挑山工|26 宝葫芦的秘密（节选）|27 巨人的花园|28 海的女儿',
  ),
  maths4b: book(
    '人教版 数学 四年级下册',
    '四年级数学',
    '四则运算|加、减法的意义和各部分间的关系|乘、除法的意义和各部分间的关系|括号|观察物体（二）|加法运算定律|乘法运算定律|简便计算|小数的意义|小数的读法和写法|小数的性质|小数的大小比较|小数点移动引起小数大小的变化|小数与单位换算|三角形的特性|三角形的分类|三角形的内角和|小数的加法和减法|图形的运动（二）|平均数与条形统计图|鸡兔同笼',
  ),
  calligraphy4b: book('人教版 书法练习指导 四年级下册', '四年级书法', ''),
  chinese7b: book(
    '人教版 语文 七年级下册',
    '七年级语文',
    '1 邓稼先|2 说和做|3 回忆鲁迅先生（节选）|4 孙权劝学|5 黄河颂|6 老山界|7 谁是最可爱的人|8 土地的誓言|9 木兰诗|10 阿长与《山海经》|11 老王|12 卖油翁|13 台阶|14 叶圣陶先生二三事|15 驿路梨花|16 最苦与最乐|17 短文两篇|18 紫藤萝瀑布|19 一棵小桃树|20 外国诗二首|21 伟大的悲剧|22 太空一日|23 带上她的眼睛|24 河中石兽',
  ),
  maths7b: book(
    '人教版 数学 七年级下册',
    '七年级数学',
    '5.1 相交线|5.2 平行线及其判定|5.3 平行线的性质|5.4 平移|6.1 平方根|6.2 立方根|6.3 实数|7.1 平面直角坐标系|7.2 坐标方法的简单应用|8.1 二元一次方程组|8.2 消元——解二元一次方程组|8.3 实际问题与二元一次方程组|8.4 三元一次方程组的解法|9.1 不等式|9.2 一元一次不等式|9.3 一元一次不等式组|10.1 统计调查|10.2 直方图',
  ),
  english7b: book(
    '人教版 英语 七年级下册',
    '七年级英语',
    'Unit 1 Section A|Unit 1 Section B|Unit 2 Section A|Unit 2 Section B|Unit 3 Section A|Unit 3 Section B|Unit 4 Section A|Unit 4 Section B|Unit 5 Section A|Unit 5 Section B|Unit 6 Section A|Unit 6 Section B|Unit 7 Section A|Unit 7 Section B|Unit 8 Section A|Unit 8 Section B',
  ),
  chinese9b: book(
    '人教版 语文 九年级下册',
    '九年级语文',
    '1 祖国啊，我亲爱的祖国|2 梅岭三章|3 短诗五首|4 海燕|5 孔乙己|6 变色龙|7 溜索|8 蒲柳人家（节选）|9 鱼我所欲也|10 唐雎不辱使命|11 送东阳马生序|12 词四首|13 短文两篇|14 山水画的意境|15 无言之美|16 驱遣我们的想象|17 屈原（节选）|18 天下第一楼（节选）|19 枣儿|20 曹刿论战|21 邹忌讽齐王纳谏|22 出师表|23 诗词曲五首',
  ),
  mathsHigh2: book(
    '人教版 数学 必修第二册',
    '高一数学',
    '6.1 平面向量的概念|6.2 平面向量的运算|6.3 平面向量基本定理及坐标表示|6.4 平面向量的应用|7.1 复数的概念|7.2 复数的四则运算|7.3 复数的三角表示|8.1 基本立体图形|8.2 立体图形的直观图|8.3 简单几何体的表面积与体积|8.4 空间点、直线、平面之间的位置关系|8.5 空间直线、平面的平行|8.6 空间直线、平面的垂直|9.1 随机抽样|9.2 用样本估计总体|9.3 统计案例|10.1 随机事件与概率|10.2 事件的相互独立性|10.3 频率与概率',
  ),
  chineseHigh2: book(
    '人教版 语文 必修下册',
    '高一语文',
    '1 子路、曾皙、冉有、公西华侍坐|2 齐桓晋文之事|3 庖丁解牛|4 烛之武退秦师|5 鸿门宴|6 青蒿素：人类征服疾病的一小步|7 一名物理学家的教育历程|8 中国建筑的特征|9 说“木叶”|10 在《人民报》创刊纪念会上的演说|11 谏逐客书|12 祭十二郎文|13 林教头风雪山神庙|14 促织|15 谏太宗十思疏|16 阿房宫赋|17 六国论',
  ),
} as const satisfies Record<string, Textbook>

export type TextbookKey = keyof typeof textbooks

type Half = PrepTerm['theterm']

/** Books of the term in force for teachers of each school phase, one picked per teacher, by the term's half. */
export const booksByPhase: Readonly<Record<Half, Readonly<Record<Phase, readonly TextbookKey[]>>>> = {
  '1': {
    小学: ['chinese4a', 'maths4a', 'chinese3a'],
    初中: ['chinese7a', 'maths7a', 'english7a', 'chinese8a', 'chinese9a'],
    高中: ['mathsHigh1', 'chineseHigh1'],
  },
  '2': {
    小学: ['chinese4b', 'maths4b', 'chinese3b'],
    初中: ['chinese7b', 'maths7b', 'english7b', 'chinese8b', 'chinese9b'],
    高中: ['mathsHigh2', 'chineseHigh2'],
  },
}

/**
 * Demo accounts whose books are given, by term (the term in force first, then the ones before it),
 * as they stand when the term in force is a first or a second term; a missing term has none.
 */
export const demoBooks: Readonly<
  Record<string, Readonly<Record<Half, readonly (readonly TextbookKey[])[]>>>
> = {
  teacher01: {
    '1': [['chinese4a', 'calligraphy4a'], ['chinese3b'], ['chinese3a']],
    '2': [['chinese4b', 'calligraphy4b'], ['chinese4a'], ['chinese3b']],
  },
  manager01: {
    '1': [['chinese7a', 'chinese9a'], ['chinese8b'], ['chinese8a']],
    '2': [['chinese7b', 'chinese9b'], ['chinese7a', 'chinese9a'], ['chinese8b']],
  },
  // preparation status 3: the book is there, its teaching progress is not
  prep3: { '1': [['calligraphy4a']], '2': [['calligraphy4b']] },
  // preparation statuses 1 and 2: no book at all
  prep1: { '1': [], '2': [] },
  prep2: { '1': [], '2': [] },
}

/** How many terms the platform lists, the one in force first. */
export const TERM_COUNT = 4

/** The resource kinds of a task, in the platform's order; the last one is a school's own kind. */
export const resourceKinds = [
  { name: '教案', enName: 'teachingPlan' },
  { name: '导学案', enName: 'learningPlan' },
  { name: '课件', enName: 'courseware' },
  { name: '微课', enName: 'microLesson' },
  { name: '习题', enName: 'exercise' },
  { name: '其它', enName: 'other' },
  { name: '拓展阅读', enName: 'extendedReading' },
] as const

export type ResourceKind = (typeof resourceKinds)[number]['name']

/** File names of each kind for a lesson titled `title` (its name without the number). */
export const resourceFiles: Readonly<Record<ResourceKind, readonly ((title: string) => string)[]>> = {
  教案: [(t) => `${t}教学设计.docx`, (t) => `${t}第二课时教案.docx`],
  导学案: [(t) => `${t}导学案.pdf`, (t) => `${t}预习导学案.docx`],
  课件: [(t) => `${t}课件.pptx`, (t) => `${t}（第二课时）课件.pptx`, (t) => `${t}生字词课件.pptx`],
  微课: [(t) => `${t}微课.mp4`, (t) => `${t}朗读指导微课.mp4`],
  习题: [
    (t) => `${t}课后练习.docx`,
    (t) => `${t}分层作业.pdf`,
    (t) => `${t}当堂检测.docx`,
    (t) => `${t}预习单.pdf`,
  ],
  其它: [(t) => `${t}课文插图.png`, (t) => `${t}范读音频.mp3`, (t) => `${t}拓展资料.zip`],
  拓展阅读: [(t) => `${t}拓展阅读.pdf`],
}

/** A file whose stored copy was removed from the platform: its address cannot be had. */
export const lostFile = (title: string) => `${title}参考资料.rar`

/** When a check runs: teaching weeks, or the holidays before, after and at the end of the term. */
export type CheckWhen =
  | { weeks: readonly [number, number] }
  /** the week before the term begins, from the last teaching week to the next term, that term's first week */
  | { around: 'before' | 'holiday' | 'after' }

/**
 * Whom a check's records cover: every subject group (a record each, or one per grade and subject),
 * every grade and subject on its own, all of them twice over after one record of the whole school
 * (a check whose records page), one group, or nobody yet.
 */
export type CheckReach = 'groups' | 'slots' | 'all' | 'none' | { group: string }

export interface CheckTaskSeed {
  name: string
  when: CheckWhen
  reach: CheckReach
  /** withdrawn by the school: a state of the platform's own, which the app shows without a label */
  withdrawn?: boolean
}

/**
 * The check tasks of a term of `weeks` teaching weeks in its first ("1") or second half of the school
 * year: a routine check every other week, the term's own checks at its points, and the checks of the
 * holidays around it, so that on any day of the term some have ended, one runs and some are to come.
 */
export function checkPlan(weeks: number, half: '1' | '2'): CheckTaskSeed[] {
  const mid = Math.floor(weeks / 2)
  const holiday = half === '1' ? '寒假' : '暑期'
  const routine = Array.from({ length: Math.floor((weeks - 3) / 2) }, (_, index) => ({
    name: `第${2 * (index + 1)}周教案常规检查`,
    when: { weeks: [2 * (index + 1), 2 * (index + 1)] as const },
    reach: 'groups' as const,
  }))
  const fromEnd = (back: number) => weeks - back
  return [
    { name: '开学前备课检查', when: { around: 'before' }, reach: 'groups' },
    { name: '新学期备课计划检查', when: { weeks: [1, 1] }, reach: 'groups' },
    { name: '本学期备课常态化检查', when: { weeks: [1, weeks] }, reach: 'groups' },
    ...routine,
    { name: '新教师入职备课检查', when: { weeks: [3, 4] }, reach: 'groups' },
    { name: '单元教学设计检查（第一单元）', when: { weeks: [4, 5] }, reach: 'groups' },
    { name: '青年教师备课抽查', when: { weeks: [5, 7] }, reach: 'groups' },
    { name: '期中教学常规检查', when: { weeks: [mid, mid + 1] }, reach: 'slots' },
    { name: '理化组教案互查', when: { weeks: [mid, mid] }, reach: { group: '理化组' }, withdrawn: true },
    { name: '单元教学设计检查（第三单元）', when: { weeks: [mid + 1, mid + 2] }, reach: 'groups' },
    { name: '集体备课专项检查（语文组）', when: { weeks: [mid + 2, mid + 3] }, reach: { group: '语文组' } },
    { name: '集体备课专项检查（数学组）', when: { weeks: [mid + 2, mid + 3] }, reach: { group: '数学组' } },
    { name: '集体备课专项检查（英语组）', when: { weeks: [mid + 4, mid + 4] }, reach: { group: '英语组' } },
    { name: '课件质量评比检查', when: { weeks: [mid + 5, mid + 6] }, reach: 'groups' },
    { name: '作业设计专项检查', when: { weeks: [fromEnd(5), fromEnd(3)] }, reach: 'all' },
    { name: '单元教学设计检查（第五单元）', when: { weeks: [fromEnd(4), fromEnd(4)] }, reach: 'groups' },
    { name: '信息技术融合课备课检查', when: { weeks: [fromEnd(4), fromEnd(2)] }, reach: 'groups' },
    { name: '期末复习备课专项检查', when: { weeks: [fromEnd(1), weeks] }, reach: 'groups' },
    { name: `${holiday}备课计划检查`, when: { around: 'holiday' }, reach: 'groups' },
    { name: `${holiday}备课成果检查`, when: { around: 'after' }, reach: 'none' },
  ]
}

const GRADE = /^(.+年级|高[一二三])/

/** The subject of a grade and subject ("七年级语文" teaches 语文). */
export const subjectOf = (slot: string): string => slot.replace(GRADE, '')

/**
 * The teaching staff of a school whose manager checks lesson preparation (the demo's is a 初中), by
 * grade and subject: how many teach each. The school's teachers with an account take their places
 * first; colleagues who prepare on the platform's web pages fill the rest.
 */
export const staffing: Readonly<Partial<Record<Phase, readonly { slot: string; count: number }[]>>> = {
  初中: [
    { slot: '七年级语文', count: 3 },
    { slot: '七年级数学', count: 3 },
    { slot: '七年级英语', count: 2 },
    { slot: '八年级语文', count: 2 },
    { slot: '八年级数学', count: 3 },
    { slot: '八年级英语', count: 2 },
    { slot: '八年级物理', count: 2 },
    { slot: '九年级语文', count: 3 },
    { slot: '九年级数学', count: 2 },
    { slot: '九年级英语', count: 2 },
    { slot: '九年级物理', count: 2 },
    { slot: '九年级化学', count: 2 },
  ],
}

/** The subject groups (教研组) of a school, by the subjects each holds. */
export const subjectGroups: readonly { name: string; subjects: readonly string[] }[] = [
  { name: '语文组', subjects: ['语文'] },
  { name: '数学组', subjects: ['数学'] },
  { name: '英语组', subjects: ['英语'] },
  { name: '理化组', subjects: ['物理', '化学'] },
]

/** The book a colleague without an account prepares from, for a grade and subject and half of the year. */
export function colleagueBookName(slot: string, half: '1' | '2'): string {
  // physics in the last year is one volume for the whole year
  if (slot === '九年级物理') return '人教版 物理 九年级全一册'
  const grade = GRADE.exec(slot)?.[1] ?? ''
  return `人教版 ${subjectOf(slot)} ${grade}${half === '1' ? '上册' : '下册'}`
}
