/** The search screen's result rows, one per hit in the order received. */
import { same } from '@/utils/codes'
import type { Code, Id, SearchHit } from '@/types/service'

export interface SearchRow {
  id: Id | undefined
  name: string
  cbOrLink: Code | undefined
  /** A gift book's type (1 received, 2 given); a contact has none. */
  type?: Code
  remark: string
  /** A gift book's amount; a contact shows none. */
  money?: number | string
}

export const isBook = (row: { cbOrLink?: Code }) => same(row.cbOrLink, 1)

export function searchRows(hits: readonly SearchHit[] | undefined): SearchRow[] {
  return (hits ?? []).map((hit) =>
    isBook(hit)
      ? {
          id: hit.cashBookId,
          name: hit.cashBookName ?? '',
          cbOrLink: hit.cbOrLink,
          type: hit.type,
          remark: same(hit.type, 1) ? '收礼' : '送礼',
          money: hit.sum,
        }
      : { id: hit.linkId, name: hit.linkName ?? '', cbOrLink: hit.cbOrLink, remark: hit.linkRemark ?? '' },
  )
}

/** "name（remark）", or the name alone when the remark is empty. */
export const rowTitle = (row: SearchRow) => (row.remark === '' ? row.name : `${row.name}（${row.remark}）`)

/** "+money" for a received book, "-money" for a given one, nothing for a contact. */
export function rowAmount(row: SearchRow): { text: string; kind: 'received' | 'given' } | null {
  if (!isBook(row) || row.money === undefined) return null
  if (same(row.type, 1)) return { text: `+${row.money}`, kind: 'received' }
  if (same(row.type, 2)) return { text: `-${row.money}`, kind: 'given' }
  return null
}
