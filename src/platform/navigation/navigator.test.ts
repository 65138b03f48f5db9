/*
 * Exercises the navigator through its public moves, with every screen file replaced by a recording
 * component. Each test opens a base screen, clears the record, makes its moves and compares the
 * hooks fired, the queries received or the routes left on the stack. The navigator's stack and
 * queue are shared by the whole module, so moves are awaited or settled before anything is read.
 */
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mountStack, settle } from '../../../test/harness'
import {
  currentRoute,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  switchTab,
  topScreen,
} from './index'
import { leaveLater, settled, stackRoutes, whenOpened } from './navigator'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './hooks'
import { normalizeRoute } from './routing'
import { screenSource } from '@/screens'

/**
 * The recorders close over these two arrays, so they are emptied in place through their length and
 * never replaced.
 */
const events: string[] = []
const queries: Record<string, unknown>[] = []
let consumeBack = false

// Every route opens a screen that writes its hooks to `events` and keeps a counter of its own.
function recorder(route: string) {
  return defineComponent({
    setup() {
      // Only the last segment names a screen in the events: "/pages/my/my" writes "my:show".
      const name = route.split('/').pop()
      const count = ref(0)
      onLoad((query) => {
        events.push(`${name}:load`)
        queries.push(query)
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Read when the key is pressed, not when the screen is set up, so a test may set the flag
      // after opening its screen.
      onBackPress(() => consumeBack)
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}

const LOGIN = '/pages/login/login'
const HOME = '/pages/home/home'
const MY = '/pages/my/my'
const ADD_BOOK = '/pages/add/libu/libuAdd/libuAdd'
const BOOK = '/pages/add/libu/libuMessage/libuMessage'
/**
 * Written without the leading slash, unlike the others, so both spellings are used as targets.
 * currentRoute adds a slash, hence the `/${RECORD}` in comparisons.
 */
const RECORD = 'pages/add/lijin/lijinAdd'

beforeEach(() => {
  vi.spyOn(screenSource, 'load').mockImplementation((route) =>
    Promise.resolve({ default: recorder(normalizeRoute(route)) }),
  )
  events.length = 0
  queries.length = 0
  consumeBack = false
})
afterEach(() => vi.useRealTimers())

/** Failed moves are logged as errors; these tests expect them and read them instead of printing them. */
function spyOnFailures(): () => unknown[] {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Other console errors are filtered out; what remains is the logged reason of each failed move,
  // in order.
  return () => error.mock.calls.filter(([line]) => line === 'navigation failed').map(([, reason]) => reason)
}

async function start(route = HOME) {
  const wrapper = mountStack()
  // switchTab refuses a route that is no tab, so any other base screen is opened by a relaunch,
  // which accepts both kinds.
  await (route === HOME ? switchTab(route) : reLaunch(route))
  await settle()
  // Drops the hooks of the opening itself. The queries stay, which is why tests read the last one.
  events.length = 0
  return wrapper
}

describe('moves and the order of page hooks', () => {
  // Each row gives the screens pushed over home first, the move, the hooks it fires and the stack
  // it leaves, bottom first. Going back 5 from three screens is cut to 2, as one must stay. In the
  // switchTab row home fires no hide, because it was already hidden when the form covered it.
  test.each([
    [
      'navigateTo',
      [],
      () => navigateTo(ADD_BOOK),
      ['home:hide', 'libuAdd:load', 'libuAdd:show'],
      [HOME, ADD_BOOK],
    ],
    [
      'redirectTo',
      [ADD_BOOK],
      () => redirectTo(BOOK),
      ['libuAdd:unload', 'libuMessage:load', 'libuMessage:show'],
      [HOME, BOOK],
    ],
    ['navigateBack', [ADD_BOOK], () => navigateBack(), ['libuAdd:unload', 'home:show'], [HOME]],
    [
      'navigateBack past the bottom',
      [ADD_BOOK, RECORD],
      () => navigateBack(5),
      ['lijinAdd:unload', 'libuAdd:unload', 'home:show'],
      [HOME],
    ],
    ['switchTab', [ADD_BOOK], () => switchTab(MY), ['libuAdd:unload', 'my:load', 'my:show'], [MY]],
    [
      'reLaunch',
      [ADD_BOOK],
      () => reLaunch(LOGIN),
      ['libuAdd:unload', 'home:unload', 'login:load', 'login:show'],
      [LOGIN],
    ],
  ])('%s', async (_name, before, move, expected, stack) => {
    await start()
    for (const route of before) await navigateTo(route)
    await settle()
    events.length = 0
    await move()
    await settle()
    expect(events).toEqual(expected)
    expect(stackRoutes().map((r) => `/${r}`)).toEqual(stack)
    expect(currentRoute()).toBe(stack[stack.length - 1])
  })

  // The second switch to the same tab finds the kept screen, so it fires show without another
  // load.
  test('tab screens are created once and kept; switching shows them again', async () => {
    await start()
    await switchTab(MY)
    await switchTab(HOME)
    await switchTab(MY)
    await settle()
    expect(events).toEqual([
      'home:hide',
      'my:load',
      'my:show',
      'my:hide',
      'home:show',
      'home:hide',
      'my:show',
    ])
  })

  test('switching to the tab on top does nothing', async () => {
    await start()
    await switchTab(HOME)
    await settle()
    expect(events).toEqual([])
  })

  // All four are refused before a screen file is loaded or a hook fired, so the stack still holds
  // home alone. The reported paths carry no leading slash.
  test('a tab route cannot be pushed or replace the top screen; an unknown route opens nothing', async () => {
    const failures = spyOnFailures()
    await start()
    expect(await navigateTo(MY)).toBe(false)
    expect(await redirectTo(MY)).toBe(false)
    expect(await navigateTo('/pages/no/such')).toBe(false)
    expect(await switchTab(ADD_BOOK)).toBe(false)
    expect(stackRoutes()).toEqual([HOME.slice(1)])
    expect(failures()).toEqual([
      { name: 'TabRouteError', path: MY.slice(1) },
      { name: 'TabRouteError', path: MY.slice(1) },
      { name: 'UnknownRouteError', path: 'pages/no/such' },
      { name: 'NotTabRouteError', path: ADD_BOOK.slice(1) },
    ])
  })

  test('a tab whose screen fails to load leaves the stack as it was', async () => {
    await start()
    await navigateTo(ADD_BOOK)
    await settle()
    events.length = 0
    const failures = spyOnFailures()
    // Rejects one load only, and is set after the form has loaded so that the tab's load takes it.
    // The tab is loaded before the form is closed, so no unload appears in the events.
    vi.mocked(screenSource.load).mockRejectedValueOnce(new TypeError('offline'))
    expect(await switchTab(MY)).toBe(false)
    await settle()
    expect(stackRoutes()).toEqual([HOME, ADD_BOOK].map((r) => r.slice(1)))
    expect(events).toEqual([])
    expect(failures()).toEqual([{ name: 'TypeError' }])
  })

  test('a covered screen stays mounted and keeps its state', async () => {
    const wrapper = await start()
    await navigateTo(ADD_BOOK)
    await settle()
    await wrapper.find('.count-libuAdd').trigger('click')
    await wrapper.find('.count-libuAdd').trigger('click')
    await navigateTo(RECORD)
    await settle()
    expect(wrapper.find('section[data-route="pages/add/libu/libuAdd/libuAdd"]').classes()).toContain(
      'screen--covered',
    )
    await navigateBack()
    await settle()
    // A screen created anew would show 0; the two clicks survive only if the component was never
    // unmounted.
    expect(wrapper.find('.count-libuAdd').text()).toBe('2')
  })

  // The first switch and the relaunch each create a screen, while the switch in between reuses the
  // kept one, so two calls are expected. The last event noted with each call proves that show had
  // already fired.
  test("what waits for a route's new screens runs once each is shown, not at its later shows", async () => {
    const opened: string[] = []
    whenOpened(MY.slice(1), (screen) => opened.push(`${screen.route}:${events.at(-1)}`))
    await start()
    await switchTab(MY)
    await switchTab(HOME)
    await switchTab(MY)
    await reLaunch(MY)
    await settle()
    expect(opened).toEqual(['pages/my/my:my:show', 'pages/my/my:my:show'])
  })

  test('the bottom screen is never popped', async () => {
    await start(LOGIN)
    // With one screen open the count is min(1, 0) = 0, and the move returns before any hook.
    await navigateBack()
    await settle()
    expect(events).toEqual([])
    expect(currentRoute()).toBe(LOGIN)
  })
})

describe('the window bar', () => {
  const STATS = 'pages/tongji/tongji'
  // Looks inside the section of one route, since covered screens stay mounted and may have bars of
  // their own.
  const bar = (wrapper: Awaited<ReturnType<typeof start>>, route: string) =>
    wrapper.find(`section[data-route="${normalizeRoute(route)}"] .window-bar`)

  test('a tab screen shows its title without a back arrow; a pushed screen has one that goes back', async () => {
    const wrapper = await start()
    await switchTab(STATS)
    await settle()
    expect(bar(wrapper, STATS).find('.window-bar__title').text()).toBe('统计')
    expect(bar(wrapper, STATS).find('button[aria-label="返回"]').exists()).toBe(false)

    await navigateTo(ADD_BOOK)
    await settle()
    await bar(wrapper, ADD_BOOK).find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${STATS}`)
  })
})

// These values hold the very characters that separate the parts of a link, and must not be split
// or decoded when passed as an object.
describe('query values', () => {
  test.each([['A&B=1'], ['50% off?'], ['#tag  with  blanks '], ['a=b&c=d#e'], ['中文 名字']])(
    '%j arrives whole',
    async (value) => {
      await start()
      await navigateTo(RECORD, { name: value, linkRemark: '' })
      await settle()
      expect(queries.at(-1)).toEqual({ name: value, linkRemark: '' })
    },
  )

  // An empty value is kept as an empty string, whereas undefined and null drop their key
  // altogether.
  test('literal queries in the target are read, numbers arrive as text and absent values are left out', async () => {
    await start()
    await navigateTo('/pages/login/pdfView?type=1&x=', { id: 7, gone: undefined, none: null })
    await settle()
    expect(queries.at(-1)).toEqual({ type: '1', x: '', id: '7' })
  })
})

describe('the back key', () => {
  test.each([
    ['a pushed screen closes', ADD_BOOK, false, 'closed', HOME],
    ['a quit route leaves the app', HOME, false, 'exit', HOME],
    ['a screen that consumes the press stays', ADD_BOOK, true, 'consumed', ADD_BOOK],
  ])('%s', async (_name, route, consume, result, after) => {
    await start()
    if (route !== HOME) await navigateTo(route)
    await settle()
    consumeBack = consume
    expect(await pressBack()).toBe(result)
    await settle()
    expect(currentRoute()).toBe(after)
  })

  // Here the stack's length of one decides, not the route's own setting.
  test('a lone screen that is not a quit route leaves the app too', async () => {
    await start(BOOK)
    expect(await pressBack()).toBe('exit')
  })
})

describe('app visibility', () => {
  test('the top screen is hidden in the background and shown in the foreground', async () => {
    const { appVisibility } = await import('./navigator')
    await start()
    // Visibility changes bypass the queue and fire at once, so nothing is awaited before the
    // events are read.
    appVisibility(false)
    appVisibility(true)
    expect(events).toEqual(['home:hide', 'home:show'])
  })
})

describe('delayed leave', () => {
  async function openForm() {
    await navigateTo(ADD_BOOK)
    await settle()
    // The leave is tied to this very screen object, not to its route.
    return topScreen()!
  }

  test('goes back from its screen after the delay', async () => {
    await start()
    const form = await openForm()
    vi.useFakeTimers()
    leaveLater(form, 1000, (go) => go.navigateBack())
    await vi.advanceTimersByTimeAsync(999)
    expect(currentRoute()).toBe(ADD_BOOK)
    await vi.advanceTimersByTimeAsync(1)
    // The timer only queues the move, so the queue must be awaited before the route is read.
    await settled()
    expect(currentRoute()).toBe(HOME)
  })

  test('a move asked for just before it fires is made first, and the leave then stands down', async () => {
    await start()
    const form = await openForm()
    vi.useFakeTimers()
    leaveLater(form, 1000, (go) => go.navigateBack())
    await vi.advanceTimersByTimeAsync(999)
    // Left unawaited on purpose: this move enters the queue at 999 ms, the leave at 1000. When the
    // leave's turn comes the form is no longer on top. A check made in the timer itself would
    // still find the form there and close the new screen.
    void navigateTo(RECORD)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(currentRoute()).toBe(`/${RECORD}`)
  })

  test('is cancelled when the user has already left the screen', async () => {
    await start()
    const form = await openForm()
    vi.useFakeTimers()
    leaveLater(form, 1000, (go) => go.navigateBack())
    await navigateBack()
    await navigateTo(RECORD)
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    expect(currentRoute()).toBe(`/${RECORD}`)
  })

  // The form is still open below, so being on the stack is not enough: it must be the top screen
  // when the leave runs.
  test('does not fire while another screen covers its own', async () => {
    await start()
    const form = await openForm()
    vi.useFakeTimers()
    leaveLater(form, 1000, (go) => go.navigateBack())
    await navigateTo(RECORD)
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    expect(stackRoutes()).toEqual([HOME, ADD_BOOK, `/${RECORD}`].map((r) => r.slice(1)))
  })
})
