/** The fixed part of the core seed: the district's schools, the roles and the demo accounts. */

export const DISTRICT_BUREAU = '明德区教育局'

export type Phase = '小学' | '初中' | '高中'

export interface SchoolSeed {
  name: string
  phase: Phase
  /**
   * The phases taught, when more than its own: a complete secondary school has a junior section
   * beside its senior one. @default its phase alone
   */
  sections?: readonly Phase[]
}

export const schools: readonly SchoolSeed[] = [
  { name: '明德实验小学', phase: '小学' },
  { name: '育才小学', phase: '小学' },
  { name: '城西小学', phase: '小学' },
  { name: '新华路小学', phase: '小学' },
  { name: '文昌小学', phase: '小学' },
  { name: '城东中学', phase: '初中' },
  { name: '明德第二中学', phase: '初中' },
  { name: '明德外国语学校', phase: '初中' },
  { name: '滨江实验中学', phase: '初中' },
  { name: '明德第一中学', phase: '高中', sections: ['初中', '高中'] },
  { name: '明德区第三中学', phase: '高中' },
  { name: '明德高级中学', phase: '高中' },
]

export type RoleCode = 'teacher' | 'instructor'

/** The roles a user may hold, by the code the user record carries as `curRole`. */
export const roles: readonly { code: RoleCode; name: string }[] = [
  { code: 'teacher', name: '教师' },
  { code: 'instructor', name: '教研员' },
]

/**
 * Data-center rights at the account's level, whatever role it works in: a school administrator is a
 * teacher with "school", a district administrator an instructor with "district".
 */
export type Power = '' | 'school' | 'district'

export type AuditState = 'approved' | 'pending'

/** Online lesson preparation: 1 grade and subject missing, 2 no book, 3 no progress plan, 4 complete. */
export type PrepStatus = 1 | 2 | 3 | 4

export const DEMO_PASSWORD = 'Morvel#2026'

export interface AccountSeed {
  loginName: string
  userName: string
  orgName: string
  /** the roles held, the current one first; none gives an empty `curRole` */
  roles: readonly RoleCode[]
  /** @default "" */
  power?: Power
  mobile: string
  isManager?: boolean
  /** the user set a portrait of their own; the others show the platform's default one */
  portrait?: boolean
  prepStatus?: PrepStatus
  auditState?: AuditState
}

export interface DemoAccount extends AccountSeed {
  /** what the account is for, printed at start-up */
  note: string
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    loginName: 'teacher01',
    userName: '王丽华',
    orgName: '明德实验小学',
    roles: ['teacher'],
    mobile: '13800000001',
    note: 'teacher, preparation settings complete, phone 13800000001',
  },
  {
    loginName: 'instructor01',
    userName: '陈建国',
    orgName: DISTRICT_BUREAU,
    roles: ['instructor'],
    mobile: '13800000002',
    portrait: true,
    note: 'instructor',
  },
  {
    loginName: 'school01',
    userName: '张志强',
    orgName: '明德第一中学',
    roles: ['teacher'],
    power: 'school',
    mobile: '13800000003',
    portrait: true,
    note: 'school administrator (teacher with power school)',
  },
  {
    loginName: 'district01',
    userName: '刘明远',
    orgName: DISTRICT_BUREAU,
    roles: ['instructor'],
    power: 'district',
    mobile: '13800000004',
    portrait: true,
    note: 'district administrator (instructor with power district)',
  },
  {
    loginName: 'manager01',
    userName: '赵敏',
    orgName: '城东中学',
    roles: ['teacher'],
    mobile: '13800000005',
    isManager: true,
    note: 'teacher managing lesson preparation',
  },
  {
    loginName: 'expert01',
    userName: '孙红梅',
    orgName: '育才小学',
    roles: ['teacher'],
    mobile: '',
    portrait: true,
    note: 'teacher and showcase expert, no phone',
  },
  {
    loginName: 'multi01',
    userName: '周文斌',
    orgName: '明德实验小学',
    roles: ['teacher', 'instructor'],
    power: 'school',
    mobile: '13800000007',
    portrait: true,
    note: 'teacher and instructor, school administrator',
  },
  {
    loginName: 'pending01',
    userName: '吴晓燕',
    orgName: '城西小学',
    roles: ['teacher'],
    mobile: '13800000008',
    auditState: 'pending',
    note: 'awaiting approval',
  },
  {
    loginName: 'norole01',
    userName: '郑海',
    orgName: '新华路小学',
    roles: [],
    mobile: '13800000009',
    note: 'no current role',
  },
  {
    loginName: 'prep1',
    userName: '李静',
    orgName: '文昌小学',
    roles: ['teacher'],
    mobile: '13800000010',
    prepStatus: 1,
    note: 'preparation status 1 (grade and subject missing)',
  },
  {
    loginName: 'prep2',
    userName: '黄磊',
    orgName: '滨江实验中学',
    roles: ['teacher'],
    mobile: '13800000011',
    prepStatus: 2,
    note: 'preparation status 2 (no book)',
  },
  {
    loginName: 'prep3',
    userName: '何芳',
    orgName: '明德第二中学',
    roles: ['teacher'],
    mobile: '13800000012',
    prepStatus: 3,
    note: 'preparation status 3 (no progress plan)',
  },
]

/** How many ordinary teachers (teacher02 …) fill the lists beyond the demo accounts. */
export const ORDINARY_TEACHERS = 40

export const surnames = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
]

export const givenNames =
  '伟 芳 娜 敏 静 秀英 丽 强 磊 洋 艳 勇 军 杰 娟 涛 明 超 秀兰 霞 平 刚 桂英 建华 文静 海燕 晓东 雪梅 志明 春燕 国庆 晓红 玉兰 建平 丽娟 淑珍 子涵 欣怡 浩然 思远 雨婷 嘉怡 俊杰 佳琪 梓轩 宇航 晨曦 慧敏 振华 德明 凤英 红霞'.split(
    ' ',
  )
