/**
 * What a screen test reads and taps on the screen it opened, found by selector or by a button's
 * text. Made once per test file; `attach` points it at the screen just opened:
 *
 *   const { attach, find, tap, toast } = screenQueries()
 *   attach(await openScreen(ROUTE, query))
 */
import type { DOMWrapper } from '@vue/test-utils'
import { topScreen, type Screen } from '@/platform/navigation'
import { settle, type OpenedScreen } from './harness'

export function screenQueries() {
  let opened: OpenedScreen | undefined
  let screen: Screen | undefined

  const section = (): DOMWrapper<Element> => {
    if (!opened) throw new Error('no screen opened')
    return opened.section()
  }
  const find = (selector: string) => section().find(selector)
  const texts = (selector: string) =>
    section()
      .findAll(selector)
      .map((el) => el.text())
  const tap = async (selector: string): Promise<void> => {
    await find(selector).trigger('click')
    await settle()
  }

  return {
    /** Points the queries at `screen`, the top screen once it opened. */
    attach(screenOpened: OpenedScreen): void {
      opened = screenOpened
      screen = topScreen()
    },
    section,
    find,
    texts,
    /** The screen's own short message while it shows, else the empty text. */
    toast: () => (screen?.toast.show ? screen.toast.message : ''),
    tap,
    async tapButton(text: string): Promise<void> {
      const button = section()
        .findAll('button')
        .find((b) => b.text() === text)
      if (!button) throw new Error(`No button reading ${text}`)
      await button.trigger('click')
      await settle()
    },
    /** Opens the record filter by its chip (`chip`) and confirms `choice` on its picker. */
    async chooseFilter(choice: string, chip = '.record-panel__filter'): Promise<void> {
      await tap(chip)
      const item = section()
        .findAll('.van-picker-column__item')
        .find((el) => el.text() === choice)
      if (!item) throw new Error(`No filter choice ${choice}`)
      await item.trigger('click')
      await tap('.van-picker__confirm')
    },
    /** Whether `selector` shows; overlays are drawn the first time they show. */
    shown(selector: string): boolean {
      const el = find(selector)
      return el.exists() && el.isVisible()
    },
  }
}
