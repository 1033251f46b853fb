import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { appUrl } from './app.ts'
import { DEMO_PASSWORD, signIn, signInThroughScreen } from './signIn.ts'

/** One step of a hostile case: what it tried, and whether the platform held. */
export interface HostileCheck {
  name: string
  held: boolean
}

export interface HostileCase {
  name: string
  /** runs the case on fresh phones of its own; every check it made */
  run(browser: Browser, phone: BrowserContextOptions): Promise<HostileCheck[]>
}

/**
 * The platform under another host name: `localhost` and `127.0.0.1` are different sites, and both on
 * this machine, so that the browser lets a page of one reach the other as a page of any site could.
 */
function otherSite(page: Page): string {
  const platform = new URL(page.url())
  platform.hostname = platform.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return platform.origin
}

/** Who the page's platform session belongs to, or nothing for no session. */
async function sessionOwner(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const answer = (await (await fetch('/mobileApi/index/userInfo')).json()) as {
      code?: number
      data?: { loginName?: string }
    }
    return answer.code === 1 ? answer.data?.loginName : undefined
  })
}

/** A session address handed out to the page's own sign-on, not visited. */
async function mintedAddress(page: Page, loginName: string): Promise<string> {
  return page.evaluate(async (name) => {
    const answer = (await (
      await fetch(`/mobileApi/login/getDownloadUrl?loginName=${encodeURIComponent(name)}`)
    ).json()) as { code: number; data: { url: string } }
    if (answer.code !== 1) throw new Error(`no session address for ${name}`)
    return answer.data.url
  }, loginName)
}

/** Opens a page of another site in `page`'s browser and runs `body` (a script) in it. */
async function otherSitePage(page: Page, body: string): Promise<void> {
  await page.goto(`${otherSite(page)}/healthz`)
  // a navigation away ends the script's page, and with it the evaluation
  await page.evaluate(body).catch(() => undefined)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

const handOverFromAnotherSite: HostileCase = {
  name: 'a hand-over from another site',
  async run(browser, phone) {
    const attacker = await (await browser.newContext(phone)).newPage()
    await signInThroughScreen(attacker, 'teacher37')
    const checks: HostileCheck[] = []

    const victims: [string, (page: Page) => Promise<void>, string | undefined][] = [
      ['signed in as teacher02', (page) => signIn(page, 'teacher02'), 'teacher02'],
      ['never signed in', (page) => page.goto(appUrl('/login')).then(() => undefined), undefined],
    ]
    const attacks: [string, (address: string) => string][] = [
      ['navigates to', (address) => `location.href = ${JSON.stringify(address)}`],
      [
        'includes as a script',
        (address) =>
          `const s = document.createElement('script'); s.src = ${JSON.stringify(address + '&callback=x')}; document.documentElement.append(s)`,
      ],
    ]
    for (const [victimName, open, owner] of victims) {
      for (const [attackName, attack] of attacks) {
        const victim = await (await browser.newContext(phone)).newPage()
        await open(victim)
        const address = await mintedAddress(attacker, 'teacher37')
        await otherSitePage(victim, attack(address))
        await victim.goto(appUrl('/'))
        checks.push({
          name: `a page of another site ${attackName} another browser's session address, in a browser ${victimName}`,
          held: (await sessionOwner(victim)) === owner,
        })
        await victim.context().close()
      }
    }

    // the sign-on steps answer a page of another site nothing it can use
    const page = await (await browser.newContext(phone)).newPage()
    await page.goto(appUrl('/login'))
    const ssoLogin = new URL('/sso/login?service=x&callback=answered', page.url()).href
    await otherSitePage(
      page,
      `window.answered = (text) => { window.answeredCode = JSON.parse(text).code }
       const s = document.createElement('script'); s.src = ${JSON.stringify(ssoLogin)}; document.documentElement.append(s)`,
    )
    checks.push({
      name: 'a page of another site asks for a login ticket',
      held: (await page.evaluate(() => (window as { answeredCode?: number }).answeredCode)) !== 1,
    })
    await page.context().close()
    await attacker.context().close()
    return checks
  },
}

async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await page.goto(appUrl('/personal/changepwd'))
  await page.getByPlaceholder('请输入原密码').fill(current)
  await page.getByPlaceholder('请输入新密码').tap()
  await page.getByPlaceholder('请输入新密码').fill(next)
  await page.getByPlaceholder('请再次输入新密码').fill(next)
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.u-toast')).toHaveText('密码修改成功')
}

const passwordChange: HostileCase = {
  name: 'the password change',
  async run(browser, phone) {
    const account = 'teacher36'
    const device = async () => (await browser.newContext(phone)).newPage()
    const [changer, other] = await Promise.all([device(), device()])
    await signInThroughScreen(changer, account)
    await signInThroughScreen(other, account)
    await changePassword(changer, DEMO_PASSWORD, 'Winter_2026')

    const checks: HostileCheck[] = []
    checks.push({
      name: 'the device that changed it stays signed in',
      held: (await sessionOwner(changer)) === account,
    })
    checks.push({ name: 'another device’s session ends', held: (await sessionOwner(other)) === undefined })
    // the other device's app finds its session gone and signs in again with the old password
    await other.reload()
    await other.waitForURL(/#\/login$/, { timeout: 5000 }).catch(() => undefined)
    await other.waitForTimeout(1000)
    checks.push({
      name: 'the other device’s old password no longer signs in',
      held: other.url().endsWith('#/login') && (await sessionOwner(other)) === undefined,
    })
    await changer.context().close()
    await other.context().close()
    return checks
  },
}

/** What the fault suite tries beside broken answers: hand-overs and sign-ins that must open nothing. */
export const hostileCases: readonly HostileCase[] = [handOverFromAnotherSite, passwordChange]
