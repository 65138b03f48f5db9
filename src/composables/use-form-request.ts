/**
 * A form's save request: an answer comes back as `{ body }`; a request that fails in transport
 * tells the user on the form's screen and comes back as null, so the form keeps what was entered.
 */
import { showToast } from '@/app/globals'
import { useScreen } from '@/platform/navigation'

export const TRANSPORT_FAILURE_TEXT = '网络请求失败，请稍后重试'

export function useFormRequest() {
  const screen = useScreen()
  return async function send<T>(request: () => Promise<T>): Promise<{ body: T } | null> {
    try {
      return { body: await request() }
    } catch {
      showToast(screen, TRANSPORT_FAILURE_TEXT, 'error', 1000)
      return null
    }
  }
}
