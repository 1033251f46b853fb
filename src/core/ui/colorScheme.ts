import { readonly, ref } from 'vue'
import { DARK_QUERY, KIT_DARK_CLASS, SCHEME_ATTRIBUTE, SCHEME_CHOICE_KEY } from './schemeNames'

export type ColorScheme = 'light' | 'dark'
/** The display mode of the settings: the phone's, or one of the two whatever the phone says. */
export type SchemeChoice = 'system' | ColorScheme

const scheme = ref<ColorScheme>('light')
const choice = ref<SchemeChoice>('system')

/** The scheme the screen is drawn in; charts and pictures drawn in script read it. */
export const colorScheme = readonly(scheme)
/** The display mode chosen in the settings. */
export const schemeChoice = readonly(choice)

function storedChoice(): SchemeChoice {
  try {
    const stored = localStorage.getItem(SCHEME_CHOICE_KEY)
    return stored === 'light' || stored === 'dark' ? stored : 'system'
  } catch {
    return 'system'
  }
}

let apply: () => void = () => {}

/**
 * Draws the app in the chosen mode from now on, following the phone's light or dark mode unless the
 * settings chose one. Our own colours and the kit's both hang on the kit's dark class, set here; the
 * root's attribute records a mode chosen over the phone's.
 */
export function followColorScheme(root: HTMLElement = document.documentElement): void {
  const media = window.matchMedia?.(DARK_QUERY)
  choice.value = storedChoice()
  apply = () => {
    const phoneIsDark = media?.matches ?? false
    scheme.value = choice.value === 'system' ? (phoneIsDark ? 'dark' : 'light') : choice.value
    if (choice.value === 'system') root.removeAttribute(SCHEME_ATTRIBUTE)
    else root.setAttribute(SCHEME_ATTRIBUTE, choice.value)
    root.classList.toggle(KIT_DARK_CLASS, scheme.value === 'dark')
  }
  apply()
  media?.addEventListener?.('change', () => apply())
}

/** Keeps the display mode on this phone and draws the app in it at once. */
export function chooseColorScheme(next: SchemeChoice): void {
  choice.value = next
  try {
    if (next === 'system') localStorage.removeItem(SCHEME_CHOICE_KEY)
    else localStorage.setItem(SCHEME_CHOICE_KEY, next)
  } catch {
    // storage refused (a private window): the choice holds until the app is closed
  }
  apply()
}
