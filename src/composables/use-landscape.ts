/**
 * The on-site screens' turn to landscape: 1200 ms after each show the screen goes full screen and
 * locks to landscape; hiding or leaving the screen stops a turn still waiting and brings portrait
 * back without full screen. Browsers lock the orientation only in full screen, so full screen
 * comes first; where either is refused the screen simply stays as the window is.
 *
 * With a `hint`, the screen also watches its window while it is shown: each time the window turns
 * (or is found) higher than wide while the screen is on top, the hint shows as a plain message.
 */
import { ref, type Ref } from 'vue'
import { showPlainMessage } from '@/platform/messages'
import { onHide, onShow, onUnload, topScreen, useScreen } from '@/platform/navigation'
import { lockOrientation, setFullScreen, unlockOrientation } from '@/platform/orientation'

export const LANDSCAPE_DELAY = 1200

export function useLandscape(options: { hint?: string } = {}): { isLandscape: Ref<boolean> } {
  const screen = useScreen()
  const isLandscape = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function turn(): Promise<void> {
    timer = undefined
    unlockOrientation()
    await setFullScreen(true)
    await lockOrientation('landscape-primary')
  }

  function check(): void {
    const was = isLandscape.value
    isLandscape.value = window.innerWidth > window.innerHeight
    // Once per turn to portrait, not once per resize event while a window is dragged.
    if (options.hint && was && !isLandscape.value && topScreen() === screen) showPlainMessage(options.hint)
  }

  function restore(): void {
    clearTimeout(timer)
    timer = undefined
    window.removeEventListener('resize', check)
    unlockOrientation()
    void lockOrientation('portrait-primary').finally(() => setFullScreen(false))
  }

  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(() => void turn(), LANDSCAPE_DELAY)
    if (!options.hint) return
    window.addEventListener('resize', check)
    isLandscape.value = true
    check()
  })
  onHide(restore)
  onUnload(restore)
  return { isLandscape }
}
