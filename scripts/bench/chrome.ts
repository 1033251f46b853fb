import { launch, type LaunchedChrome } from 'chrome-launcher'

function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ]
  // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

/** A headless Chromium with a DevTools port; with `userDataDir` on that profile, else on a fresh one. */
export function launchChrome(chromePath: string, userDataDir?: string): Promise<LaunchedChrome> {
  return launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent', userDataDir })
}
