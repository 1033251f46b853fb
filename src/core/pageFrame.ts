import { inject, type InjectionKey } from 'vue'

/**
 * Provided by the build's render of a screen's static frame, which the page paints before any
 * script has loaded: it is the same for every user, so what depends on the user record shows as
 * placeholders of the same size instead.
 */
// a key of the global registry: the build loads its render module afresh, beside the chunks that
// import it, so the module may exist twice there
export const PAGE_FRAME: InjectionKey<boolean> = Symbol.for('morvel.pageFrame')

/** Whether this render is the page's static frame rather than the app's own screen. */
export function inPageFrame(): boolean {
  return inject(PAGE_FRAME, false)
}
