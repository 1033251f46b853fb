/** The fixed part of the lesson-preparation seed: terms, textbooks with their lessons, check tasks. */

import type { Phase } from './coreData.ts'

/** The platform's terms, the one in force first: `theyear` is the school year's first calendar year. */
export const terms: readonly { theyear: string; theterm: '1' | '2' }[] = [
  { theyear: '2026', theterm: '1' },
  { theyear: '2025', theterm: '2' },
  { theyear: '2025', theterm: '1' },
  { theyear: '2024', theterm: '2' },
]

export const CURRENT_TERM_NAME = '2026-2027学年第一学期'

/**
 * The term in force began on Monday 31 August 2026; its 20 teaching weeks follow from there. Times
 * are set in the day's working hours in China, which fall on the same date in UTC.
 */
export const TERM_START = Date.UTC(2026, 7, 31)
export const TERM_WEEKS = 20
/** The demo's today falls in this teaching week of the term in force. */
export const CURRENT_WEEK = 17
export const WEEK_MS = 7 * 24 * 3600_000

export interface Textbook {
  bookName: string
  lessons: readonly string[]
}

const book = (bookName: string, lessons: string): Textbook => ({
  bookName,
  lessons: lessons ? lessons.split('|') : [],
})

export const textbooks = {
  chinese3a: book(
    '人教版 语文 三年级上册',
    '1 大青树下的小学|2 花的学校|3 不懂就要问|4 古诗三首|5 铺满金色巴掌的水泥道|6 秋天的雨|7 听听，秋的声音|8 去年的树|9 那一定会很好|10 在牛肚子里旅行|11 一块奶酪|12 总也倒不了的老屋|13 胡萝卜先生的长胡子|14 小狗学叫|15 搭船的鸟|16 金色的草地|17 古诗三首|18 富饶的西沙群岛|19 海滨小城|20 美丽的小兴安岭|21 大自然的声音|22 读不完的大书|23 司马光|24 掌声|25 灰雀|26 手术台就是阵地|27 一个粗瓷大碗',
  ),
  chinese3b: book(
    '人教版 语文 三年级下册',
    '1 古诗三首|2 燕子|3 荷花|4 昆虫备忘录|5 守株待兔|6 陶罐和铁罐|7 鹿角和鹿腿|8 池子与河流|9 古诗三首|10 纸的发明|11 赵州桥|12 一幅名扬中外的画|13 花钟|14 蜜蜂|15 小虾|16 宇宙的另一边|17 我变成了一棵树|18 童年的水墨画|19 剃头大师|20 肥皂泡|21 我不能失信|22 我们奇妙的世界|23 海底世界|24 火烧云|25 慢性子裁缝和急性子顾客|26 方帽子店',
  ),
  chinese4a: book(
    '人教版 语文 四年级上册',
    '1 观潮|2 走月亮|3 现代诗二首|4 繁星|5 一个豆荚里的五粒豆|6 夜间飞行的秘密|7 呼风唤雨的世纪|8 蝴蝶的家|9 古诗三首|10 爬山虎的脚|11 蟋蟀的住宅|12 盘古开天地|13 精卫填海|14 普罗米修斯|15 女娲补天|16 麻雀|17 爬天都峰|18 牛和鹅|19 一只窝囊的大老虎|20 陀螺|21 古诗三首|22 为中华之崛起而读书|23 梅兰芳蓄须|24 延安，我把你追寻|25 王戎不取道旁李|26 西门豹治邺|27 故事二则',
  ),
  maths4a: book(
    '人教版 数学 四年级上册',
    '亿以内数的认识|亿以内数的读法和写法|亿以内数的大小比较|亿以上数的认识|计算工具的认识|公顷和平方千米|线段、直线、射线|角的度量|角的分类|画角|三位数乘两位数的笔算|积的变化规律|垂直与平行|平行四边形和梯形|口算除法|笔算除法|商的变化规律|条形统计图|沏茶问题',
  ),
  chinese7a: book(
    '人教版 语文 七年级上册',
    '1 春|2 济南的冬天|3 雨的四季|4 古代诗歌四首|5 秋天的怀念|6 散步|7 散文诗二首|8 《世说新语》二则|9 从百草园到三味书屋|10 再塑生命的人|11 论语十二章|12 纪念白求恩|13 植树的牧羊人|14 走一步，再走一步|15 诫子书|16 猫|17 动物笑谈|18 狼|19 皇帝的新装|20 天上的街市|21 女娲造人|22 寓言四则',
  ),
  chinese8a: book(
    '人教版 语文 八年级上册',
    '1 消息二则|2 首届诺贝尔奖颁发|3 “飞天”凌空|4 一着惊海天|5 藤野先生|6 回忆我的母亲|7 列夫·托尔斯泰|8 美丽的颜色|9 三峡|10 短文二篇|11 与朱元思书|12 唐诗五首|13 背影|14 白杨礼赞|15 散文二篇|16 昆明的雨|17 中国石拱桥|18 苏州园林|19 蝉|20 梦回繁华|21 《孟子》三章|22 愚公移山|23 周亚夫军细柳|24 诗词五首',
  ),
  chinese8b: book(
    '人教版 语文 八年级下册',
    '1 社戏|2 回延安|3 安塞腰鼓|4 灯笼|5 大自然的语言|6 阿西莫夫短文两篇|7 大雁归来|8 时间的脚印|9 桃花源记|10 小石潭记|11 核舟记|12 《诗经》二首|13 最后一次讲演|14 应有格物致知精神|15 我一生中的重要抉择|16 庆祝奥林匹克运动复兴25周年|17 壶口瀑布|18 在长江源头各拉丹冬|19 一滴水经过丽江|20 登勃朗峰|21 《庄子》二则|22 《礼记》二则|23 马说|24 唐诗三首',
  ),
  chinese9a: book(
    '人教版 语文 九年级上册',
    '1 沁园春·雪|2 我爱这土地|3 乡愁|4 你是人间的四月天|5 我看|6 敬业与乐业|7 就英法联军远征中国致巴特勒上尉的信|8 论教养|9 精神的三间小屋|10 岳阳楼记|11 醉翁亭记|12 湖心亭看雪|13 诗词三首|14 故乡|15 我的叔叔于勒|16 孤独之旅|17 中国人失掉自信力了吗|18 怀疑与学问|19 谈创造性思维|20 创造宣言|21 智取生辰纲|22 范进中举|23 三顾茅庐|24 刘姥姥进大观园',
  ),
  maths7a: book(
    '人教版 数学 七年级上册',
    '1.1 正数和负数|1.2.1 有理数|1.2.2 数轴|1.2.3 相反数|1.2.4 绝对值|1.3.1 有理数的加法|1.3.2 有理数的减法|1.4.1 有理数的乘法|1.4.2 有理数的除法|1.5.1 乘方|1.5.2 科学记数法|2.1 整式|2.2 整式的加减|3.1 从算式到方程|3.2 解一元一次方程（一）|3.3 解一元一次方程（二）|3.4 实际问题与一元一次方程|4.1 几何图形|4.2 直线、射线、线段|4.3 角',
  ),
  english7a: book(
    '人教版 英语 七年级上册',
    'Starter Unit 1 Hello!|Starter Unit 2 Keep Tidy!|Starter Unit 3 Welcome!|Unit 1 Section A|Unit 1 Section B|Unit 2 Section A|Unit 2 Section B|Unit 3 Section A|Unit 3 Section B|Unit 4 Section A|Unit 4 Section B|Unit 5 Section A|Unit 5 Section B|Unit 6 Section A|Unit 6 Section B|Unit 7 Section A|Unit 7 Section B',
  ),
  mathsHigh1: book(
    '人教版 数学 必修第一册',
    '1.1 集合的概念|1.2 集合间的基本关系|1.3 集合的基本运算|1.4 充分条件与必要条件|1.5 全称量词与存在量词|2.1 等式性质与不等式性质|2.2 基本不等式|2.3 二次函数与一元二次方程、不等式|3.1 函数的概念及其表示|3.2 函数的基本性质|3.3 幂函数|3.4 函数的应用（一）|4.1 指数|4.2 指数函数|4.3 对数|4.4 对数函数|4.5 函数的应用（二）|5.1 任意角和弧度制|5.2 三角函数的概念|5.3 诱导公式',
  ),
  chineseHigh1: book(
    '人教版 语文 必修上册',
    '1 沁园春·长沙|2 立在地球边上放号|3 百合花|4 喜看稻菽千重浪|5 以工匠精神雕琢时代品质|6 芣苢|7 短歌行|8 梦游天姥吟留别|9 劝学|10 师说|11 反对党八股|12 拿来主义|13 《乡土中国》整本书阅读|14 故都的秋|15 我与地坛|16 赤壁赋|17 登泰山记',
  ),
  // a book just created: no teaching progress yet, so no tasks
  calligraphy4a: book('人教版 书法练习指导 四年级上册', ''),
} as const satisfies Record<string, Textbook>

export type TextbookKey = keyof typeof textbooks

/** Books of the term in force for teachers of each school phase, one picked per teacher. */
export const booksByPhase: Readonly<Record<Phase, readonly TextbookKey[]>> = {
  小学: ['chinese4a', 'maths4a', 'chinese3a'],
  初中: ['chinese7a', 'maths7a', 'english7a', 'chinese8a', 'chinese9a'],
  高中: ['mathsHigh1', 'chineseHigh1'],
}

/** Demo accounts whose books are given, by term (positions in `terms`); a missing term has none. */
export const demoBooks: Readonly<Record<string, readonly (readonly TextbookKey[])[]>> = {
  teacher01: [['chinese4a', 'calligraphy4a'], ['chinese3b'], ['chinese3a']],
  manager01: [['chinese7a', 'chinese9a'], ['chinese8b'], ['chinese8a']],
  // preparation status 3: the book is there, its teaching progress is not
  prep3: [['calligraphy4a']],
  // preparation statuses 1 and 2: no book at all
  prep1: [],
  prep2: [],
}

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

export type CheckState = 0 | 1 | 2

/** Check tasks of the term in force: name and the teaching weeks they run, first to last. */
export const checkTasks: readonly { name: string; weeks: readonly [number, number] }[] = [
  { name: '新学期备课计划检查', weeks: [1, 1] },
  { name: '第2周教案常规检查', weeks: [2, 2] },
  { name: '新教师入职备课检查', weeks: [3, 4] },
  { name: '第4周教案常规检查', weeks: [4, 4] },
  { name: '单元教学设计检查（第一单元）', weeks: [4, 5] },
  { name: '青年教师备课抽查', weeks: [5, 7] },
  { name: '第6周教案常规检查', weeks: [6, 6] },
  { name: '第8周教案常规检查', weeks: [8, 8] },
  { name: '期中教学常规检查', weeks: [9, 10] },
  { name: '第10周教案常规检查', weeks: [10, 10] },
  { name: '单元教学设计检查（第三单元）', weeks: [10, 11] },
  { name: '集体备课专项检查（语文组）', weeks: [11, 12] },
  { name: '集体备课专项检查（数学组）', weeks: [11, 12] },
  { name: '第12周教案常规检查', weeks: [12, 12] },
  { name: '集体备课专项检查（英语组）', weeks: [13, 13] },
  { name: '课件质量评比检查', weeks: [14, 15] },
  { name: '第14周教案常规检查', weeks: [14, 14] },
  { name: '第16周教案常规检查', weeks: [16, 16] },
  { name: '作业设计专项检查', weeks: [16, 18] },
  { name: '单元教学设计检查（第五单元）', weeks: [17, 17] },
  { name: '信息技术融合课备课检查', weeks: [17, 19] },
  { name: '第18周教案常规检查', weeks: [18, 18] },
  { name: '期末复习备课专项检查', weeks: [19, 20] },
  { name: '寒假备课计划检查', weeks: [20, 21] },
]

/** The check tasks whose records page, and how many records they have. */
export const checkRecordCounts: Readonly<Record<string, number>> = {
  作业设计专项检查: 23,
  期中教学常规检查: 12,
  课件质量评比检查: 3,
  寒假备课计划检查: 0,
}

/** Who creates the check tasks: the teaching office and the district's research staff. */
export const checkCreators = ['赵敏', '刘明远', '钱立新', '何雪梅'] as const

/** What one checker covers: entries joined by "、". */
export const scopeEntries: Readonly<Record<Phase, readonly string[]>> = {
  小学: ['三年级语文', '四年级语文', '四年级数学', '五年级数学', '五年级英语', '六年级科学'],
  初中: ['七年级语文', '七年级数学', '七年级英语', '八年级语文', '八年级物理', '九年级语文', '九年级化学'],
  高中: ['高一数学', '高一语文', '高二物理', '高二英语', '高三化学'],
}
