/**
 * The hosts whose pages the app embeds (the live broadcast pages of research topics): the list in
 * VITE_FRAME_HOSTS, comma-separated, or the platform. A plain function of the VITE_* texts, free of
 * Vite, so that the page's Content-Security-Policy (its `frame-src`) and the live view read one list.
 */
export interface FrameHostEnv {
  VITE_PLATFORM_URL?: string
  VITE_FRAME_HOSTS?: string
}

/**
 * The listed addresses as written (`https://*.example.org` names every subdomain); unset or blank,
 * the platform's address, and none in the demo layout, where the platform is the page's own origin.
 */
export function frameHostsOf(env: FrameHostEnv): string[] {
  const listed = (env.VITE_FRAME_HOSTS ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
  if (listed.length > 0) return listed
  const platform = (env.VITE_PLATFORM_URL ?? '').trim()
  return platform === '' ? [] : [platform]
}
