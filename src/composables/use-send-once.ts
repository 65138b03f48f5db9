/**
 * One tap sends once: a control that creates, saves or deletes sends its request only while no
 * other request of it is out. A refusal or a transport failure unlocks it for another try; a
 * success can keep it locked (a form that leaves after saving must not save twice meanwhile).
 */
import { readonly, ref } from 'vue'
import { isSuccess } from '@/utils/codes'

export interface SendOnceOptions {
  /** After a success, stay locked until `release()` or until the screen is gone. */
  holdAfterSuccess?: boolean
  /** Whether an answer is a success; code 0 by default. */
  succeeded?: (answer: unknown) => boolean
  /** Called when the request fails in transport, e.g. to show `NETWORK_FAILED`. */
  onFailure?: (error: unknown) => void
}

export function useSendOnce(options: SendOnceOptions = {}) {
  const { holdAfterSuccess = false, succeeded = isSuccess, onFailure } = options
  const busy = ref(false)
  /** A request is out (as opposed to a success that holds the lock). */
  let out = false

  /**
   * Sends `request` unless the lock is held. Resolves with the answer, or with undefined when
   * nothing was sent (locked) or the request failed in transport (`onFailure` has been told).
   */
  async function send<T>(request: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = out = true
    let answer: T
    try {
      answer = await request()
    } catch (error) {
      busy.value = out = false
      onFailure?.(error)
      return undefined
    }
    out = false
    if (!holdAfterSuccess || !succeeded(answer)) busy.value = false
    return answer
  }

  /** Unlocks a held success, e.g. when a form that stayed is shown again; a request out keeps it. */
  function release(): void {
    if (!out) busy.value = false
  }

  return { busy: readonly(busy), send, release }
}

export type SendOnce = ReturnType<typeof useSendOnce>
