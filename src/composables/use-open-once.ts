/**
 * Opening a screen from a tap: a second tap while the first one's screen is being opened is
 * dropped, so a double tap pushes one screen.
 */
import { navigateTo, type QueryInput } from '@/platform/navigation'

export function useOpenOnce() {
  let opening = false
  return async function open(route: string, query?: QueryInput): Promise<void> {
    if (opening) return
    opening = true
    try {
      await navigateTo(route, query)
    } finally {
      opening = false
    }
  }
}
