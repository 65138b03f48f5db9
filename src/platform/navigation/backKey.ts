/**
 * The browser's back button plays the phone's hardware back key. One history entry is kept above
 * the app's own; each press pops it and the entry is put back at once, before the navigator
 * decides, so that a second quick press pops that one too rather than the app's own. When the app
 * is to be left, the browser goes back past both.
 */
import { pressBack } from './navigator'

const MARK = 'tallyra-back-key'

export function installBackKey(win: Window = window): () => void {
  let leaving = false
  const arm = () => win.history.pushState({ [MARK]: true }, '')

  const onPopState = () => {
    // A link opened while the app runs (a new hash) is a move to its screen, not the back key.
    if (leaving || win.location.hash.startsWith('#/')) return
    arm()
    void pressBack().then((result) => {
      if (result !== 'exit' || leaving) return
      leaving = true
      win.history.go(-2)
      // Nothing to go back to (the app was opened in a fresh tab): stay, the entry is in place.
      win.setTimeout(() => (leaving = false), 500)
    })
  }

  win.addEventListener('popstate', onPopState)
  if (!(win.history.state as Record<string, unknown> | null)?.[MARK]) arm()
  return () => win.removeEventListener('popstate', onPopState)
}
