/**
 * A form's sending control: one tap sends once (the lock of `useSendOnce`), and a request that fails
 * in transport tells the user on the form's screen, so the form keeps what was entered.
 */
import { showToast } from '@/app/globals'
import { useScreen } from '@/platform/navigation'
import { NETWORK_FAILED } from '@/utils/codes'
import { useSendOnce, type SendOnceOptions } from './use-send-once'

export function useFormRequest(options: SendOnceOptions = {}) {
  const screen = useScreen()
  return useSendOnce({
    ...options,
    onFailure(error) {
      showToast(screen, NETWORK_FAILED, 'error', 1000)
      options.onFailure?.(error)
    },
  })
}
