/** The on-site gift book: one book's records in the order they came, added and corrected one by one. */
import * as api from '@/config/api'
import type { Flow } from '../model'
import { bodyObject, operation, ownerOf, type ServiceState } from '../service'
import { AMOUNT, contactFor, readRecord } from './records'

const OK = { code: 0, msg: '操作成功' }
const refuse = (message: string) => ({ code: '-1', message })

/** A record as the on-site screen reads it back. */
function flowView(flow: Flow) {
  return {
    id: flow.id,
    cashBookId: flow.cashBookId,
    linkId: flow.linkId,
    linkName: flow.linkName,
    linkRemark: flow.linkRemark,
    remark: flow.remark,
    amount: flow.amount,
    flowTime: flow.flowTime,
    flowType: String(flow.flowType),
    receiveMethod: String(flow.receiveMethod),
    giftName: flow.giftName,
  }
}

export function onSiteHandlers(state: ServiceState) {
  return [
    // Oldest first, records of the same moment in the order they were made: a paper gift book's order.
    operation(state, api.cashBookFlowList, (ctx) => {
      const body = bodyObject(ctx)
      const owner = ownerOf(ctx, body.userId)
      const book = ctx.ledger.book(body.cashBookId)
      if (!book || book.ownerId !== owner) return refuse('礼簿不存在')
      const flows = ctx.ledger
        .flowsOfBook(book.id)
        .map((flow, index) => ({ flow, index }))
        .sort((a, b) => a.flow.flowTime.localeCompare(b.flow.flowTime) || a.index - b.index)
      return { ...OK, data: flows.map(({ flow }) => flowView(flow)) }
    }),

    // The created record comes back in `data`; like every record it joins (or makes) its contact.
    operation(state, api.cashBookFlowAdd, (ctx) => {
      const flow = readRecord(ctx, bodyObject(ctx))
      if (typeof flow === 'string') return refuse(flow)
      const made = ctx.ledger.addFlow({ ...flow, linkId: flow.linkId ?? contactFor(ctx.ledger, flow).id })
      return { ...OK, data: flowView(made) }
    }),

    // Name, remark, memo and amount only; a new name or remark moves the record to that contact.
    operation(state, api.cashBookFlowUpdate, (ctx) => {
      const body = bodyObject(ctx)
      const owner = ownerOf(ctx, body.userId)
      const flow = ctx.ledger.flows.find((f) => String(f.id) === String(body.id))
      if (!flow || flow.ownerId !== owner) return refuse('礼金不存在')
      const linkName = String(body.linkName ?? '').trim()
      if (linkName === '') return refuse('联系人名不能为空')
      const amount = String(body.amount ?? '').trim()
      if (!AMOUNT.test(amount)) return refuse('金额格式不正确')
      const linkRemark = String(body.linkRemark ?? '')
      const moved = linkName !== flow.linkName || linkRemark !== flow.linkRemark
      Object.assign(flow, { linkName, linkRemark, amount, remark: String(body.remark ?? '') })
      if (moved) flow.linkId = contactFor(ctx.ledger, { ...flow, linkId: null }).id
      return OK
    }),
  ]
}
