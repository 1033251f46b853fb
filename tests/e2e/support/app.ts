import { mkdir } from 'node:fs/promises'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from './demoPlatform.ts'

/** A stored user record as the sign-in writes it; enough for the guard and the shell. */
export interface StoredUser {
  userId: string
  loginName: string
  userName: string
  orgName: string
  curRole: string
  curRoleName: string
  power: string
  [field: string]: unknown
}

export const teacherRecord: StoredUser = {
  userId: 'teacher01',
  loginName: 'teacher01',
  userName: '张老师',
  orgName: '示范第一小学',
  curRole: 'teacher',
  curRoleName: '教师',
  power: '',
  mobile: '13800000001',
}

/** The page address of a route path: the route lives in the fragment. */
export function appUrl(routePath: string): string {
  return `/#${routePath}`
}

/**
 * Opens the app at `routePath` as if `record` had signed in. The record is stored once per tab, before
 * the app's own scripts run, so a sign-out in the test is not undone by the next reload.
 */
export async function openAsUser(
  page: Page,
  routePath: string,
  record: StoredUser = teacherRecord,
): Promise<void> {
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('e2e:seeded') === null) {
      sessionStorage.setItem('e2e:seeded', '1')
      localStorage.setItem('userInfo', text)
    }
  }, JSON.stringify(record))
  await page.goto(appUrl(routePath))
}

/**
 * Saves what the screen shows to test-results/screens/NAME.png and returns the file's path; with
 * `fullPage`, the whole page as if scrolled through.
 */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<string> {
  const folder = resolve(repoRoot, 'test-results/screens')
  await mkdir(folder, { recursive: true })
  const path = resolve(folder, `${name.replace(/[^\w.-]+/g, '-')}.png`)
  await page.screenshot({ path, fullPage: options.fullPage })
  return path
}
