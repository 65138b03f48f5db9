/**
 * The statistics tab's figures, computed from the ledger: the owner's gift money (records of gift
 * items are left out: the tab is about money) in books of the chosen direction, books and
 * categories, from contacts of the chosen relations, within a period of days.
 */
import * as api from '@/config/api'
import { shareOf, subtractAmounts } from '@/utils/money'
import { sumOf } from '../ledger'
import { operation, ownerOf, type Context, type ServiceState } from '../service'
import type { Book, Flow, Label } from '../model'
import { categoriesOf } from './categories'
import { relationsOf } from './relations'

/** Where a record has no category or relation (a record of no contact, a label deleted since). */
export const OTHER_GROUP = '其他'

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A filter of ids sent as ",12,15" (each id after a comma); null for none, which keeps everything. */
function idFilter(text: string | undefined): Set<string> | null {
  const ids = (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  return ids.length ? new Set(ids) : null
}

interface Entry {
  flow: Flow
  book: Book
  /** The id of the entry's category or relation, as a text; '' for none. */
  label: string
  day: string
}

const received = (e: Entry) => e.book.type === 1

/** Totals of entries in one direction: the money summed in decimal, and the count. */
function totals(entries: Entry[]) {
  return { sum: sumOf(entries.map((e) => e.flow.amount)), count: entries.length }
}

/**
 * The periods of the area chart: the months from the start to the end when the chosen period lies
 * within one year, else the years from the first to the last that holds a record. Empty periods in
 * between stay, so the chart shows the gaps.
 */
function periodsOf(entries: Entry[], start: string, end: string) {
  if (start && end && start.slice(0, 4) === end.slice(0, 4)) {
    const year = start.slice(0, 4)
    const months = []
    for (let m = Number(start.slice(5, 7)); m <= Number(end.slice(5, 7)); m++)
      months.push({ key: `${year}-${String(m).padStart(2, '0')}`, label: String(m), yearType: 1 })
    return { periods: months, keyOf: (e: Entry) => e.day.slice(0, 7) }
  }
  const years = entries.map((e) => Number(e.day.slice(0, 4)))
  const periods = []
  if (years.length)
    for (let y = Math.min(...years); y <= Math.max(...years); y++)
      periods.push({ key: String(y), label: String(y), yearType: 0 })
  return { periods, keyOf: (e: Entry) => e.day.slice(0, 4) }
}

function statistics(ctx: Context) {
  const { ledger, query } = ctx
  const owner = ownerOf(ctx, query.userId)
  const byRelation = query.categoryOrRelation === '2'
  const start = query.startDate ?? ''
  const end = query.endDate ?? ''
  if ((start && !DAY.test(start)) || (end && !DAY.test(end)))
    return { code: '-1', msg: '日期格式不正确', message: '日期格式不正确' }
  const type = query.type === '1' || query.type === '2' ? Number(query.type) : null
  const categories = idFilter(query.categoryIds)
  const relations = idFilter(query.relationIds)
  const books = idFilter(query.cashBookIds)

  const contactRelation = new Map(ledger.contactsOf(owner).map((c) => [c.id, c.relationId]))
  const relationOf = (flow: Flow) =>
    flow.linkId === null ? null : (contactRelation.get(flow.linkId) ?? null)
  const entries: Entry[] = []
  for (const book of ledger.booksOf(owner)) {
    if (type !== null && book.type !== type) continue
    if (books && !books.has(String(book.id))) continue
    if (categories && !categories.has(String(book.categoryId))) continue
    for (const flow of ledger.flowsOfBook(book.id)) {
      if (flow.flowType !== 1) continue
      const day = flow.flowTime.slice(0, 10)
      if ((start && day < start) || (end && day > end)) continue
      const relation = relationOf(flow)
      if (relations && !relations.has(String(relation))) continue
      const label = byRelation ? relation : book.categoryId
      entries.push({ flow, book, label: label === null ? '' : String(label), day })
    }
  }

  // Groups: received books first, then given ones; inside each, in the order of the owner's labels,
  // records without a known label last.
  const labels: Label[] = byRelation ? relationsOf(ctx, owner) : categoriesOf(ctx, owner)
  const known = new Set(labels.map((l) => String(l.id)))
  const slots = [...labels.map((l) => ({ id: String(l.id), name: l.name })), { id: '', name: OTHER_GROUP }]
  const all = totals(entries)
  const groups = []
  for (const direction of [1, 2]) {
    for (const slot of slots) {
      const members = entries.filter(
        (e) => e.book.type === direction && (slot.id === '' ? !known.has(e.label) : e.label === slot.id),
      )
      if (!members.length) continue
      const { sum, count } = totals(members)
      groups.push({
        name: slot.name,
        cashBookType: String(direction),
        sumAmount: sum,
        sumCount: count,
        countScale: shareOf(count, all.count),
        amountScale: shareOf(sum, all.sum),
      })
    }
  }

  const { periods, keyOf } = periodsOf(entries, start, end)
  const lineList = periods.map(({ key, label, yearType }) => {
    const inPeriod = entries.filter((e) => keyOf(e) === key)
    const get = totals(inPeriod.filter(received))
    const give = totals(inPeriod.filter((e) => !received(e)))
    return {
      year: label,
      yearType,
      // The balance of the period: received less given.
      subAmount: Number(subtractAmounts(get.sum, give.sum)),
      sumYearGetAmount: get.sum,
      yearGetCount: get.count,
      sumYearGiveAmount: give.sum,
      yearGiveCount: give.count,
    }
  })

  const get = totals(entries.filter(received))
  const give = totals(entries.filter((e) => !received(e)))
  return {
    code: 0,
    msg: '操作成功',
    data: {
      sumGetAmount: get.sum,
      sumGetCount: get.count,
      sumGiveAmount: give.sum,
      sumGiveCount: give.count,
      bingtuList: groups.map(({ name, sumAmount, cashBookType }) => ({ name, sumAmount, cashBookType })),
      caseBookList: groups,
      lineList,
    },
  }
}

export function statisticsHandlers(state: ServiceState) {
  return [operation(state, api.gettongji, statistics)]
}
