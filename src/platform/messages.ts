/**
 * Messages of the system itself, above every screen: the plain message (no success or error look)
 * and the loading indicator, which blocks taps while it shows. The modal dialogs are `confirm.ts`,
 * loaded only by the screens that show one: the first screen carries no dialog or its styles.
 */
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es'
import 'vant/es/toast/style/index'

allowMultipleToast()

export interface PlainMessageOptions {
  duration?: number
  /** Block taps while the message shows. */
  mask?: boolean
}

export function showPlainMessage(
  text: string,
  { duration = 1500, mask = false }: PlainMessageOptions = {},
): void {
  showToast({ message: text, type: 'text', duration, forbidClick: mask, wordBreak: 'break-word' })
}

/** The plain message with the system's success icon. */
export function showSuccessMessage(text: string, { duration = 1500 }: PlainMessageOptions = {}): void {
  showToast({ message: text, type: 'success', duration, wordBreak: 'break-word' })
}

export interface LoadingHandle {
  close(): void
}

export function showSystemLoading(text = ''): LoadingHandle {
  const toast = showLoadingToast({ message: text, duration: 0, forbidClick: true, loadingType: 'spinner' })
  return { close: () => toast.close() }
}
