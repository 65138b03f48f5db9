/**
 * What the recycle bin's screens draw of its entries and of the records of a deleted book or
 * contact, mapped into the shapes of the shared record pieces (the record overlay, the contact's
 * record row, the gift record row).
 */
import type { ContactRecordItem } from '@/components/record/contactRecordItem'
import { dateOf, type RecordRowItem } from '@/components/record/recordRowItem'
import type { Code, RestoreItem, RestoreRecord } from '@/types/service'
import { isEmpty, same } from '@/utils/codes'

export type EntryKind = 'book' | 'record' | 'contact'

/** "1" a gift book, "3" a gift record, "4" a contact (number or text); none for any other. */
export function kindOf(deleteType: Code | undefined): EntryKind | undefined {
  if (same(deleteType, 1)) return 'book'
  if (same(deleteType, 3)) return 'record'
  if (same(deleteType, 4)) return 'contact'
  return undefined
}

/** The kinds the bin is narrowed to, in the order of their choices, with the `searchDeleteType` each sends. */
export const BIN_KINDS = [
  { name: '全部', searchDeleteType: 0 },
  { name: '礼金', searchDeleteType: 3 },
  { name: '礼簿', searchDeleteType: 1 },
  { name: '联系人', searchDeleteType: 4 },
] as const
export type BinKindChoice = (typeof BIN_KINDS)[number]['name']

/** The first `count` characters of a text (a character outside the basic plane counts as one). */
const head = (text: string, count: number) => Array.from(text).slice(0, count).join('')

/**
 * A row's title: a book's name; a record's or contact's name, with the first 5 characters of the
 * remark in brackets when there is one.
 */
export function entryTitle(item: RestoreItem): string {
  if (kindOf(item.deleteType) === 'book') return item.cbName ?? ''
  const name = item.lName ?? ''
  return isEmpty(item.lRemark) ? name : `${name} (${head(item.lRemark!, 5)}) `
}

/** The deletion date as a row's date block shows it: "dd日" over "yyyy.mm"; empty when unreadable. */
export function deletionDay(createTime: string | undefined): { day: string; month: string } {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(createTime ?? '')
  return m ? { day: `${m[3]}日`, month: `${m[1]}.${m[2]}` } : { day: '', month: '' }
}

/** A deleted record of the bin, as the record overlay shows it: the date-time in full. */
export function overlayRecord(item: RestoreItem): ContactRecordItem {
  return {
    id: item.id,
    type: undefined,
    flowType: item.cbfFlowType,
    bookName: item.cbName ?? '',
    flowTime: item.cbfFlowTime,
    day: item.cbfFlowTime ?? '',
    amount: item.sum,
    giftName: item.cbfGiftName,
    memo: item.cbfRemark,
    linkName: item.lName ?? '',
    linkRemark: item.lRemark,
    receiveMethod: item.cbfReceiveMethod,
  }
}

/** A record of a deleted contact, as the contact's record row draws it. */
export function contactRecordOf(record: RestoreRecord): ContactRecordItem {
  return {
    id: record.id,
    type: record.cbType,
    flowType: record.cbfFlowType,
    bookName: record.cbName ?? '',
    flowTime: record.cbfFlowTime,
    day: dateOf(record.cbfFlowTime),
    amount: record.cbfAmount,
    giftName: record.cbfGiftName,
    memo: record.cbfRemark,
    linkName: record.lName ?? '',
    linkRemark: record.lRemark,
    receiveMethod: undefined,
  }
}

/** A record of a deleted book, as the gift record row draws it; `bookType` is the book's direction. */
export function bookRecordOf(record: RestoreRecord, bookType: Code | undefined): RecordRowItem {
  return {
    id: record.id,
    linkId: undefined,
    name: record.lName ?? '',
    remark: record.lRemark,
    time: dateOf(record.cbfFlowTime),
    money: record.cbfAmount,
    type: bookType,
    beiwang: record.lMemo,
    flowTime: record.cbfFlowTime,
    flowType: record.cbfFlowType,
    giftName: record.cbfGiftName,
  }
}
