/**
 * Messages of the system itself, above every screen: the plain message (no success or error look)
 * and the loading indicator, which blocks taps while it shows. Modal dialogs live here too.
 */
import { h } from 'vue'
import { Dialog, allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant/es'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { openTransient } from './transient'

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

export interface LoadingHandle {
  close(): void
}

export function showSystemLoading(text = ''): LoadingHandle {
  const toast = showLoadingToast({ message: text, duration: 0, forbidClick: true, loadingType: 'spinner' })
  return { close: () => toast.close() }
}

export function showModal(title: string, message: string, confirmText = '确认'): Promise<void> {
  return showDialog({ title, message, confirmButtonText: confirmText }).then(() => undefined)
}

export interface ConfirmTexts {
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. Each question is a dialog of its own. */
export function showConfirm(
  title: string,
  message: string,
  { confirmText = '确认', cancelText = '取消' }: ConfirmTexts = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    openTransient((show, dispose) =>
      h(Dialog, {
        show: show.value,
        title,
        message,
        showCancelButton: true,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
        onClosed: dispose,
      }),
    )
  })
}
