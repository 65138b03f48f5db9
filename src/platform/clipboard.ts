/**
 * The clipboard. As on the phone, the system says the text was copied; a browser that refuses the
 * clipboard (no permission, no secure page) falls back to the old copy command.
 */
import { showPlainMessage } from './messages'

export const COPIED = '内容已复制'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts `text` on the clipboard without a word; resolves whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return copyByCommand(text)
  }
}

/** Puts `text` on the clipboard and, as the phone does, says so; resolves whether it got there. */
export async function setClipboardData(text: string): Promise<boolean> {
  const copied = await copyText(text)
  if (copied) showPlainMessage(COPIED)
  return copied
}
