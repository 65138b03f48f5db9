import { normalizeRoute } from './routing'
import type { Query, QueryInput } from './screen'

export interface Target {
  route: string
  query: Query
}

/**
 * A target is a route, with or without its leading slash, and a query. Literal queries may be
 * written into the route ("pages/login/pdfView?type=1"); values that come from the user or the
 * service go in the object, which carries them whole: nothing is encoded or cut at "&" or "=".
 */
export function parseTarget(target: string, query: QueryInput = {}): Target {
  const mark = target.indexOf('?')
  const route = normalizeRoute(mark < 0 ? target : target.slice(0, mark))
  const out: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of target.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      if (eq < 0) out[pair] = ''
      else out[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = String(value)
  }
  return { route, query: Object.freeze(out) }
}
