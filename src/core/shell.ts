import { applyFontScale } from '@/core/fontScale'
import { tabRouteNames } from '@/core/ui/FooterBar/tabRoutes'

/** Screens that draw their own title bar, or none. */
const ownTitleBar = new Set([
  'Login',
  'KsDetail',
  'KsNewsDetail',
  'Home',
  'MessageList',
  'MessageDetail',
  'ResCenter',
  'MomentsPost',
  'Moments',
  'AreaStudingApp',
  'webPreparationCheck',
  'webPreparationDetail',
  'webPreparationDetailList',
  'MyResource',
  'ShareDetail',
  'FriendsList',
  'ShareList',
])

type RouteName = string | symbol | null | undefined

export function showsHeader(name: RouteName): boolean {
  return !(typeof name === 'string' && ownTitleBar.has(name))
}

/** The tab screens carry the tab bar, and on them the back key leaves the app. */
export function isTabScreen(name: RouteName): boolean {
  return typeof name === 'string' && (tabRouteNames as readonly string[]).includes(name)
}

/** One unit of layout is the screen width, capped at 720 px, divided by 7.2. */
export function pageUnitPx(clientWidth: number): number {
  return Math.min(clientWidth, 720) / 7.2
}

/**
 * The root's size is the page unit, so the layout follows the width only; the reader's text scale
 * goes to `--font-scale`, which the text sizes multiply.
 */
export function applyPageUnit(doc: Document = document): void {
  doc.documentElement.style.fontSize = `${pageUnitPx(doc.documentElement.clientWidth)}px`
  applyFontScale(doc)
}
