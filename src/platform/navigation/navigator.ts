/**
 * The screen stack: a stack of screens over the five tabs, as on the phone.
 *
 * Moves and the order of the page hooks they fire (each hook list runs in registration order):
 *
 *   navigateTo(t)     covered top: hide        → new screen: load(query), show
 *   redirectTo(t)     old top: unload          → new screen: load(query), show
 *   navigateBack(n)   popped screens: unload, the top one first → revealed screen: show
 *   switchTab(t)      pushed screens: unload, the top one first → a tab left on top: hide
 *                     → target tab: load(query) the first time only, then show
 *   reLaunch(t)       every screen, pushed ones top first, then the kept tabs: unload
 *                     → new screen: load(query), show
 *   app to background: top: hide;  app to foreground: top: show
 *
 * Hooks fire once the new screen is mounted, so `load` may measure the layout. Tab screens are
 * created once and kept until a relaunch; covered screens stay mounted with their state. Moves run
 * one after another in the order they were asked for.
 */
import { nextTick, shallowReactive } from 'vue'
import { logError } from '@/utils/log'
import { loadForMove } from './prefetch'
import { findRoute } from './routing'
import { Screen, type QueryInput } from './screen'
import { parseTarget } from './target'

export type BackResult = 'consumed' | 'closed' | 'exit'

/** Screens bottom to top. The bottom one may be a tab screen. */
const stack = shallowReactive<Screen[]>([])
/** Tab screens created so far, by route. */
const tabs = shallowReactive(new Map<string, Screen>())

let queue: Promise<unknown> = Promise.resolve()

/**
 * A move that cannot be made, named for why: an unknown route, a tab route pushed, or a route
 * switched to that is no tab. The log writes an error by its name and path, never its text.
 */
function refused(name: string, route: string): Error {
  return Object.assign(new Error(`${name}: ${route}`), { name, path: route })
}

/**
 * Runs a move after every move asked for before it. A move that fails (an unknown route, a screen
 * file that does not load) is logged and leaves the stack as it was; the caller learns it from the
 * result (false), so fire-and-forget callers need no handler of their own.
 */
function enqueue(move: () => Promise<void>): Promise<boolean> {
  const run = queue.then(move).then(
    () => true,
    (error: unknown) => {
      logError('navigation failed', error)
      return false
    },
  )
  queue = run
  return run
}

function fire<K extends 'show' | 'hide' | 'unload'>(screen: Screen, hook: K): void {
  for (const fn of [...screen.hooks[hook]]) {
    try {
      fn()
    } catch (error) {
      logError(`${hook} hook of ${screen.route} failed`, error)
    }
  }
}

function fireLoad(screen: Screen): void {
  for (const fn of [...screen.hooks.load]) {
    try {
      fn(screen.query)
    } catch (error) {
      logError(`load hook of ${screen.route} failed`, error)
    }
  }
}

async function create(target: string, query: QueryInput | undefined, allowTab: boolean): Promise<Screen> {
  const parsed = parseTarget(target, query)
  const config = findRoute(parsed.route)
  if (!config) throw refused('UnknownRouteError', parsed.route)
  if (config.isTabBar && !allowTab) throw refused('TabRouteError', config.route)
  const { default: component } = await loadForMove(config.route)
  return new Screen(config, parsed.query, component)
}

function unload(screen: Screen): void {
  fire(screen, 'unload')
  screen.close()
  if (screen.config.isTabBar) tabs.delete(screen.route)
}

/** What runs once a new screen of a route has been shown, by route. */
const openers = new Map<string, ((screen: Screen) => void)[]>()

/** Runs `fn` with every new screen of `route`, once the screen has been shown the first time. */
export function whenOpened(route: string, fn: (screen: Screen) => void): void {
  openers.set(route, [...(openers.get(route) ?? []), fn])
}

/** Puts a new screen on top, waits for it to mount, then runs its load and show hooks. */
async function present(screen: Screen): Promise<void> {
  if (screen.config.isTabBar) tabs.set(screen.route, screen)
  stack.push(screen)
  await nextTick()
  fireLoad(screen)
  fire(screen, 'show')
  for (const fn of openers.get(screen.route) ?? []) {
    try {
      fn(screen)
    } catch (error) {
      logError(`opener of ${screen.route} failed`, error)
    }
  }
}

export function topScreen(): Screen | undefined {
  return stack[stack.length - 1]
}

/** The top screen's route with its leading slash, or null when no screen is open. */
export function currentRoute(): string | null {
  const top = topScreen()
  return top ? `/${top.route}` : null
}

/** Every mounted screen: kept tabs and the stack. */
export function mountedScreens(): Screen[] {
  const out = [...stack]
  for (const screen of tabs.values()) if (!out.includes(screen)) out.unshift(screen)
  return out
}

/** Whether the top screen has a screen below it to go back to. */
export function canGoBack(): boolean {
  return stack.length > 1
}

export function stackRoutes(): string[] {
  return stack.map((screen) => screen.route)
}

/** The moves themselves, run inside the queue. */
const moves = {
  async navigateTo(target: string, query?: QueryInput): Promise<void> {
    const screen = await create(target, query, false)
    const covered = topScreen()
    if (covered) fire(covered, 'hide')
    await present(screen)
  },

  async redirectTo(target: string, query?: QueryInput): Promise<void> {
    const screen = await create(target, query, false)
    const old = stack.pop()
    if (old) unload(old)
    await present(screen)
  },

  async reLaunch(target: string, query?: QueryInput): Promise<void> {
    const screen = await create(target, query, true)
    while (stack.length) {
      const old = stack.pop()!
      if (!old.config.isTabBar) unload(old)
    }
    for (const tab of [...tabs.values()]) unload(tab)
    await present(screen)
  },

  async switchTab(target: string): Promise<void> {
    const parsed = parseTarget(target)
    const config = findRoute(parsed.route)
    if (!config?.isTabBar) throw refused('NotTabRouteError', parsed.route)
    const top = topScreen()
    if (top?.route === config.route) return
    const kept = tabs.get(config.route)
    // The screen file is loaded before anything closes, so a failed load leaves the stack as it was.
    const created = kept
      ? undefined
      : new Screen(config, parsed.query, (await loadForMove(config.route)).default)
    while (stack.length && !stack[stack.length - 1]!.config.isTabBar) unload(stack.pop()!)
    const shownTab = stack.pop()
    // A tab that was covered by pushed screens has already been hidden.
    if (shownTab && shownTab === top && shownTab !== kept) fire(shownTab, 'hide')
    if (created) return present(created)
    stack.push(kept!)
    await nextTick()
    fire(kept!, 'show')
  },

  async navigateBack(delta = 1): Promise<void> {
    const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    await nextTick()
    const revealed = topScreen()
    if (revealed) fire(revealed, 'show')
  },
}

export type Moves = typeof moves

export const navigateTo = (target: string, query?: QueryInput) =>
  enqueue(() => moves.navigateTo(target, query))
export const redirectTo = (target: string, query?: QueryInput) =>
  enqueue(() => moves.redirectTo(target, query))
export const reLaunch = (target: string, query?: QueryInput) => enqueue(() => moves.reLaunch(target, query))
export const switchTab = (target: string) => enqueue(() => moves.switchTab(target))
/** Closes `delta` screens (at least one screen always stays open). */
export const navigateBack = (delta = 1) => enqueue(() => moves.navigateBack(delta))

/**
 * The hardware back key: the top screen's own handlers first; if none consumes the press, a quit
 * route (or a lone screen) leaves the app and any other screen closes.
 */
export async function pressBack(): Promise<BackResult> {
  await queue
  const top = topScreen()
  if (!top) return 'exit'
  for (const fn of [...top.hooks.backPress]) {
    try {
      if (fn() === true) return 'consumed'
    } catch (error) {
      logError(`backPress hook of ${top.route} failed`, error)
    }
  }
  if (top.config.isQuit || stack.length <= 1) return 'exit'
  await navigateBack(1)
  return 'closed'
}

/** The app went to the background (false) or came back to the foreground (true). */
export function appVisibility(visible: boolean): void {
  const top = topScreen()
  if (top) fire(top, visible ? 'show' : 'hide')
}

/**
 * Leaves `screen` after `ms` ("go back 1000 ms after the success message"), by a move given the
 * moves themselves: `leaveLater(screen, 1000, (go) => go.navigateBack())`. The test that the screen
 * is still the top one and the move are one step of the queue, so no move asked for meanwhile can
 * slip in between; once the screen has closed, or while another screen covers it, nothing happens.
 */
export function leaveLater(screen: Screen, ms: number, move: (go: Moves) => Promise<void>): void {
  screen.later(ms, () => {
    void enqueue(async () => {
      if (topScreen() === screen) await move(moves)
    })
  })
}

/** Waits until every move asked for so far has been made. */
export function settled(): Promise<void> {
  return queue.then(() => nextTick())
}

/** Closes every screen without opening another; tests start each case from an empty stack. */
export function closeAll(): Promise<boolean> {
  return enqueue(async () => {
    while (stack.length) {
      const old = stack.pop()!
      if (!old.config.isTabBar) unload(old)
    }
    for (const tab of [...tabs.values()]) unload(tab)
    await nextTick()
  })
}
