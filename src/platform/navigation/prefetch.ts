/**
 * Fetches a screen's file ahead of its first opening, once the current screen has been drawn and
 * the browser is idle, so that the move to it later waits for no file.
 */
import { loadScreen } from '@/app/routes'
import type { Screen } from './screen'

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/** Prefetches `route` on behalf of `from`; nothing is fetched once `from` has closed. */
export function prefetchScreen(route: string, from: Screen): void {
  // After the next frame: the screen asking is on the glass by then.
  requestAnimationFrame(() =>
    setTimeout(() =>
      whenIdle(() => {
        // A failure costs nothing here: the move loads the file again and reports it then.
        if (from.open) loadScreen(route).catch(() => undefined)
      }),
    ),
  )
}
