/**
 * The one shape a contact's record row (`ContactRecordRow`) and the record overlay (`RecordOverlay`)
 * draw: a gift record as a contact's detail lists it. Screens map their answers into it first (a
 * live contact's `cbfList`, a deleted contact's records under their other names).
 */
import type { CashBookFlow, Code, Id } from '@/types/service'

export interface ContactRecordItem {
  id: Id
  /** The direction of the record's book: "1" received, "2" given. */
  type: Code | undefined
  /** 1 money, 2 gift item. */
  flowType: Code | undefined
  bookName: string
  /** The date-time text of the record; its first 10 characters are the day. */
  flowTime: string | undefined
  /** The day the overlay shows. */
  day: string
  amount: string | number | undefined
  giftName: string | undefined
  /** The record's own memo. */
  memo: string | undefined
  linkName: string
  linkRemark: string | undefined
  /** "0" cash, "1" WeChat, "2" Alipay. */
  receiveMethod: Code | undefined
}

export function toContactRecordItem(flow: CashBookFlow): ContactRecordItem {
  return {
    id: flow.id,
    type: flow.type,
    flowType: flow.flowType,
    bookName: flow.cashBookName ?? '',
    flowTime: flow.flowTime,
    day: flow.flowTimeYMD ?? '',
    amount: flow.amount,
    giftName: flow.giftName,
    memo: flow.remark,
    linkName: flow.linkName ?? '',
    linkRemark: flow.linkRemark,
    receiveMethod: flow.receiveMethod,
  }
}

/** The memo tag of a row: the memo's first 8 characters; none for an empty memo. */
export function memoTag(memo: string | undefined): string {
  return Array.from(memo ?? '')
    .slice(0, 8)
    .join('')
}

const METHODS: Record<string, string> = { '0': '现金', '1': '微信', '2': '支付宝' }

/** "现金", "微信" or "支付宝" for the receive method (number or text); empty for any other. */
export const methodText = (method: unknown): string => METHODS[String(method)] ?? ''
