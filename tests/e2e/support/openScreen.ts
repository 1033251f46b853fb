import { test, type Page } from '@playwright/test'
import type { FaultScreen } from './faultScreens.ts'
import { watchPage, type PageWatch } from './pageWatch.ts'
import { signIn } from './signIn.ts'

/** The screen's address on the platform of this run. */
export function addressOf(screen: FaultScreen): string {
  return screen.address(new URL(test.info().project.use.baseURL!).origin)
}

/** Signs in as the screen's account, opens it and waits until it is quiet. */
export async function openScreen(page: Page, screen: FaultScreen): Promise<PageWatch> {
  const watch = await watchPage(page)
  if (screen.account) await signIn(page, screen.account)
  await page.goto(`/#${addressOf(screen)}`)
  await watch.settle()
  return watch
}
