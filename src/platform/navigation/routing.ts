/**
 * What the navigator is handed at start-up: the app's routes, its tab bar, its window defaults and
 * where screens come from. The navigator knows no app of its own; start-up installs one before the
 * first move.
 */
import type { Component } from 'vue'

export type HeaderKind = 'window' | 'drawn'

export interface RouteConfig {
  /** The page path without a leading slash ("pages/home/home"). */
  route: string
  title: string
  header: HeaderKind
  /** Bar colour set for the route; the window default applies when absent. */
  barColor?: string
  /** The window itself does not scroll; the screen scrolls its own lists. */
  noScroll?: boolean
  /** Follows the device's rotation (starting in portrait) instead of staying in portrait. */
  autoOrientation?: boolean
  /** The back key on this screen leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface TabConfig {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderColor: string
  background: string
  height: number
  list: readonly TabConfig[]
}

export interface WindowDefaults {
  /** The document's title where a route has none: the app's name. */
  title: string
  titleColor: string
  barColor: string
  background: string
}

/**
 * What the build knows of the screens' files: each route's files by their paths from the app's base
 * (empty where the build wrote none), and the library a screen draws with, asked for at the tap.
 */
export interface ScreenTable {
  fileLists: Readonly<Record<string, readonly string[]>>
  libraries: Readonly<Record<string, () => Promise<unknown>>>
}

export interface Routing {
  routes: readonly RouteConfig[]
  tabBar: TabBarConfig
  windowDefaults: WindowDefaults
  /** A route's screen; rejects for a route without one. */
  loadScreen(route: string): Promise<{ default: Component }>
  /** The table of the screens' files, asked for once the first screen needs it. */
  loadScreenTable(): Promise<ScreenTable>
}

/** A route written with or without its leading slash. */
export function normalizeRoute(route: string): string {
  return route.replace(/^\/+/, '')
}

let installed: { routing: Routing; byRoute: Map<string, RouteConfig> } | undefined

/** Hands the navigator the app's routes; start-up calls it once, before anything moves. */
export function installRoutes(routing: Routing): void {
  installed = { routing, byRoute: new Map(routing.routes.map((config) => [config.route, config])) }
}

function current(): NonNullable<typeof installed> {
  // A move before start-up has installed the routes is a fault of start-up's order.
  if (!installed) throw new Error('No routes installed: start-up installs them before the first move')
  return installed
}

/** The installed routes. */
export function routing(): Routing {
  return current().routing
}

/** The installed route of `route`, written with or without its leading slash, or undefined for none. */
export function findRoute(route: string): RouteConfig | undefined {
  return current().byRoute.get(normalizeRoute(route))
}
