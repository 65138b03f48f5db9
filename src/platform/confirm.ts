/** The system's modal dialogs: the one-button message and the two-button question. */
import { h } from 'vue'
import { Dialog } from 'vant/es'
import 'vant/es/dialog/style/index'
import { openTransient } from './transient'

export interface ConfirmTexts {
  confirmText?: string
  cancelText?: string
}

/**
 * Resolves true on confirm, false on cancel or when the dialog is taken away without an answer (the
 * back key closes it). Each question is a dialog of its own.
 */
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
        // A question closed without a button is a no; an answer given before stands.
        onClosed: () => {
          resolve(false)
          dispose()
        },
      }),
    )
  })
}

/** The one-button modal message; resolves once it is answered or taken away. */
export function showModal(title: string, message: string, confirmText = '确认'): Promise<void> {
  return new Promise((resolve) => {
    openTransient((show, dispose) =>
      h(Dialog, {
        show: show.value,
        title,
        message,
        confirmButtonText: confirmText,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onConfirm: () => resolve(),
        onClosed: () => {
          resolve()
          dispose()
        },
      }),
    )
  })
}
