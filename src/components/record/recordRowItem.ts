/** The one shape a gift record row draws (`RecordRow`), made from a gift record of a list answer. */
import type { CashBookFlow, Code, Id } from '@/types/service'

export interface RecordRowItem {
  id: Id
  linkId: Id | null | undefined
  /** The contact's name. */
  name: string
  /** The contact's duplicate-name remark. */
  remark: string | undefined
  /** The record's date, "yyyy-mm-dd". */
  time: string
  money: string | number | undefined
  /** The direction of the record's book: "1" received, "2" given. */
  type: Code | undefined
  /** The contact's memo. */
  beiwang: string | undefined
  flowTime: string | undefined
  /** 1 money, 2 gift item. */
  flowType: Code | undefined
  giftName: string | undefined
}

/** The first 10 characters of a service date-time text: its date. */
export function dateOf(flowTime: unknown): string {
  return typeof flowTime === 'string' ? flowTime.slice(0, 10) : ''
}

export function toRecordRowItem(flow: CashBookFlow): RecordRowItem {
  return {
    id: flow.id,
    linkId: flow.linkId,
    name: flow.linkName ?? '',
    remark: flow.linkRemark,
    time: dateOf(flow.flowTime),
    money: flow.amount,
    type: flow.type,
    beiwang: flow.linkMemo,
    flowTime: flow.flowTime,
    flowType: flow.flowType,
    giftName: flow.giftName,
  }
}
