/** What a chosen option reports to the screen. */
export interface SheetChoice {
  id: string
  name: string
}

export interface SheetOption extends SheetChoice {
  /** the path that takes the current screen's place; options without one are reported instead */
  replaceWith?: string
}

/** Each option is one row of this height in pixels. */
export const SHEET_ROW_HEIGHT = 45

export const ksData: readonly SheetOption[] = [
  { id: '12', name: '图片新闻' },
  { id: '53', name: '教育动态' },
  { id: '54', name: '教育科研' },
  { id: '55', name: '教育管理' },
  { id: '46', name: '信息公告' },
]

export const msgData: readonly SheetOption[] = [
  { id: '1', name: '待办事项' },
  { id: '2', name: '通知公告' },
  { id: '3', name: '系统消息' },
  { id: '4', name: '应用消息' },
  { id: '7', name: '邮件类型' },
]

const preparationSwitch: readonly SheetOption[] = [
  { id: '21', name: '网络备课', replaceWith: '/appcenter/webpreparation/my-preparation/index' },
  { id: '22', name: '备课检查', replaceWith: '/appcenter/webpreparation/preparation-check/index' },
]

export const checkData: readonly SheetOption[] = preparationSwitch
export const prepareData: readonly SheetOption[] = preparationSwitch

const optionsByRoute: ReadonlyMap<string, readonly SheetOption[]> = new Map([
  ['MessageList', msgData],
  ['KsDetail', ksData],
  ['webPreparationCheck', checkData],
  ['webPreparationDetail', prepareData],
])

/** Detail screens use the bar as a plain title with a back button. */
const plainTitleRoutes: ReadonlySet<string> = new Set(['KsNewsDetail', 'MessageDetail'])

type RouteName = string | symbol | null | undefined

/** The option table of the screen on `routeName`; empty where the title has no menu. */
export function sheetDataFor(routeName: RouteName): readonly SheetOption[] {
  return (typeof routeName === 'string' && optionsByRoute.get(routeName)) || []
}

/** Whether the title opens the option sheet (and carries the arrow) on `routeName`. */
export function hasTitleMenu(routeName: RouteName): boolean {
  return !(typeof routeName === 'string' && plainTitleRoutes.has(routeName))
}

export function sheetHeightOf(options: readonly SheetOption[]): number {
  return SHEET_ROW_HEIGHT * options.length
}
