/**
 * How screens' files travel: all at once when a move opens a screen, and ahead of a screen's first
 * opening in idle time, so that the move to it later waits for no file.
 *
 * - A move asks for the screen's file with every file it imports at once, and for the library the
 *   screen draws with (the charts, the first letters of names) beside them, not once the screen
 *   has mounted (`loadForMove`).
 * - Screens fetched ahead (`prefetchScreen`, `prefetchScreens`) go one after the other, each once
 *   the browser is idle, each file at low priority and two at a time: a tap meanwhile finds the
 *   connections free for its own files. While a move loads its screen, and for a second after it
 *   (a tap often follows a screen at once), nothing more is asked for ahead.
 * - A screen whose files the build did not list (development, tests), or asked for before the
 *   table of screens' files has come, is fetched ahead by loading it.
 * - A tab comes with the tab bar: its pictures are fetched ahead with the first tab.
 */
import type { Component } from 'vue'
import { findRoute, routing, type ScreenTable } from './routing'
import type { Screen } from './screen'

/** At most this many files fetched ahead are on their way at once. */
const AHEAD_AT_ONCE = 2
/** A screen just shown is often left at once by a tap: fetching ahead waits this long (ms) after a move. */
const AFTER_MOVE = 1000

let table: ScreenTable | undefined
const loadTable = () =>
  routing()
    .loadScreenTable()
    .then((loaded) => (table = loaded))
const loadScreen = (route: string) => routing().loadScreen(route)

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

// --- moves -----------------------------------------------------------------------------------------

/** Moves loading their screen now; nothing is fetched ahead meanwhile. */
let moving = 0
/** When the last move had its screen (page time). */
let movedAt = -Infinity
/** Style sheets fetched ahead and not yet in, by address: a move waits for its screen's. */
const stylesOnTheirWay = new Map<string, Promise<void>>()

/** Asks for the library `route` draws with; a failure is the screen's to report when it needs it. */
function startLibrary(route: string): void {
  const start = () => table?.libraries[route]?.().catch(() => undefined)
  if (table) void start()
  else void loadTable().then(start, () => undefined)
}

/** A screen's file for a move to it, with its library asked for beside it. */
export async function loadForMove(route: string): Promise<{ default: Component }> {
  startLibrary(route)
  moving += 1
  try {
    const styles = stylesOf(route)
    const module = await loadScreen(route)
    if (styles) await styles
    return module
  } finally {
    moving -= 1
    movedAt = performance.now()
    if (moving === 0 && waiting.length) schedule()
  }
}

/** The style sheets of `route` still being fetched ahead, if any: its screen must not show without them. */
function stylesOf(route: string): Promise<unknown> | null {
  const files = table?.fileLists[route] ?? []
  const pending = files.flatMap((file) => stylesOnTheirWay.get(href(file)) ?? [])
  return pending.length ? Promise.all(pending) : null
}

// --- ahead of the first opening ----------------------------------------------------------------

interface Ahead {
  route: string
  from: Screen
}

const waiting: Ahead[] = []
/**
 * Routes waiting or fetched ahead by their lists (a route loaded without a list may be asked for
 * again: loading it again costs nothing), and every file asked for ahead, by address.
 */
const routesDone = new Set<string>()
const filesAhead = new Set<string>()
let pumping = false

const href = (file: string) => `${import.meta.env.BASE_URL}${file}`
const listsKnown = () => table !== undefined && Object.keys(table.fileLists).length > 0

/** Whether the page already has the file: the entry's, or fetched by a move (by its full address). */
function inPage(address: string): boolean {
  const full = new URL(address, document.baseURI).href
  for (const link of document.getElementsByTagName('link')) if (link.href === full) return true
  for (const script of document.getElementsByTagName('script')) if (script.src === full) return true
  return false
}

/**
 * Asks for one file at low priority: a script as a module the page keeps, a style sheet as one of
 * the page's, a picture into the page's cache (an image showing it later asks for nothing).
 * Resolves once it has come, or failed (the move asks again).
 */
function fetchFile(address: string): Promise<void> {
  filesAhead.add(address)
  const link = document.createElement('link')
  const kind = address.endsWith('.js') ? 'script' : address.endsWith('.css') ? 'style' : 'picture'
  if (kind === 'picture') {
    link.rel = 'preload'
    link.as = 'image'
  } else {
    link.rel = kind === 'style' ? 'stylesheet' : 'modulepreload'
    link.crossOrigin = ''
  }
  link.href = address
  link.fetchPriority = 'low'
  const done = new Promise<void>((resolve) => {
    link.onload = link.onerror = () => {
      stylesOnTheirWay.delete(address)
      resolve()
    }
  })
  if (kind === 'style') stylesOnTheirWay.set(address, done)
  document.head.appendChild(link)
  return done
}

/**
 * The tab bar's pictures, those it shows on `route` first (its own chosen one, the others' plain
 * ones), then the others' chosen ones.
 */
const tabPictures = (route: string) => [
  ...routing().tabBar.list.map((tab) => (tab.route === route ? tab.selectedIcon : tab.icon)),
  ...routing().tabBar.list.map((tab) => (tab.route === route ? tab.icon : tab.selectedIcon)),
]

/** Fetches a route's files ahead; true once they are all in, false when a move held the rest back. */
async function fetchAhead(route: string): Promise<boolean> {
  const listed = table?.fileLists[route]
  // Without the table, or without a list, loading the screen fetches its files.
  if (!listed) {
    await loadScreen(route).catch(() => undefined)
    if (!table) await loadTable().catch(() => undefined)
    routesDone.delete(route)
  }
  // Once the build's lists are known (not in development), a tab's pictures come with it.
  const pictures = findRoute(route)?.isTabBar && table?.fileLists[route] ? tabPictures(route) : []
  const files = [...(listed ?? []).map(href), ...pictures]
  const todo = files.filter((address) => !filesAhead.has(address) && !inPage(address))
  const next = async (): Promise<void> => {
    for (let address = todo.shift(); address; address = todo.shift()) {
      // A move is loading its screen: the rest waits for the next idle time.
      if (moving > 0) {
        todo.unshift(address)
        return
      }
      // A move may have asked for it meanwhile.
      if (!inPage(address)) await fetchFile(address)
    }
  }
  await Promise.all(Array.from({ length: AHEAD_AT_ONCE }, next))
  return todo.length === 0
}

async function pump(): Promise<void> {
  if (pumping || moving > 0) return
  // Where the build listed no files (development) screens load as before, at the next idle time.
  const rest = movedAt + AFTER_MOVE - performance.now()
  if (rest > 0 && listsKnown()) {
    setTimeout(schedule, rest)
    return
  }
  pumping = true
  try {
    const ahead = waiting[0]
    if (!ahead) return
    if (!ahead.from.open) routesDone.delete(ahead.route)
    // Held by a move: the rest of this screen's files come at the next idle time.
    else if (!(await fetchAhead(ahead.route))) return
    // Routes asked for again meanwhile may have moved before it.
    waiting.splice(waiting.indexOf(ahead), 1)
  } finally {
    pumping = false
    if (waiting.length && moving === 0) schedule()
  }
}

function schedule(): void {
  whenIdle(() => void pump())
}

/**
 * Fetches the files of `routes`, in their order, ahead of their first opening, on behalf of `from`:
 * after its next frame (it is on the glass by then), in idle time; nothing is fetched once `from`
 * has closed. A route whose files were fetched ahead is not asked for again; one still waiting
 * moves to the front.
 */
export function prefetchScreens(routes: readonly string[], from: Screen): void {
  const again: Ahead[] = []
  let added = false
  for (const route of routes) {
    const queued = waiting.find((ahead) => ahead.route === route)
    if (queued) {
      // Asked for again by the screen now shown: it comes first, on behalf of that screen.
      queued.from = from
      again.push(queued)
      continue
    }
    if (routesDone.has(route)) continue
    routesDone.add(route)
    waiting.push({ route, from })
    added = true
  }
  if (again.length) {
    for (const ahead of again) waiting.splice(waiting.indexOf(ahead), 1)
    waiting.unshift(...again)
  }
  if (added || again.length) requestAnimationFrame(() => setTimeout(schedule))
}

/** Fetches the files of `route` ahead of its first opening, on behalf of `from`. */
export function prefetchScreen(route: string, from: Screen): void {
  prefetchScreens([route], from)
}
