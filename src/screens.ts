/**
 * Where screens come from, handed to the navigator at start-up with the route table.
 *
 * Every screen is a chunk of its own, but for the entry screen, which is imported here and so comes
 * with the entry itself: the first screen waits for no file of its own. The table of the others
 * (`screenFiles.ts`) is not part of the entry; it loads with the first of them.
 */
import type { Component } from 'vue'
import { APP, ROUTES, TAB_BAR, WINDOW_DEFAULTS } from './app/routes'
import LoginScreen from './pages/login/login.vue'
import { installRoutes, normalizeRoute, type ScreenTable } from './platform/navigation'
import { installAppVersion } from './platform/system'

const table = () => import('./screenFiles')
const fileOf = (route: string) => `./${normalizeRoute(route)}.vue`
const bundled = new Map<string, Component>([[APP.entryRoute, LoginScreen]])

/** Where screens come from. Tests put stand-in screens here. */
export const screenSource = {
  async load(route: string): Promise<{ default: Component }> {
    const ready = bundled.get(normalizeRoute(route))
    if (ready) return { default: ready }
    const loader = (await table()).screenFiles[fileOf(route)]
    if (!loader) throw new Error(`No screen for route ${route}`)
    return loader()
  },
  async has(route: string): Promise<boolean> {
    return bundled.has(normalizeRoute(route)) || fileOf(route) in (await table()).screenFiles
  },
}

async function loadScreenTable(): Promise<ScreenTable> {
  const { screenFileLists, screenLibraries } = await table()
  return { fileLists: screenFileLists, libraries: screenLibraries }
}

/** Hands the navigator the app's routes and screens, and the platform the app's version. */
export function installScreens(): void {
  installRoutes({
    routes: ROUTES,
    tabBar: TAB_BAR,
    windowDefaults: WINDOW_DEFAULTS,
    // Through the object, so that a test's stand-in screens take part.
    loadScreen: (route) => screenSource.load(route),
    loadScreenTable,
  })
  installAppVersion({ name: APP.versionName, code: APP.versionCode })
}
