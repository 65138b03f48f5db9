/** The system's modal dialogs: the one-button message and the two-button question. */
import { h } from 'vue'
import { Dialog } from 'vant/es'
import 'vant/es/dialog/style/index'
import { openTransient } from './transient'

export interface ConfirmTexts {
  confirmText?: string
  cancelText?: string
}

type Answers<T> = (resolve: (answer: T) => void) => Record<string, unknown>

/**
 * A system dialog of its own: `answers` wires its buttons; taken away without an answer (the back
 * key closes it) it resolves `unanswered`, while an answer given before stands.
 */
function openDialog<T>(props: Record<string, unknown>, answers: Answers<T>, unanswered: T): Promise<T> {
  return new Promise((resolve) => {
    openTransient((show, dispose) =>
      h(Dialog, {
        ...props,
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        ...answers(resolve),
        onClosed: () => {
          resolve(unanswered)
          dispose()
        },
      }),
    )
  })
}

/** Resolves true on confirm, false on cancel or when the dialog is taken away without an answer. */
export function showConfirm(
  title: string,
  message: string,
  { confirmText = '确认', cancelText = '取消' }: ConfirmTexts = {},
): Promise<boolean> {
  return openDialog(
    { title, message, showCancelButton: true, confirmButtonText: confirmText, cancelButtonText: cancelText },
    (resolve) => ({ onConfirm: () => resolve(true), onCancel: () => resolve(false) }),
    false,
  )
}

/** The one-button modal message; resolves once it is answered or taken away. */
export function showModal(title: string, message: string, confirmText = '确认'): Promise<void> {
  return openDialog<void>(
    { title, message, confirmButtonText: confirmText },
    (resolve) => ({ onConfirm: () => resolve() }),
    undefined,
  )
}
