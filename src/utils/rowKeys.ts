/**
 * Keys for list rows that carry no id of their own (a page of cash-outs, of promotion entries): each
 * row object keeps the key it was first given, so a row keeps its key while the list grows and a
 * list loaded afresh gets new ones.
 */
export function rowKeys(): (row: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (row) => {
    let key = keys.get(row)
    if (key === undefined) keys.set(row, (key = ++next))
    return key
  }
}
