/*
 * Declares the login route and the personal center's routes as two separate lists. Each screen is
 * passed as a function around a dynamic import, so its module loads when that function is called
 * and not together with this table.
 */
import { screenRoute } from '@/core/router'

/**
 * `as const` makes the list a readonly tuple, so typed code cannot add to it.
 */
export const loginRoutes = [screenRoute('Login', '/login', { screen: () => import('./Login.vue') })] as const

export const personalRoutes = [
  screenRoute('Personal', '/personal', { title: '个人中心', screen: () => import('./Personal.vue') }),
  screenRoute('Info', '/personal/info', { title: '个人信息', screen: () => import('./Info.vue') }),
  screenRoute('Role', '/personal/role', { title: '角色切换', screen: () => import('./Role.vue') }),
  screenRoute('Setting', '/personal/setting', { title: '设置', screen: () => import('./Setting.vue') }),
  screenRoute('About', '/personal/about', { title: '关于', screen: () => import('./About.vue') }),
  screenRoute('Help', '/personal/help', { title: '帮助中心', screen: () => import('./Help.vue') }),
  screenRoute('Changepwd', '/personal/changepwd', {
    title: '修改密码',
    screen: () => import('./Changepwd.vue'),
  }),
] as const
