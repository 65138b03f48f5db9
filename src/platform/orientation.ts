/**
 * Screen orientation and full screen. Browsers only lock the orientation in full-screen mode on
 * phones, so every call here is best effort and never throws.
 */

export type Orientation = 'portrait-primary' | 'landscape-primary'

type LockableOrientation = ScreenOrientation & { lock?: (o: Orientation) => Promise<void> }

export async function lockOrientation(orientation: Orientation): Promise<boolean> {
  const target = screen.orientation as LockableOrientation | undefined
  if (!target?.lock) return false
  try {
    await target.lock(orientation)
    return true
  } catch {
    return false
  }
}

export function unlockOrientation(): void {
  try {
    screen.orientation?.unlock()
  } catch {
    // not locked, or not supported
  }
}

export async function setFullScreen(on: boolean): Promise<void> {
  try {
    if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen()
    if (!on && document.fullscreenElement) await document.exitFullscreen()
  } catch {
    // refused without a user gesture, or not supported
  }
}
