/** Fixtures for tests: a gift book with its records, added to the ledger in one call. */
import { dateTimeText, type Ledger } from './ledger'
import type { Book } from './model'

export interface FixtureRecord {
  name: string
  amount: string
  time: Date
  remark?: string
  linkId?: number | null
  /** A gift item's name; without one the record is money. */
  gift?: string
}

/** Adds `book` and one record per entry of `records`, in that order (cash, no memo). */
export function addBookWithRecords(
  ledger: Ledger,
  book: Parameters<Ledger['addBook']>[0],
  records: FixtureRecord[],
): Book {
  const added = ledger.addBook(book)
  for (const record of records)
    ledger.addFlow({
      ownerId: added.ownerId,
      cashBookId: added.id,
      linkId: record.linkId ?? null,
      linkName: record.name,
      linkRemark: record.remark ?? '',
      amount: record.amount,
      flowTime: dateTimeText(record.time),
      remark: '',
      receiveMethod: 0,
      flowType: record.gift ? 2 : 1,
      giftName: record.gift ?? '',
    })
  return added
}
