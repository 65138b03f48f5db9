/**
 * The on-site screens' turn to landscape: 1200 ms after each show the screen goes full screen and
 * locks to landscape; hiding or leaving the screen stops a turn still waiting and brings portrait
 * back without full screen. Browsers lock the orientation only in full screen, so full screen
 * comes first; where either is refused the screen simply stays as the window is.
 */
import { lockOrientation, setFullScreen, unlockOrientation } from '@/platform/orientation'
import { onHide, onShow, onUnload } from '@/platform/navigation'

export const LANDSCAPE_DELAY = 1200

export function useLandscape(): void {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  async function turn(): Promise<void> {
    timer = undefined
    unlockOrientation()
    await setFullScreen(true)
    await lockOrientation('landscape-primary')
  }

  function restore(): void {
    cancel()
    unlockOrientation()
    void lockOrientation('portrait-primary').finally(() => setFullScreen(false))
  }

  onShow(() => {
    cancel()
    timer = setTimeout(() => void turn(), LANDSCAPE_DELAY)
  })
  onHide(restore)
  onUnload(restore)
}
