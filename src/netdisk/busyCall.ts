import type { ServerAnswer } from '@/core/api'
import { failureText, isCode } from '@/core/http/read'
import { busy, toast } from '@/core/ui/toast'

export interface BusyCallTexts {
  /** beside the spinner @default none */
  busy?: string
  /** shown for a refusal that gives no reason of its own */
  refused: string
  /** shown for a failed call @default the failure's own text, else `refused` */
  failed?: string
}

/**
 * One call at a time behind the busy indicator. Resolves with the answer when the platform took the
 * call (`code` 1); a refusal or a failure has been shown and resolves with nothing. A second call
 * while one runs does nothing.
 */
export function useBusyCall() {
  let running = false

  return async function run(
    send: () => Promise<ServerAnswer>,
    texts: BusyCallTexts,
  ): Promise<ServerAnswer | undefined> {
    if (running) return undefined
    running = true
    const hide = busy(texts.busy)
    try {
      const answer = await send()
      hide()
      // a refusal is no success, whatever the transport says
      if (isCode(answer)) return answer
      toast(failureText(answer, texts.refused))
    } catch (failure) {
      hide()
      toast(texts.failed ?? failureText(failure, texts.refused))
    } finally {
      running = false
    }
    return undefined
  }
}
