/**
 * The file of every screen but the entry screen, each a chunk of its own. The table itself, with
 * the list of what each screen's chunk loads beside it, is not part of the entry: the sign-in form
 * needs none of it, and it arrives once the form is drawn (with the service client).
 *
 * Beside the table: each screen's files as the build wrote them (for fetching a screen ahead), and
 * the libraries a screen draws with, which are asked for at the tap beside the screen's files
 * rather than once it has mounted.
 */
import type { Component } from 'vue'

export const screenFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/login/login.vue',
])

// The build writes a JSON text of each route's files here (vite.screens.ts): the screen's chunk,
// the chunks it imports and their styles, none of the entry's. Where it has not (development,
// tests), no list is known and a screen is fetched ahead by loading it.
const BUILT_LISTS = '__tallyra_screen_files__'

function builtLists(): Readonly<Record<string, readonly string[]>> {
  try {
    const lists: unknown = JSON.parse(BUILT_LISTS)
    return lists !== null && typeof lists === 'object' ? (lists as Record<string, string[]>) : {}
  } catch {
    return {}
  }
}

/** Each route's files, by their paths from the app's base; empty where the build wrote none. */
export const screenFileLists = builtLists()

const chartLibrary = () => import('./components/chart/echarts')
const firstLetters = () => import('./utils/initials').then(({ loadFirstLetter }) => loadFirstLetter())

/** The library each screen draws with, by route: the charts, or the first letters of names. */
export const screenLibraries: Readonly<Record<string, () => Promise<unknown>>> = Object.freeze({
  'pages/tongji/tongji': chartLibrary,
  'pages/lianxiren/lianxirenAdd/lianxirenTongXunLuAdd': firstLetters,
  'pages/my/shujuzzhaohui/zhaohuilibuMessage': firstLetters,
  'pages/my/zidingyifenxiang/xuanzelijin': firstLetters,
})
