import type { InjectionKey, Ref } from 'vue'

/**
 * The box a paged list scrolls in, for its rows: a row that watches how near it is to the screen
 * takes it from here instead of looking for it up its parents, style by style, as it is drawn.
 */
export const pagedListScrollBoxKey: InjectionKey<Readonly<Ref<HTMLElement | null>>> =
  Symbol('pagedListScrollBox')
