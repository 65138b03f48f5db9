/**
 * The search history kept under `searchMessage`: the keywords searched, oldest first, repeats kept,
 * no length limit. Whatever else is stored there (not JSON, not a list, entries without a keyword
 * text) reads as no entries, so a damaged store shows an empty history instead of breaking the
 * screen; the next change writes a clean list back.
 */
import { getStorage, setStorage } from '@/platform/storage'

export const HISTORY_KEY = 'searchMessage'

export interface HistoryEntry {
  name: string
}

export function readHistory(): HistoryEntry[] {
  const stored = getStorage<unknown>(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.flatMap((entry: unknown) =>
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as HistoryEntry).name === 'string' &&
    (entry as HistoryEntry).name !== ''
      ? [{ name: (entry as HistoryEntry).name }]
      : [],
  )
}

export function writeHistory(history: readonly HistoryEntry[]): void {
  setStorage(HISTORY_KEY, history)
}
