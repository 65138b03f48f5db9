/**
 * The browser's back button plays the phone's hardware back key. One history entry is kept above
 * the app's own; each press pops it, the navigator decides, and the entry is put back unless the
 * app is to be left, in which case the browser goes back past the app.
 */
import { pressBack } from './navigator'

const MARK = 'tallyra-back-key'

export function installBackKey(win: Window = window): () => void {
  let leaving = false
  const arm = () => win.history.pushState({ [MARK]: true }, '')

  const onPopState = () => {
    // A link opened while the app runs (a new hash) is a move to its screen, not the back key.
    if (leaving || win.location.hash.startsWith('#/')) return
    void pressBack().then((result) => {
      if (result !== 'exit') return arm()
      leaving = true
      win.history.back()
      // Nothing to go back to (the app was opened in a fresh tab): stay and listen again.
      win.setTimeout(() => {
        if (!leaving) return
        leaving = false
        arm()
      }, 500)
    })
  }

  win.addEventListener('popstate', onPopState)
  if (!(win.history.state as Record<string, unknown> | null)?.[MARK]) arm()
  return () => win.removeEventListener('popstate', onPopState)
}
