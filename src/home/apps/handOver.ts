/**
 * The sign-on record handed to the school-messaging app: `username`, `password` and `createTime`
 * in this order, as JSON text, UTF-8 encoded, in standard Base64.
 */
export function buildDesJson(username: string, password: string, createTime: number): string {
  const text = JSON.stringify({ username, password, createTime })
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The deep link with the platform's value appended as received. */
export function messagingAddress(link: string, xiaoxinStr: string): string {
  return `${link}?ssoJson=${xiaoxinStr}`
}

/** The first package identifier that is installed, asked in order; none when no one is. */
export async function firstInstalled(
  packageIds: readonly string[],
  isInstalled: (packageId: string) => Promise<boolean>,
): Promise<string | undefined> {
  for (const packageId of packageIds) {
    if (await isInstalled(packageId)) return packageId
  }
  return undefined
}
