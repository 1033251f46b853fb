/**
 * The settings the native shell's project takes as well as the client: the app's package
 * identifier, the school-messaging app's package identifiers and deep link. Plain functions of the
 * VITE_* texts, free of Vite, so that `capacitor.config.ts` and the Android project's settings
 * script read the same values as `src/config.ts`.
 */
export interface ShellEnv {
  VITE_PLATFORM_URL?: string
  VITE_APP_PACKAGE_ID?: string
  VITE_SCHOOL_MESSAGING_APP_IDS?: string
  VITE_SCHOOL_MESSAGING_LINK?: string
}

/** A text setting: trimmed, without trailing "/", the fallback when empty. */
export function setting(value: string | undefined, fallback: () => string): string {
  const text = (value ?? '').trim()
  return (text === '' ? fallback() : text).replace(/\/+$/, '')
}

export function appPackageIdOf(env: ShellEnv): string {
  return env.VITE_APP_PACKAGE_ID?.trim() || 'cn.morvel.app'
}

export function schoolMessagingAppIdsOf(env: ShellEnv): string[] {
  return (env.VITE_SCHOOL_MESSAGING_APP_IDS || 'cn.morvel.campusmsg,cn.morvel.campusmsg.hd')
    .split(',')
    .map((packageId) => packageId.trim())
    .filter(Boolean)
}

export function schoolMessagingLinkOf(env: ShellEnv): string {
  return setting(env.VITE_SCHOOL_MESSAGING_LINK, () => 'morvelcampus://sso/open')
}
