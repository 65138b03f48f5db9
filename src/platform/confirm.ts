/** The system's two-button question: a dialog of its own for each question. */
import { h } from 'vue'
import { Dialog } from 'vant/es'
import 'vant/es/dialog/style/index'
import { openTransient } from './transient'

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
