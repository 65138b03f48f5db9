/** Contacts of an owner: lists, groups under first letters, a contact's detail, and deletes. */
import * as api from '@/config/api'
import { groupByInitial } from '@/utils/initials'
import { subtractAmounts } from '@/utils/money'
import { sumOf } from '../ledger'
import type { Contact, Flow } from '../model'
import { operation, ownerOf, type Context, type ServiceState } from '../service'
import { inTimeOrder } from './bookDetail'

const OK = { code: 0, msg: '操作成功' }
const failure = (message: string) => ({ code: '-1', msg: message, message })

/** A contact as the service lists it. */
export function linkView(contact: Contact) {
  return {
    id: contact.id,
    userId: contact.ownerId,
    name: contact.name,
    remark: contact.remark,
    memo: contact.memo,
    relationId: contact.relationId,
  }
}

export interface ContactTotals {
  putSum: number
  putCount: number
  giveSum: number
  giveCount: number
  /** What was received less what was given. */
  sum: number
}

/**
 * What was received from each contact of `owner` (records in books of gifts received) and given to
 * it, money and the value of gift items alike, with the number of records each way; one pass over
 * the owner's records, so a list of thousands of contacts costs one walk.
 */
export function totalsByContact(ctx: Context, owner: number): Map<number, ContactTotals> {
  const direction = new Map(ctx.ledger.booksOf(owner).map((b) => [b.id, b.type]))
  const amounts = new Map<number, { put: string[]; give: string[] }>()
  for (const flow of ctx.ledger.flows) {
    if (flow.ownerId !== owner || flow.linkId === null) continue
    let entry = amounts.get(flow.linkId)
    if (!entry) amounts.set(flow.linkId, (entry = { put: [], give: [] }))
    entry[direction.get(flow.cashBookId) === 2 ? 'give' : 'put'].push(flow.amount)
  }
  const totals = new Map<number, ContactTotals>()
  for (const [linkId, { put, give }] of amounts) {
    const putSum = sumOf(put)
    const giveSum = sumOf(give)
    totals.set(linkId, {
      putSum,
      putCount: put.length,
      giveSum,
      giveCount: give.length,
      sum: Number(subtractAmounts(putSum, giveSum)),
    })
  }
  return totals
}

const NO_TOTALS: ContactTotals = { putSum: 0, putCount: 0, giveSum: 0, giveCount: 0, sum: 0 }

/** A contact's record as its detail lists it: the book's name and direction, the day apart. */
function contactFlowView(ctx: Context, flow: Flow) {
  const book = ctx.ledger.book(flow.cashBookId)
  return {
    id: flow.id,
    userId: flow.ownerId,
    cashBookId: flow.cashBookId,
    cashBookName: book?.name ?? '',
    type: String(book?.type ?? 1),
    flowType: String(flow.flowType),
    flowTime: flow.flowTime,
    flowTimeYMD: flow.flowTime.slice(0, 10),
    amount: flow.amount,
    giftName: flow.giftName,
    remark: flow.remark,
    linkId: flow.linkId,
    linkName: flow.linkName,
    linkRemark: flow.linkRemark,
    receiveMethod: String(flow.receiveMethod),
  }
}

/**
 * The owner's contacts whose name or remark holds `text` (surrounding blanks aside; the empty text
 * keeps all), and of one relation when `relationId` names one. The text is only compared, never
 * part of a query language.
 */
function matchingContacts(ctx: Context, owner: number, text = '', relationId = ''): Contact[] {
  const needle = text.trim()
  return ctx.ledger
    .contactsOf(owner)
    .filter((c) => relationId === '' || String(c.relationId) === relationId)
    .filter((c) => needle === '' || c.name.includes(needle) || c.remark.includes(needle))
}

/** The contact of `id`, if it exists; refuses a caller who may not reach its owner. */
function reachableContact(ctx: Context, id: unknown): Contact | undefined {
  const contact = ctx.ledger.contacts.find((c) => String(c.id) === String(id ?? '').trim())
  if (contact) ownerOf(ctx, contact.ownerId)
  return contact
}

/** The ids of a delete ("12,15,31"), without empty parts. */
const idsOf = (ctx: Context) => (ctx.query.ids ?? '').split(',').filter((id) => id.trim() !== '')

export function contactHandlers(state: ServiceState) {
  return [
    // In creation order.
    operation(state, api.getLinkList, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      return { ...OK, data: matchingContacts(ctx, owner, ctx.query.likeNameOrRemark).map(linkView) }
    }),

    // Under the capital initial of the name, A to Z, "#" last; inside a letter in creation order.
    // `sum` is what was received less what was given.
    operation(state, api.getLinkListGroup, async (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const contacts = matchingContacts(ctx, owner, ctx.query.likeNameOrRemark, ctx.query.relationId ?? '')
      const totals = totalsByContact(ctx, owner)
      const groups = await groupByInitial(contacts, (c) => c.name)
      const data = groups.map(({ letter, items }) => [
        letter,
        items.map((c) => ({
          id: c.id,
          name: c.name,
          remark: c.remark,
          sum: (totals.get(c.id) ?? NO_TOTALS).sum,
        })),
      ])
      return { ...OK, data: Object.fromEntries(data) }
    }),

    // The contact with its totals (all of its records, whatever the filter) and its records of the
    // kind asked for (`flowType` 1 or 2; any other value keeps both), oldest first for
    // `timeOrderType` 1 and newest first for 2. An unknown contact answers without `data`.
    operation(state, api.getLinkDetail, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const contact = ctx.ledger.contactsOf(owner).find((c) => String(c.id) === ctx.query.linkId)
      if (!contact) return failure('联系人不存在')
      const kind = ctx.query.flowType
      const flows = ctx.ledger
        .flowsOfContact(contact.id)
        .filter((f) => (kind === '1' || kind === '2' ? String(f.flowType) === kind : true))
      const { sum: _balance, ...totals } = totalsByContact(ctx, owner).get(contact.id) ?? NO_TOTALS
      return {
        ...OK,
        data: {
          ...linkView(contact),
          ...totals,
          cbfList: inTimeOrder(flows, ctx.query.timeOrderType === '2').map((f) => contactFlowView(ctx, f)),
        },
      }
    }),

    // The contact goes into the recycle bin with all of its records.
    operation(state, api.linkRemove, (ctx) => {
      const contact = reachableContact(ctx, ctx.query.id)
      if (!contact) return failure('联系人不存在')
      ctx.ledger.removeContacts([contact])
      return OK
    }),

    // All or nothing: one unknown or unreachable id refuses the whole batch. Each contact goes into
    // the recycle bin on its own, with its records.
    operation(state, api.removeslinks, (ctx) => {
      const ids = idsOf(ctx)
      if (ids.length === 0) return failure('请选择要删除的联系人')
      const contacts: Contact[] = []
      for (const id of ids) {
        const contact = reachableContact(ctx, id)
        if (!contact) return failure('联系人不存在')
        if (!contacts.includes(contact)) contacts.push(contact)
      }
      ctx.ledger.removeContacts(contacts)
      return { ...OK, code: '0' }
    }),
  ]
}
