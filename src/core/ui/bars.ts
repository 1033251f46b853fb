/** The shell's bars: fetched only once a screen shows them (the login screen shows neither). */
export const loadHeaderTop = () => import('./HeaderTop/HeaderTop.vue')
export const loadFooterBar = () => import('./FooterBar/FooterBar.vue')
