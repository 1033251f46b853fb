/** A folder of the seeded net disk, with what it holds; a name with an extension is a file. */
export interface SeedFolder {
  name: string
  folderType?: 'yun_pan' | 'yun_wendang'
  entries: readonly SeedEntry[]
}

export type SeedEntry = string | SeedFolder

/**
 * Every user's net disk starts as this tree (a primary-school teacher's): the two special folders,
 * nested folders, an empty one, and files of every kind the demo can serve.
 */
export const seedTree: readonly SeedEntry[] = [
  {
    name: '我的云盘',
    folderType: 'yun_pan',
    entries: ['人教版四年级上册 数学课件.pdf', '区级公开课 评课表.xlsx', '优秀作业展评.zip'],
  },
  { name: '云文档', folderType: 'yun_wendang', entries: ['教研活动记录.docx', '家长会发言稿.docx'] },
  {
    name: '教学设计',
    entries: [
      {
        name: '第一单元 大数的认识',
        entries: [
          '1.1 亿以内数的认识 教学设计.docx',
          '1.2 亿以内数的读法 教学设计.docx',
          '1.3 练习课 板书设计.png',
        ],
      },
      {
        name: '第二单元 公顷和平方千米',
        entries: ['2.1 认识公顷 教学设计.docx', '2.2 认识平方千米 学习单.pdf'],
      },
      '学期教学进度表.xlsx',
    ],
  },
  {
    name: '课件与素材',
    entries: ['角的度量.pdf', '三位数乘两位数 微课.mp4', '课堂导入儿歌.mp3', '量角器使用示意图.png'],
  },
  {
    name: '试卷与练习',
    entries: [
      '第一单元测试卷.pdf',
      '期中模拟卷（A卷）.docx',
      '口算天天练.xlsx',
      '错题整理.docx',
      '期末复习提纲.pdf',
    ],
  },
  { name: '班级照片', entries: ['运动会接力赛.png', '六一文艺汇演.png', '春游合影.png', '黑板报评比.png'] },
  { name: '新建文件夹', entries: [] },
  '2025-2026学年第二学期 教学计划.pdf',
  '“双减”背景下的作业设计案例.docx',
  '课题申报书《小学数学核心素养的培养路径研究》.docx',
  '听课记录.txt',
  '学生成绩统计表.xlsx',
  '校园风景.png',
  '示范课录像.mp4',
  '古诗朗读配乐.mp3',
  '教研组会议纪要.docx',
  '作业批改记录.xlsx',
  '期末复习资料.zip',
  '家校联系手册.pdf',
  '新学期寄语.txt',
  '数学思维训练题.pdf',
  '班级课程表.png',
  '读书分享会 "小数的意义"说课稿.docx',
]

/** The groups teacher01 sorts friends into; the others get groups of their own. */
export const teacherGroups = ['同校同事', '数学教研组', '区骨干教师', '师范同学'] as const

export const otherGroups = ['同校同事', '教研伙伴', '读书会'] as const

/** What teacher01 has shared, and with how many friends. */
export const teacherShares: readonly { file: string; friends: number }[] = [
  { file: '2025-2026学年第二学期 教学计划.pdf', friends: 4 },
  { file: '听课记录.txt', friends: 2 },
  { file: '第一单元测试卷.pdf', friends: 3 },
]

/** How many friends have shared something with teacher01. */
export const SHARERS_OF_TEACHER = 12

/** The account whose net disk, friends and shares are all empty. */
export const EMPTY_ACCOUNT = 'prep3'
