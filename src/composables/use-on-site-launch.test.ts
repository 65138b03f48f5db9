/*
 * Checks which on-site screen a gift book leads to, by window width and by the book's template,
 * and which screen is fetched ahead of a tap. Each launcher case starts on the home tab of a
 * freshly mounted stack, fixes the width, runs the launcher in the top screen's context and reads
 * the outcome. The width has to be set before the call, since the device is judged anew each time.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mountStack, settle, useBlankScreens } from '../../test/harness'
import { inScreen } from '../../test/screenContext'
import { currentRoute, switchTab, topScreen } from '@/platform/navigation'
import { screenSource } from '@/screens'
import {
  checkDeviceType,
  ON_SITE_ENTRY,
  ON_SITE_GUIDE,
  ON_SITE_TEMPLATES,
  useOnSiteLaunch,
} from './use-on-site-launch'

/**
 * Replaces the getter, because checkDeviceType reads the width at each call instead of keeping it.
 */
const windowWidth = (width: number) => vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
/** The launcher as the top screen has it. */
const launcher = () => inScreen(topScreen()!, useOnSiteLaunch)

// 467 and 468 sit on either side of TABLET_MIN_WIDTH; the bound itself counts as a tablet.
test.each([
  [375, false],
  [467, false],
  [468, true],
  [1024, true],
])('a window %i pixels wide is a tablet: %s', (width, tablet) => {
  windowWidth(width)
  expect(checkDeviceType()).toBe(tablet)
})

describe('the on-site launcher', () => {
  beforeEach(async () => {
    useBlankScreens()
    mountStack()
    await switchTab('pages/home/home')
  })

  async function launched() {
    await settle()
    return { route: currentRoute(), query: { ...topScreen()?.query } }
  }

  // The book goes in as the number 41 and is read back from the query as '41'. The entry screen
  // takes it as `cashBookId`, the other two as `cashbookid`.
  test.each([
    ['a phone, book with a template', 375, '2', ON_SITE_GUIDE, { cashbookid: '41' }],
    ['a phone, book without one', 467, null, ON_SITE_GUIDE, { cashbookid: '41' }],
    ['a tablet, book with a template', 468, '2', ON_SITE_ENTRY, { id: '2', cashBookId: '41' }],
    ['a tablet, book without one', 800, null, ON_SITE_TEMPLATES, { cashbookid: '41' }],
    ['a tablet, empty template', 800, '', ON_SITE_TEMPLATES, { cashbookid: '41' }],
  ])('%s', async (_case, width, styleId, route, query) => {
    windowWidth(width)
    await launcher().open(41, styleId)
    expect(await launched()).toEqual({ route: `/${route}`, query })
  })

  test('a phone never asks for the book', async () => {
    windowWidth(375)
    const ask = vi.fn(() => Promise.resolve({ styleId: '3' }))
    await launcher().open(41, ask)
    expect(ask).not.toHaveBeenCalled()
    expect((await launched()).route).toBe(`/${ON_SITE_GUIDE}`)
  })

  // In the last two rows `open` returns without navigating, so home stays on top; the rejection is
  // caught inside it and does not reach the awaiting test.
  test.each([
    ['the book with a template', () => Promise.resolve({ styleId: 3 }), `/${ON_SITE_ENTRY}`],
    ['the book without one', () => Promise.resolve({ styleId: null }), `/${ON_SITE_TEMPLATES}`],
    ['no book', () => Promise.resolve(undefined), '/pages/home/home'],
    ['a failed request', () => Promise.reject(new Error('offline')), '/pages/home/home'],
  ])('a tablet that asks and gets %s', async (_case, ask, route) => {
    windowWidth(900)
    await launcher().open(41, ask)
    expect((await launched()).route).toBe(route)
  })
})

describe('the prefetch of the screen a tap would open', () => {
  beforeEach(async () => {
    useBlankScreens()
    mountStack()
    await switchTab('pages/home/home')
  })

  test.each([
    ['a phone', 375, '2', ON_SITE_GUIDE],
    ['a tablet, book with a template', 800, '2', ON_SITE_ENTRY],
    ['a tablet, book without one', 800, null, ON_SITE_TEMPLATES],
  ])('%s fetches %s', async (_case, width, styleId, route) => {
    windowWidth(width)
    const load = vi.mocked(screenSource.load)
    // Drops loads recorded while home was being mounted, so only the prefetch is counted.
    load.mockClear()
    launcher().prefetch(styleId)
    // `prefetch` returns no promise to await, so the recorded loads are polled.
    await vi.waitFor(() => expect(load.mock.calls.map(([r]) => r)).toEqual([route]))
    expect(currentRoute()).toBe('/pages/home/home')
  })
})
