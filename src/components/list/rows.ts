/**
 * The rows of a virtual list: a flat list, or groups each drawn under its heading. Everything here
 * is plain data, so the grouping and the jump targets can be worked out (and tested) without a
 * layout.
 */

/** What identifies an item across loads and re-sorts: its id, never its position. */
export type RowKey = string | number

export interface ListGroup<T> {
  /** Names the group for jumps (a label, a day, a book id, an initial); unique within a list. */
  key: string
  /** The heading's text. */
  label: string
  items: readonly T[]
}

export type ListRow<T> =
  { kind: 'heading'; key: string; group: ListGroup<T> } | { kind: 'item'; key: string; item: T }

export interface FlatRows<T> {
  rows: ListRow<T>[]
  /** The row of each group's heading, by group key. */
  headings: Map<string, number>
  /** The row of each item, by its key as text (the first, should a key repeat). */
  positions: Map<string, number>
}

/**
 * One pass over the groups (or the flat items) into the rows to draw. Row keys stay unique even
 * when the data repeats an id, since two rows of one key would share one drawn element.
 */
export function flattenRows<T>(
  source: { groups?: readonly ListGroup<T>[] | null; items?: readonly T[] | null },
  keyOf: (item: T) => RowKey,
): FlatRows<T> {
  const rows: ListRow<T>[] = []
  const headings = new Map<string, number>()
  const positions = new Map<string, number>()
  // A repeated id or group key is keyed by its row instead; "d:" is never a first key's prefix.
  const pushItem = (item: T) => {
    const id = String(keyOf(item))
    const repeated = positions.has(id)
    if (!repeated) positions.set(id, rows.length)
    rows.push({ kind: 'item', key: repeated ? `d:${rows.length}` : `i:${id}`, item })
  }
  if (source.groups) {
    for (const group of source.groups) {
      const repeated = headings.has(group.key)
      if (!repeated) headings.set(group.key, rows.length)
      rows.push({ kind: 'heading', key: repeated ? `d:${rows.length}` : `g:${group.key}`, group })
      for (const item of group.items) pushItem(item)
    }
  } else {
    for (const item of source.items ?? []) pushItem(item)
  }
  return { rows, headings, positions }
}

/**
 * Groups of a service's grouped answer (label → items), in the order the labels came; `read`
 * turns a label's items into the list's (dropping what is not an item). Anything but an object
 * gives no groups, and a label without an array is left out.
 */
export function groupsFromLabels<T>(labels: unknown, read: (items: unknown[]) => T[]): ListGroup<T>[] {
  if (typeof labels !== 'object' || labels === null || Array.isArray(labels)) return []
  return Object.entries(labels).flatMap(([label, items]) =>
    Array.isArray(items) ? [{ key: label, label, items: read(items) }] : [],
  )
}

/** Items grouped by a key of theirs (a day, a book), groups in the order first seen, items in order. */
export function groupBy<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  labelOf: (key: string) => string = (key) => key,
): ListGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const key = keyOf(item)
    const members = groups.get(key)
    if (members) members.push(item)
    else groups.set(key, [item])
  }
  return [...groups].map(([key, members]) => ({ key, label: labelOf(key), items: members }))
}

/** "#" after every letter; letters as texts ("A" before "B"). */
export function compareInitials(a: string, b: string): number {
  if (a === b) return 0
  if (a === '#') return 1
  if (b === '#') return -1
  return a < b ? -1 : 1
}

/**
 * Items grouped under their initial ("A" to "Z", or "#"), the groups in alphabetical order with
 * "#" last, the items of a group in the order given.
 */
export function groupByInitial<T>(items: readonly T[], initialOf: (item: T) => string): ListGroup<T>[] {
  return groupBy(items, initialOf).sort((a, b) => compareInitials(a.key, b.key))
}
