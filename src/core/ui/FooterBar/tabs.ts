import homeIcon from '@/assets/images/tab/home.svg'
import homeActiveIcon from '@/assets/images/tab/home-active.svg'
import appCenterIcon from '@/assets/images/tab/appcenter.svg'
import appCenterActiveIcon from '@/assets/images/tab/appcenter-active.svg'
import personalIcon from '@/assets/images/tab/personal.svg'
import personalActiveIcon from '@/assets/images/tab/personal-active.svg'
import type { TabRouteName } from './tabRoutes'

export interface FooterTab {
  name: TabRouteName
  text: string
  icon: string
  activeIcon: string
}

export const footerTabs: readonly FooterTab[] = [
  { name: 'Home', text: '首页', icon: homeIcon, activeIcon: homeActiveIcon },
  { name: 'AppCenter', text: '应用中心', icon: appCenterIcon, activeIcon: appCenterActiveIcon },
  { name: 'Personal', text: '个人中心', icon: personalIcon, activeIcon: personalActiveIcon },
]
