/** Creating gift records. */
import * as api from '@/config/api'
import type { Ledger } from '../ledger'
import { dateTimeText, now, parseTime } from '../ledger'
import type { Contact, Flow } from '../model'
import { operation, ownerOf, type Context, type ServiceState } from '../service'

export type NewFlow = Omit<Flow, 'id' | 'createTime' | 'linkId'> & { linkId: number | null }

const refuse = (message: string) => ({ code: '-1', message })

/** Money as the service takes it: digits with an optional decimal part. */
export const AMOUNT = /^\d+(\.\d+)?$/

/** One record as sent, checked; a text when the service refuses it. */
export function readRecord(ctx: Context, sent: unknown): NewFlow | string {
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return '参数格式错误'
  const rec = sent as Record<string, unknown>
  const owner = ownerOf(ctx, rec.userId)
  const book = ctx.ledger.book(rec.cashBookId)
  if (!book || book.ownerId !== owner) return '礼簿不存在'
  const linkName = String(rec.linkName ?? '').trim()
  if (linkName === '') return '联系人名不能为空'
  const amount = String(rec.amount ?? '').trim()
  if (!AMOUNT.test(amount)) return '金额格式不正确'
  let linkId: number | null = null
  if (rec.linkId !== undefined && rec.linkId !== null && rec.linkId !== '') {
    const contact = ctx.ledger.contactsOf(owner).find((c) => String(c.id) === String(rec.linkId))
    if (!contact) return '联系人不存在'
    linkId = contact.id
  }
  const method = Number(rec.receiveMethod)
  return {
    ownerId: owner,
    cashBookId: book.id,
    linkId,
    linkName,
    linkRemark: String(rec.linkRemark ?? ''),
    amount,
    // A record without a usable time is dated when it arrives.
    flowTime: dateTimeText(parseTime(rec.flowTime) ?? now()),
    remark: String(rec.remark ?? ''),
    receiveMethod: method === 1 || method === 2 ? method : 0,
    flowType: String(rec.flowType) === '2' ? 2 : 1,
    giftName: String(rec.giftName ?? ''),
  }
}

/**
 * The service's choice for a record without a contact: it joins the owner's contact of the same
 * name and remark (the last such one, as the app's forms match), and creates that contact when
 * there is none, so every record belongs to a contact.
 */
export function contactFor(ledger: Ledger, flow: NewFlow): Contact {
  const same = ledger
    .contactsOf(flow.ownerId)
    .filter((c) => c.name === flow.linkName && c.remark === flow.linkRemark)
  return (
    same[same.length - 1] ??
    ledger.addContact({
      ownerId: flow.ownerId,
      name: flow.linkName,
      remark: flow.linkRemark,
      memo: '',
      relationId: null,
    })
  )
}

export function recordHandlers(state: ServiceState) {
  return [
    // Every record of a call is checked before any is stored, so a refusal stores nothing. Success
    // is code "0"; a refusal is code "-1" with its text in `message`.
    operation(state, api.cashBookFlowAddList, (ctx) => {
      if (!Array.isArray(ctx.body)) return refuse('参数格式错误')
      const flows: NewFlow[] = []
      for (const sent of ctx.body) {
        const flow = readRecord(ctx, sent)
        if (typeof flow === 'string') return refuse(flow)
        flows.push(flow)
      }
      for (const flow of flows) {
        ctx.ledger.addFlow({ ...flow, linkId: flow.linkId ?? contactFor(ctx.ledger, flow).id })
      }
      return { code: '0', message: '添加成功' }
    }),
  ]
}
