/** The installable app's manifest, as the build writes it beside the page. */
export const MANIFEST_FILE = 'manifest.webmanifest'

/**
 * Links the manifest: the page does not, so that the browser reads it and fetches its icons once the
 * first screen is up rather than beside the start-up's own files.
 */
export function linkManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = `./${MANIFEST_FILE}`
  document.head.append(link)
}
