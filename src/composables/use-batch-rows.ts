/**
 * The rows of the batch add of gift records: each a person (name and remark, matched to one of the
 * owner's contacts), an amount and a receive method. Rows carry a key of their own, so adding or
 * removing a row never moves typed text into another row; their number is their place from 1.
 *
 * A row's contact always is the one whose name and remark equal the row's (the last such in the
 * list): a pick or a typed name is matched, and so is every change of the remark, which unlinks a
 * contact matched before when the new pair names nobody.
 */
import { ref, type Ref } from 'vue'
import type { NameEntry } from '@/types/names'
import type { Id } from '@/types/service'
import { matchContact, type ContactCandidate } from '@/utils/matchContact'

/** How a money gift came, as the batch sends it: "0" cash, "1" WeChat, "2" Alipay. */
export type BatchReceiveMethod = '0' | '1' | '2'

export interface BatchRow {
  key: number
  name: string
  /** The contact; the empty text for none. */
  linkId: Id
  linkRemark: string
  money: string
  receiveMethod: BatchReceiveMethod
}

/** What every record of one save shares. */
export interface BatchCommon {
  userId: Id
  cashBookId: Id
  /** Milliseconds. */
  flowTime: number
}

/** Money as the service takes it: digits with an optional decimal part. */
const AMOUNT = /^\d+(\.\d+)?$/

/** The records of a save, one per row in screen order, blank rows too. */
export function batchRecords(rows: readonly BatchRow[], common: BatchCommon) {
  return rows.map((row) => ({
    linkName: row.name.trim(),
    userId: common.userId,
    cashBookId: common.cashBookId,
    amount: row.money,
    linkId: row.linkId,
    flowTime: common.flowTime,
    linkRemark: row.linkRemark,
    receiveMethod: row.receiveMethod,
    flowType: '1',
  }))
}

/** The first failing check, row by row from the first, the name before the amount; null when all pass. */
export function firstRowFailure(rows: readonly BatchRow[]): string | null {
  for (const [index, row] of rows.entries()) {
    const number = index + 1
    if (row.name.trim() === '') return `第${number}行联系人姓名不允许为空`
    if (row.money === '') return `第${number}行联系人金额不允许为空`
    if (!AMOUNT.test(row.money)) return `第${number}行联系人金额格式不正确`
  }
  return null
}

export function useBatchRows(candidates: Readonly<Ref<readonly ContactCandidate[]>>) {
  let nextKey = 0
  const blankRow = (): BatchRow => ({
    key: nextKey++,
    name: '',
    linkId: '',
    linkRemark: '',
    money: '',
    receiveMethod: '0',
  })
  const rows = ref<BatchRow[]>([blankRow()])

  /** The row takes `entry` as matched against the candidates; without a match, the entry's own id. */
  function take(row: BatchRow, entry: Pick<BatchRow, 'linkId' | 'name' | 'linkRemark'>): void {
    const found = matchContact(entry, candidates.value)
    row.linkId = found.linkId
    row.name = found.name
    row.linkRemark = found.linkRemark
  }

  return {
    LinkBatchdataList: rows,

    addList(): void {
      rows.value.push(blankRow())
    },

    deleteListClick(key: number): void {
      rows.value = rows.value.filter((row) => row.key !== key)
    },

    /** The name box's report: a picked contact, or a typed name (with an empty remark). */
    selectOrganization(row: BatchRow, entry: NameEntry): void {
      take(row, { linkId: entry.id, name: entry.name, linkRemark: entry.remark })
    },

    /** A new remark names the contact of the new pair, or nobody: a contact matched before is let go. */
    remarkListinput(row: BatchRow, remark: string): void {
      take(row, { linkId: '', name: row.name, linkRemark: remark })
    },
  }
}
