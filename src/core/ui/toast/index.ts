import type { ToastOptions, ToastPosition } from 'vant/es/toast'

/** Where a notice stands; "center" is the kit's middle. */
export type ToastPlace = 'center' | ToastPosition

export type ToastIconKind = 1 | 2 | 3 | 4 | '' | (string & {}) | (number & {})

export const TOAST_CLASS = 'u-toast'
export const TOAST_DURATION_MS = 2000
export const TOAST_CALLBACK_DELAY_MS = 3000

// A notice is read out when it shows, without taking the focus: the kit passes these on to its element.
const ANNOUNCED = { role: 'status', 'aria-live': 'polite' } as unknown as Partial<ToastOptions>

const iconByKind: Record<string, string> = {
  1: 'icon icon-warn',
  2: 'icon icon-success',
  3: 'cancel',
  4: 'text',
  '': 'success',
}

/** The icon name a kind stands for; any other value is an icon name already. */
export function toastIcon(kind: ToastIconKind | undefined): string | undefined {
  if (kind === undefined || kind === null) return undefined
  return iconByKind[String(kind)] ?? String(kind)
}

type ToastKit = typeof import('./toastKit')

let kit: Promise<ToastKit> | undefined
// The kit keeps one notice at a time: each one shown replaces the one before.
let shownCount = 0

// The kit's toast is fetched with the first notice: the login screen shows none until it has to.
function withKit(use: (loaded: ToastKit) => void): void {
  kit ??= import('./toastKit')
  kit.then(use).catch(() => {
    kit = undefined
  })
}

function show(options: ToastOptions): void {
  shownCount++
  withKit(({ showToast }) => showToast(options))
}

/**
 * The busy indicator (a spinner over the screen, with an optional text, taps held off) until the
 * returned function is called. Hide it before the notice that reports the result: a notice shown
 * meanwhile has already taken its place, and hiding then leaves that notice alone.
 */
export function busy(message = ''): () => void {
  const mine = ++shownCount
  let hidden = false
  withKit(({ showLoadingToast }) => {
    if (hidden || mine !== shownCount) return
    showLoadingToast({
      ...ANNOUNCED,
      message,
      loadingType: 'spinner',
      forbidClick: true,
      duration: 0,
      className: TOAST_CLASS,
    })
  })
  return () => {
    if (hidden) return
    hidden = true
    if (mine === shownCount) withKit(({ closeToast }) => closeToast())
  }
}

/**
 * The one notice operation of the app. The callback runs 3000 ms after the call, whatever happens
 * in between; the notice itself shows for 2000 ms and does not block input. Only text is shown: a
 * message of any other kind (a server's `msg` that is an object, say) counts as absent.
 */
export function toast(
  message?: unknown,
  callback?: (() => void) | null,
  iconKind?: ToastIconKind,
  position: ToastPlace = 'center',
): void {
  show({
    ...ANNOUNCED,
    message: typeof message === 'string' && message !== '' ? message : 'something',
    icon: toastIcon(iconKind),
    position: position === 'center' ? 'middle' : position,
    className: TOAST_CLASS,
    duration: TOAST_DURATION_MS,
    forbidClick: false,
  })
  if (callback) setTimeout(callback, TOAST_CALLBACK_DELAY_MS)
}
