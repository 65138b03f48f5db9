/** The system's dialogs in screen tests: waits for one, checks what it asks, and taps a button. */
import { expect, vi } from 'vitest'
import { settle } from './harness'

export interface DialogSeen {
  title: string
  message: string
  buttons: string[]
}

/** Waits for a dialog, taps the button reading `choice`, and returns what the dialog showed. */
export async function answerDialog(choice: string): Promise<DialogSeen> {
  await vi.waitFor(() => expect(document.body.querySelector('.van-dialog')).not.toBeNull())
  const dialog = document.body.querySelector('.van-dialog')!
  const buttons = [...dialog.querySelectorAll('button')]
  const seen = {
    title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    buttons: buttons.map((b) => b.textContent?.trim() ?? ''),
  }
  const button = buttons.find((b) => b.textContent?.trim() === choice)
  if (!button) throw new Error(`No dialog button reading ${choice}`)
  button.click()
  await settle()
  dialog.remove()
  return seen
}
