/*
 * Checks the fetch-ahead list against the tab bar and the route table.
 */
import { expect, test } from 'vitest'
import { TAB_BAR } from './routes'
import { findRoute } from '@/platform/navigation/routing'
import { HOME, SCREENS_AHEAD } from './screensAhead'

test('every tab but home is fetched ahead, before the screens they open, and each is a route', () => {
  const tabs = TAB_BAR.list.map((tab) => tab.route).filter((route) => route !== HOME)
  // Sorting both sides leaves the tabs' own order free, but they must fill the first four places.
  expect(SCREENS_AHEAD.slice(0, tabs.length).toSorted()).toEqual(tabs.toSorted())
  for (const route of SCREENS_AHEAD) expect(findRoute(route), route).toBeDefined()
  expect(findRoute(HOME)?.isTabBar).toBe(true)
})
