import { closeToast, showLoadingToast } from 'vant/es/toast'
import { TOAST_CLASS } from './index'
// the kit's toast styles, without its icon font
import './toastKit'

export const BUSY_TEXT = '加载中....'

let shown = 0

/**
 * Shows the kit's modal busy indicator (taps on the screen do nothing meanwhile) and returns the
 * function that closes it. Closing twice, or after another busy indicator took its place, does
 * nothing. The kit shows one toast at a time, so close it before showing a notice.
 */
export function showBusy(message: string = BUSY_TEXT): () => void {
  const mine = ++shown
  showLoadingToast({ message, forbidClick: true, duration: 0, className: TOAST_CLASS })
  return () => {
    if (shown !== mine) return
    shown++
    closeToast()
  }
}
