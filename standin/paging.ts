/** One page of a list, as the service's paged answers give it: `total` and `rows` at the top level. */

/** The page that `pageNum` (from 1) and the page size (`pageSize`, 10 when absent) ask for. */
export function pageOf<T>(
  list: readonly T[],
  query: Record<string, string>,
  sizeKey: 'pageSize' | 'pagesize' = 'pageSize',
): { total: number; rows: T[] } {
  const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(query[sizeKey])) || 10))
  return { total: list.length, rows: list.slice((pageNum - 1) * size, pageNum * size) }
}
