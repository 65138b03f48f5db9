/** Helpers and value boxes shared by every screen for one run of the app. */
import { nextTick, ref, type Ref } from 'vue'
import { settings } from './settings'
import type { Screen, ToastKind } from '@/platform/navigation/screen'

/** A picture of the image store: `path` is relative ("static/home/jiehun.png") and joined as it is. */
export function getImgSrcIcon(path: string): string {
  return `${settings.imageBase}cashbook/wechatImage/${path}`
}

/** A pending shared-space invitation: the invited space and the inviting user ('' when none). */
export const $sharedspaceid: Ref<string> = ref('')
export const $shareduserid: Ref<string> = ref('')

/**
 * Shows `text` on the screen's own message element; a second message replaces one still showing.
 * Extra arguments are ignored.
 */
export function showToast(
  screen: Screen | null | undefined,
  text: string,
  kind: ToastKind,
  duration: number,
  ..._ignored: unknown[]
): void {
  if (!screen?.open) return
  const toast = screen.toast
  toast.show = false
  // The element starts its timer when it turns on, so it goes off first to restart for a new text.
  void nextTick(() => {
    Object.assign(toast, { message: text, kind, duration, show: true })
  })
}
