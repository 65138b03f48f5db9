/**
 * The on-site launcher: sends a gift book to the on-site screen that suits the device. A phone gets
 * the usage guide; a tablet gets the live entry on the book's template, or the template choice
 * while the book has none. The on-site screens move between the same three routes, named here.
 */
import { navigateTo, prefetchScreen, useScreen } from '@/platform/navigation'
import type { Id } from '@/types/service'
import { isEmpty, isObject } from '@/utils/codes'

export const TABLET_MIN_WIDTH = 468

export const ON_SITE_GUIDE = 'pages/add/libu/xianchanglibu/xianchangshiyongzhinan'
export const ON_SITE_TEMPLATES = 'pages/add/libu/xianchanglibu/xianchanglibuList'
export const ON_SITE_ENTRY = 'pages/add/libu/xianchanglibu/addxianchanglijin'

/** True on a tablet: a window at least 468 logical pixels wide, as it is now. */
export function checkDeviceType(): boolean {
  return window.innerWidth >= TABLET_MIN_WIDTH
}

/**
 * The book's template: its `styleId` as already loaded, or a request that yields the book (whose
 * `styleId` is read). The request is made only on a tablet; when it fails or yields no book,
 * nothing opens.
 */
export type TemplateSource = string | number | null | undefined | (() => Promise<unknown>)

export function useOnSiteLaunch() {
  const screen = useScreen()

  /** Opens the on-site screen for the book `cashBookId` that suits the device. */
  async function open(cashBookId: Id, template: TemplateSource): Promise<void> {
    if (!checkDeviceType()) {
      await navigateTo(ON_SITE_GUIDE, { cashbookid: cashBookId })
      return
    }
    let styleId: unknown = template
    if (typeof template === 'function') {
      let book: unknown
      try {
        book = await template()
      } catch {
        return
      }
      if (!isObject(book)) return
      styleId = book.styleId
    }
    if (isEmpty(styleId)) await navigateTo(ON_SITE_TEMPLATES, { cashbookid: cashBookId })
    else await navigateTo(ON_SITE_ENTRY, { id: String(styleId), cashBookId })
  }

  /**
   * Fetches the file of the screen that `open` would show for a book of `styleId`, while this
   * screen shows: the first tap then waits for no file.
   */
  function prefetch(styleId: unknown): void {
    if (!checkDeviceType()) prefetchScreen(ON_SITE_GUIDE, screen)
    else prefetchScreen(isEmpty(styleId) ? ON_SITE_TEMPLATES : ON_SITE_ENTRY, screen)
  }

  return { open, prefetch }
}
