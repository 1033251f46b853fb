/** What the phone gives for the installed-app check and opening outside addresses. */
export type AppBridge = Record<never, never>

export function webApps(): AppBridge {
  return {}
}
