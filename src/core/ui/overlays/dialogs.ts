import { closeDialog, showDialog as showKitDialog, type DialogOptions } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import { joinOverlays } from './stack'

type DialogAction = 'confirm' | 'cancel'

// the kit shows one message box at a time: how the one on screen is answered
let answerShown: ((action: DialogAction) => void) | undefined

/**
 * The kit's message box, which the back key closes like any overlay: as its 取消 when it has one,
 * else as the acknowledgement of a notice. Resolves with "confirm" and rejects with "cancel", as
 * the kit's own does.
 */
export function showDialog(options: DialogOptions): Promise<DialogAction> {
  // a box opened over another takes its place: the one it replaces counts as cancelled
  answerShown?.('cancel')
  return new Promise((resolve, reject) => {
    const answer = (action: DialogAction) => {
      if (answerShown !== answer) return
      answerShown = undefined
      leave()
      if (action === 'confirm') resolve(action)
      else reject(action)
    }
    answerShown = answer
    const leave = joinOverlays(() => {
      closeDialog()
      answer(options.showCancelButton ? 'cancel' : 'confirm')
    })
    // the back key reaches it through the stack; the kit's own closing on a step through the
    // history would hide it without an answer
    showKitDialog({ ...options, closeOnPopstate: false }).then(
      () => answer('confirm'),
      () => answer('cancel'),
    )
  })
}

/** A message box with 取消 and 确认. */
export function showConfirmDialog(options: DialogOptions): Promise<DialogAction> {
  return showDialog({ showCancelButton: true, ...options })
}
