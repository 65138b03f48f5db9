/**
 * The phone's key-value store: every value is kept as JSON text under its key.
 * A value that cannot be read back (not JSON) counts as absent.
 *
 * In a browser, several windows (tabs) of the app share one store. For keys that this window
 * tracks, it keeps its own view (what it last wrote or accepted), so that a value written by
 * another window can be told apart from its own even before the browser reports the change.
 */

/** Raw text by tracked key, as this window last wrote or accepted it (null: absent). */
const views = new Map<string, string | null>()

function parse<T>(raw: string | null): T | null {
  if (raw === null) return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | null {
  return parse<T>(localStorage.getItem(key))
}

export function setStorage(key: string, value: unknown): void {
  const raw = JSON.stringify(value)
  localStorage.setItem(key, raw)
  if (views.has(key)) views.set(key, raw)
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
  if (views.has(key)) views.set(key, null)
}

export function clearStorage(): void {
  localStorage.clear()
  for (const key of views.keys()) views.set(key, null)
}

/**
 * Starts keeping this window's view of `key`, and calls `changed` whenever the browser reports that
 * another window changed it (or cleared the store). Returns the function that stops both.
 */
export function trackStorage(key: string, changed: () => void): () => void {
  views.set(key, localStorage.getItem(key))
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) changed()
  }
  window.addEventListener('storage', onStorage)
  return () => {
    window.removeEventListener('storage', onStorage)
    views.delete(key)
  }
}

/** This window's view of a tracked key; for an untracked key, what is stored. */
export function viewOf<T = unknown>(key: string): T | null {
  return views.has(key) ? parse<T>(views.get(key)!) : getStorage<T>(key)
}

/** Takes what is stored now as this window's view of a tracked key. */
export function acceptStorage(key: string): void {
  if (views.has(key)) views.set(key, localStorage.getItem(key))
}
