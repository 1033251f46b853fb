import Cookies from 'js-cookie'

export interface CookieOptions {
  /** validity in milliseconds from now; a session cookie when absent */
  validForMs?: number
  path?: string
  domain?: string
}

export function readCookie(name: string): string | undefined {
  return Cookies.get(name)
}

export function writeCookie(name: string, value: string, options: CookieOptions = {}): void {
  const { validForMs, path = '/', domain } = options
  Cookies.set(name, value, {
    path,
    domain,
    expires: validForMs === undefined ? undefined : new Date(Date.now() + validForMs),
  })
}

/** Expires the cookie at the path and domain it was written with. */
export function expireCookie(name: string, options: Pick<CookieOptions, 'path' | 'domain'> = {}): void {
  Cookies.remove(name, { path: options.path ?? '/', domain: options.domain })
}

/** Names of every cookie the page can see. */
export function cookieNames(): string[] {
  return Object.keys(Cookies.get())
}
