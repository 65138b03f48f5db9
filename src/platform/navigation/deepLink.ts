/**
 * Deep links. A phone launches the app at any route with a query (a shared card, a binding link);
 * the web build reads the same from its address, `/#/pages/home/home?sharedSpaceId=12&userId=7`,
 * and cleans the address at once, so that what a link carries (a sign-in token in a binding link)
 * stays neither in the address bar nor in the history.
 */
import { findRoute, normalizeRoute } from './routing'
import type { Query } from './screen'

export interface Launch {
  route: string
  query: Query
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The route and query of an address's hash ("#/pages/login/loginApp?userid=1&token=x"), values
 * decoded once ("+" stays "+"); null when the hash names no route of the app.
 */
export function readDeepLink(hash: string): Launch | null {
  if (!hash.startsWith('#/')) return null
  const link = hash.slice(2)
  const mark = link.indexOf('?')
  const route = normalizeRoute(decoded(mark < 0 ? link : link.slice(0, mark)))
  if (!findRoute(route)) return null
  const query: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of link.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      if (eq < 0) query[decoded(pair)] = ''
      else query[decoded(pair.slice(0, eq))] = decoded(pair.slice(eq + 1))
    }
  }
  return { route, query: Object.freeze(query) }
}

/** Reads the launch link of the window's address and takes it out of the address and its history entry. */
export function takeDeepLink(win: Window = window): Launch | null {
  const { hash, pathname, search } = win.location
  if (!hash) return null
  win.history.replaceState(win.history.state, '', pathname + search)
  return readDeepLink(hash)
}
