/**
 * Windows (browser tabs) of the app share the stored sign-in record. When another window signs in
 * as someone else or signs out, this window's screens were opened for a user who is gone: they
 * restart at the entry route with a message, and nothing they send leaves with the other user's
 * sign-in (the request layer asks `signInChangedElsewhere` before every request).
 */
import { showPlainMessage } from '@/platform/messages'
import { reLaunch } from '@/platform/navigation'
import { acceptStorage, getStorage, trackStorage, viewOf } from '@/platform/storage'
import { APP } from './routes'
import { USER_MESSAGE, isUserMessage } from './space'

export const USER_CHANGED_ELSEWHERE = '已在其他窗口切换账号，请重新登录'
export const SIGNED_OUT_ELSEWHERE = '已在其他窗口退出登录，请重新登录'

let watching = false

function userIdOf(record: unknown): string | null {
  return isUserMessage(record) ? String(record.id) : null
}

/**
 * Compares the stored sign-in with this window's own view of it. When the user this window's
 * screens were opened for has been replaced or signed out elsewhere, it restarts at the entry route
 * and returns true (once per change).
 */
export function signInChangedElsewhere(): boolean {
  if (!watching) return false
  const mine = userIdOf(viewOf(USER_MESSAGE))
  const stored = userIdOf(getStorage(USER_MESSAGE))
  acceptStorage(USER_MESSAGE)
  // Nobody was signed in here, or it is the same user (a new token, a changed nickname).
  if (mine === null || mine === stored) return false
  showPlainMessage(stored === null ? SIGNED_OUT_ELSEWHERE : USER_CHANGED_ELSEWHERE)
  void reLaunch(APP.entryRoute)
  return true
}

/** Started once at start-up; returns the function that stops watching. */
export function watchSignInElsewhere(): () => void {
  watching = true
  const stop = trackStorage(USER_MESSAGE, () => void signInChangedElsewhere())
  return () => {
    watching = false
    stop()
  }
}
