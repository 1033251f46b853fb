import { readonly, ref } from 'vue'

export type ColorScheme = 'light' | 'dark'

const DARK_QUERY = '(prefers-color-scheme: dark)'
// the kit's dark theme hangs on this class of the root element, as its config provider sets it
const KIT_DARK_CLASS = 'van-theme-dark'

const scheme = ref<ColorScheme>('light')

/** The scheme the phone asks for; charts and pictures drawn in script read it. */
export const colorScheme = readonly(scheme)

/**
 * Follows the phone's light or dark mode from now on: our own colours follow by the style sheet's
 * media query, the kit's by its dark class, set here.
 */
export function followColorScheme(root: HTMLElement = document.documentElement): void {
  const media = window.matchMedia?.(DARK_QUERY)
  const apply = () => {
    scheme.value = media?.matches ? 'dark' : 'light'
    root.classList.toggle(KIT_DARK_CLASS, scheme.value === 'dark')
  }
  apply()
  media?.addEventListener?.('change', apply)
}
