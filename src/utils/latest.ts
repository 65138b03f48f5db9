/**
 * "The latest answer wins": requests are not cancelled, so each one takes a token when it is sent
 * and its answer counts only while no newer request has been sent since.
 */
export interface Latest {
  /** A token for a request about to be sent; every older token stops counting. */
  next(): number
  /** Whether no newer request has taken a token since `token`. */
  isLatest(token: number): boolean
}

export function latest(): Latest {
  let current = 0
  return {
    next: () => ++current,
    isLatest: (token) => token === current,
  }
}

/** Sends `request` under a new token of `kind`: its answer, or undefined for a stale or failed one. */
export async function newest<T>(kind: Latest, request: () => Promise<T>): Promise<T | undefined> {
  const token = kind.next()
  try {
    const answer = await request()
    return kind.isLatest(token) ? answer : undefined
  } catch {
    return undefined
  }
}
