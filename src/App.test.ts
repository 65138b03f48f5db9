/*
 * Mounts the whole app over blank screens, fakes the page's visibility changes and reads the
 * lifecycle messages back from a silenced `console.info`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, test, vi } from 'vitest'
import { settle, unmountStack, useBlankScreens } from '../test/harness'
import App from './App.vue'

afterEach(() => unmountStack())

function turnPage(state: DocumentVisibilityState): void {
  // `configurable` lets the next call define the property again; without it the second turn would
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

test('the app is hidden and shown with its page, and stops listening once unmounted', async () => {
  useBlankScreens()
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const app = mount(App, { attachTo: document.body })
  await settle()
  const lifecycle = () =>
    info.mock.calls.map(([message]) => message).filter((m) => /^App (Show|Hide)$/.test(m))
  expect(lifecycle()).toEqual(['App Show'])

  turnPage('hidden')
  turnPage('visible')
  expect(lifecycle()).toEqual(['App Show', 'App Hide', 'App Show'])

  app.unmount()
  turnPage('hidden')
  // Still the three messages from before the unmount.
  expect(lifecycle()).toHaveLength(3)
  // Leaves the document reporting itself visible.
  turnPage('visible')
})
