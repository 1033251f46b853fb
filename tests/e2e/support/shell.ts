import type { Locator, Page } from '@playwright/test'

/** What a person sees of the shell: the title bar on top, the tab bar at the bottom. */
export function titleBar(page: Page): Locator {
  return page.getByRole('banner')
}

export function backButton(page: Page): Locator {
  return titleBar(page).getByRole('button', { name: '返回' })
}

export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: '主导航' })
}

export function tab(page: Page, text: string): Locator {
  return tabBar(page).getByRole('button', { name: text })
}

/** Where the current route's screen is drawn. */
export function screenArea(page: Page): Locator {
  return page.getByRole('main')
}
