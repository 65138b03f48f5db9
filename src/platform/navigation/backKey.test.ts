/*
 * Checks how a back press and an opened link act on the screen stack. The tests open home with a
 * screen pushed over it and install the popstate listener. They then play the browser by hand,
 * rewriting the current entry and dispatching popstate, and read the stack once the moves settle.
 */
import { afterEach, expect, test } from 'vitest'
import { mountStack, settle, useBlankScreens } from '../../../test/harness'
import { installBackKey } from './backKey'
import { navigateTo, stackRoutes, switchTab } from './navigator'

let remove: (() => void) | undefined
// Without the removal, a later popstate would reach two listeners and close two screens. The null
// state also drops the mark, so the next install arms again.
afterEach(() => {
  remove?.()
  history.replaceState(null, '', '/')
})

async function pushedScreen() {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
  await navigateTo('/pages/login/pdfView')
  remove = installBackKey()
}

test.each([
  ['the back button closes the top screen', '/', ['pages/home/home']],
  [
    'a link opened in the address moves to its screen instead',
    '/#/pages/login/pdfView?type=1',
    ['pages/home/home', 'pages/login/pdfView'],
  ],
])('%s', async (_case, address, stack) => {
  await pushedScreen()
  history.replaceState(null, '', address)
  window.dispatchEvent(new PopStateEvent('popstate'))
  await settle()
  expect(stackRoutes()).toEqual(stack)
})

test('a press puts its history entry back at once, so a second quick press closes the next screen instead of leaving', async () => {
  await pushedScreen()
  await navigateTo('/pages/login/pdfView', { type: 2 })
  const press = () => {
    // The browser has popped the entry above the app's own: the app's own is the current one.
    history.replaceState(null, '', '/')
    window.dispatchEvent(new PopStateEvent('popstate'))
  }
  press()
  // Before the first press is decided, the entry a second press pops is there again.
  expect((history.state as Record<string, unknown> | null)?.['tallyra-back-key']).toBe(true)
  // Each press queues its own navigateBack(1), so three screens come down to one.
  press()
  await settle()
  expect(stackRoutes()).toEqual(['pages/home/home'])
  expect((history.state as Record<string, unknown> | null)?.['tallyra-back-key']).toBe(true)
})
