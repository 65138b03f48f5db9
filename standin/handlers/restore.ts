/**
 * The recycle bin: an owner's deleted gift books, records and contacts, listed page by page within a
 * range of deletion times, a deleted book or contact with its records, restores and deletes for
 * good. Every entry belongs to the owner of what was deleted (the user's own ledger or a shared
 * space); a caller reaches only the entries of owners they may reach.
 */
import * as api from '@/config/api'
import { dateTimeText, parseTime, sumOf, type Ledger } from '../ledger'
import type { BinEntry, Flow } from '../model'
import { operation, ownerOf, Refusal, type Context, type ServiceState } from '../service'
import { inTimeOrder } from './bookDetail'

const OK = { code: 0, msg: '操作成功' }
const failure = (message: string) => ({ code: '-1', msg: message, message })

const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

/** A positive whole number from the query, or `fallback`. */
function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The money of records (gift items have a value, not money), summed in decimal. */
const moneyOf = (flows: Flow[]) => sumOf(flows.filter((f) => f.flowType === 1).map((f) => f.amount))

const categoryName = (ledger: Ledger, id: number | null) =>
  ledger.categories.find((c) => c.id === id)?.name ?? ''

/** A row of the list: the fields of its kind, named as the service names them. */
function rowOf(ledger: Ledger, entry: BinEntry) {
  const row = { id: entry.id, deleteType: String(entry.deleteType), createTime: entry.deleteTime }
  if (entry.deleteType === 1 && entry.book)
    return {
      ...row,
      cbName: entry.book.name,
      cbcName: categoryName(ledger, entry.book.categoryId),
      sum: moneyOf(entry.flows),
    }
  if (entry.deleteType === 4 && entry.contact)
    return { ...row, lName: entry.contact.name, lRemark: entry.contact.remark, sum: moneyOf(entry.flows) }
  const [flow] = entry.flows
  if (!flow) return row
  return {
    ...row,
    sum: flow.amount,
    cbName: ledger.bookOfFlow(flow)?.name ?? '',
    lName: flow.linkName,
    lRemark: flow.linkRemark,
    cbfFlowType: String(flow.flowType),
    cbfFlowTime: flow.flowTime,
    cbfReceiveMethod: String(flow.receiveMethod),
    cbfGiftName: flow.giftName,
    cbfRemark: flow.remark,
  }
}

/** The entries `ids` names (joined with ","), each once; refuses the call if one is out of reach. */
function entriesOf(ctx: Context, owner: number): { entries: BinEntry[]; missing: number } {
  const ids = [...new Set((ctx.query.ids ?? '').split(',').map((id) => id.trim()))].filter((id) => id !== '')
  const entries: BinEntry[] = []
  let missing = 0
  for (const id of ids) {
    const entry = ctx.ledger.binEntry(id)
    if (!entry) missing++
    else if (entry.ownerId !== owner) throw new Refusal()
    else entries.push(entry)
  }
  return { entries, missing }
}

/** Books first, then contacts, then records: a record whose book is restored in the same call fits. */
const RESTORE_ORDER = { 1: 0, 4: 1, 3: 2 } as const

/** The records of an entry as its detail lists them: narrowed by kind, in the asked time order. */
function detailFlows(ctx: Context, entry: BinEntry): Flow[] {
  const kind = ctx.query.flowType
  const flows = entry.flows.filter((f) => (kind === '1' || kind === '2' ? String(f.flowType) === kind : true))
  return inTimeOrder(flows, ctx.query.orderType === '2')
}

function bookDetail(ctx: Context, entry: BinEntry) {
  const book = entry.book!
  const ledger = ctx.ledger
  return {
    cbName: book.name,
    sum: moneyOf(entry.flows),
    count: entry.flows.length,
    cbType: String(book.type),
    cbcName: categoryName(ledger, book.categoryId),
    cbBanquetTime: book.banquetTime === null ? null : dateTimeText(book.banquetTime).slice(0, 10),
    cbRemark: book.remark,
    restoreList: detailFlows(ctx, entry).map((flow) => ({
      id: flow.id,
      lName: flow.linkName,
      lRemark: flow.linkRemark,
      lMemo: ledger.contactOfFlow(flow)?.memo ?? '',
      cbfAmount: flow.amount,
      cbfFlowTime: flow.flowTime,
      cbfFlowType: String(flow.flowType),
      cbfGiftName: flow.giftName,
      cbfRemark: flow.remark,
    })),
  }
}

function contactDetail(ctx: Context, entry: BinEntry) {
  const contact = entry.contact!
  const ledger = ctx.ledger
  // Received from the contact (books of gifts received) and given to it, gift values included.
  const put: string[] = []
  const give: string[] = []
  for (const flow of entry.flows) (ledger.bookOfFlow(flow)?.type === 2 ? give : put).push(flow.amount)
  return {
    lName: contact.name,
    lRemark: contact.remark,
    lMemo: contact.memo,
    putSum: sumOf(put),
    putCount: put.length,
    giveSum: sumOf(give),
    giveCount: give.length,
    restoreList: detailFlows(ctx, entry).map((flow) => {
      const book = ledger.bookOfFlow(flow)
      return {
        id: flow.id,
        cbType: String(book?.type ?? 1),
        cbName: book?.name ?? '',
        cbfFlowType: String(flow.flowType),
        cbfFlowTime: flow.flowTime,
        cbfRemark: flow.remark,
        cbfAmount: flow.amount,
        cbfGiftName: flow.giftName,
      }
    }),
  }
}

export function restoreHandlers(state: ServiceState) {
  return [
    // Newest deletion first, within the deletion times asked (either end may be left open).
    operation(state, api.restorelist, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const start = parseTime(ctx.query.startTime) ?? -Infinity
      const end = parseTime(ctx.query.endTime) ?? Infinity
      const kind = Number(ctx.query.searchDeleteType ?? 0)
      const pageNum = whole(ctx.query.pageNum, 1)
      const pageSize = Math.min(whole(ctx.query.pageSize, PAGE_SIZE), MAX_PAGE_SIZE)
      const entries = ctx.ledger.bin
        .map((entry, index) => ({ entry, index, time: parseTime(entry.deleteTime) ?? 0 }))
        .filter(({ entry, time }) => entry.ownerId === owner && time >= start && time <= end)
        .filter(({ entry }) => kind === 0 || entry.deleteType === kind)
        .sort((a, b) => b.time - a.time || b.index - a.index)
      const page = entries.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return {
        code: 0,
        msg: '查询成功',
        total: entries.length,
        rows: page.map(({ entry }) => rowOf(ctx.ledger, entry)),
      }
    }),

    // Sent without an owner id: the entry itself tells whose it is. An entry that is no longer in
    // the bin (restored or deleted for good) is answered without data.
    operation(state, api.restoreRestoreDetail, (ctx) => {
      const entry = ctx.ledger.binEntry(ctx.query.id)
      if (!entry || String(entry.deleteType) !== ctx.query.deleteType) return failure('数据不存在')
      if (!ctx.ledger.reachable(ctx.user).has(entry.ownerId)) throw new Refusal()
      if (entry.deleteType === 1 && entry.book) return { ...OK, data: bookDetail(ctx, entry) }
      if (entry.deleteType === 4 && entry.contact) return { ...OK, data: contactDetail(ctx, entry) }
      return failure('数据不存在')
    }),

    // Each entry on its own: what can come back does, and the answer is "0" only when all did (an
    // id no longer in the bin counts as one that did not).
    operation(state, api.restoreRestore, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const { entries, missing } = entriesOf(ctx, owner)
      if (entries.length === 0 && missing === 0) return failure('请选择要恢复的数据')
      entries.sort((a, b) => RESTORE_ORDER[a.deleteType] - RESTORE_ORDER[b.deleteType])
      const refused = entries.map((entry) => ctx.ledger.restoreEntry(entry)).filter((why) => why)
      if (missing > 0) return failure('数据不存在')
      if (refused.length > 0) return failure(refused[0]!)
      return { code: '0', msg: '恢复成功' }
    }),

    // Gone for good; an id no longer in the bin makes the answer a failure, the others go all the same.
    operation(state, api.restoreRemoves, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const { entries, missing } = entriesOf(ctx, owner)
      if (entries.length === 0 && missing === 0) return failure('请选择要删除的数据')
      for (const entry of entries) ctx.ledger.removeEntry(entry)
      return missing > 0 ? failure('数据不存在') : { code: '0', msg: '删除成功' }
    }),
  ]
}
