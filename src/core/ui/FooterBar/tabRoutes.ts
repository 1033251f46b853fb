/** The tab screens, left to right: they carry the tab bar, and on them the back key leaves the app. */
export const tabRouteNames = ['Home', 'AppCenter', 'Personal'] as const

export type TabRouteName = (typeof tabRouteNames)[number]
