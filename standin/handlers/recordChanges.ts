/** One gift record: read, changed or deleted by its id. */
import * as api from '@/config/api'
import type { Flow } from '../model'
import { bodyObject, operation, ownerOf, type Context, type ServiceState } from '../service'
import { contactFor, readRecord } from './records'

const failure = (message: string) => ({ code: '-1', msg: message, message })

/** The record of `id`, if it exists; refuses a caller who may not reach its owner. */
function reachableFlow(ctx: Context, id: unknown): Flow | undefined {
  const flow = ctx.ledger.flows.find((f) => String(f.id) === String(id ?? '').trim())
  if (flow) ownerOf(ctx, flow.ownerId)
  return flow
}

export function recordChangeHandlers(state: ServiceState) {
  return [
    // The record's own fields with its book's name; an unknown record answers without `data`.
    operation(state, api.getcashBookFlowById, (ctx) => {
      const flow = reachableFlow(ctx, ctx.query.id)
      if (!flow) return failure('礼金不存在')
      const { ownerId, createTime: _made, ...fields } = flow
      return {
        code: 0,
        msg: '操作成功',
        data: {
          ...fields,
          userId: ownerId,
          cashBookName: ctx.ledger.book(flow.cashBookId)?.name ?? '',
          receiveMethod: String(flow.receiveMethod),
          flowType: String(flow.flowType),
        },
      }
    }),

    // Checked as a new record is (the contact's name comes as `name`), within the record's own
    // ledger. A record that names no contact joins the owner's contact of that name and remark, or
    // a new one, as new records do. Success is "0"; a refusal "-1" with its text in `message`.
    operation(state, api.cashBookFlowEdit, (ctx) => {
      const sent = bodyObject(ctx)
      const flow = reachableFlow(ctx, sent.id)
      if (!flow) return failure('礼金不存在')
      const changed = readRecord(ctx, { ...sent, linkName: sent.name })
      if (typeof changed === 'string') return failure(changed)
      if (changed.ownerId !== flow.ownerId) return failure('礼簿不存在')
      Object.assign(flow, changed, { linkId: changed.linkId ?? contactFor(ctx.ledger, changed).id })
      return { code: '0', msg: '修改成功', message: '修改成功' }
    }),

    // The record goes into the recycle bin.
    operation(state, api.removeCashBookFlowById, (ctx) => {
      const flow = reachableFlow(ctx, ctx.query.id)
      if (!flow) return failure('礼金不存在')
      ctx.ledger.removeFlows([flow])
      return { code: 0, msg: '操作成功' }
    }),
  ]
}
