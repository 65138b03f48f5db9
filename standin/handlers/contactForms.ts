/**
 * Creating and changing contacts: the add and edit forms, the batch add and the address-book
 * import. Names and remarks are kept as sent (the app trims names itself); a contact is told apart
 * from its namesakes by its remark, so two contacts of one owner never share both.
 */
import * as api from '@/config/api'
import type { Contact } from '../model'
import { bodyArray, bodyObject, operation, ownerOf, type Context, type ServiceState } from '../service'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const keyOf = (name: string, remark: string) => JSON.stringify([name, remark])

/** The relation `id` names, if the owner has it (built in or their own). */
function relationOf(ctx: Context, owner: number, id: unknown) {
  if (id === undefined || id === null || id === '') return undefined
  return ctx.ledger.labelsOf(ctx.ledger.relations, owner).find((r) => String(r.id) === String(id))
}

interface NewContact {
  owner: number
  name: string
  remark: string
  memo: string
  relationId: number | null
}

/** Why the service refuses a contact, or undefined when it takes it; `taken` holds the keys in use. */
function refusalOf(contact: NewContact, taken: Set<string>): string | undefined {
  if (contact.name.trim() === '') return '联系人姓名不能为空'
  if (contact.relationId === null) return '关系不存在'
  if (taken.has(keyOf(contact.name, contact.remark)))
    return contact.remark === ''
      ? `联系人“${contact.name}”已存在，请填写备注区分`
      : `联系人“${contact.name}（${contact.remark}）”已存在`
  return undefined
}

function keysOf(ctx: Context, owner: number, except?: Contact): Set<string> {
  return new Set(
    ctx.ledger
      .contactsOf(owner)
      .filter((c) => c !== except)
      .map((c) => keyOf(c.name, c.remark)),
  )
}

export function contactFormHandlers(state: ServiceState) {
  return [
    // All or nothing: one refused contact refuses the batch, code "400" with the reason in `msg`.
    // An empty batch creates nothing and succeeds.
    operation(state, api.linkAddList, (ctx) => {
      const rows = bodyArray(ctx).map((row) => {
        const owner = ownerOf(ctx, row.userId)
        return {
          owner,
          name: text(row.name),
          remark: text(row.remark),
          memo: text(row.memo),
          relationId: relationOf(ctx, owner, row.relationId)?.id ?? null,
        }
      })
      const taken = new Map<number, Set<string>>()
      for (const row of rows) {
        const keys = taken.get(row.owner) ?? keysOf(ctx, row.owner)
        taken.set(row.owner, keys)
        const refusal = refusalOf(row, keys)
        if (refusal) return { code: '400', msg: refusal }
        keys.add(keyOf(row.name, row.remark))
      }
      for (const { owner, ...fields } of rows) ctx.ledger.addContact({ ownerId: owner, ...fields })
      return { code: 0, msg: '操作成功' }
    }),

    // Refusals carry their text in `message`. The contact's gift records follow its new name and
    // remark, as they name the contact they belong to.
    operation(state, api.linkEdit, (ctx) => {
      const body = bodyObject(ctx)
      const owner = ownerOf(ctx, body.userId)
      const contact = ctx.ledger.contactsOf(owner).find((c) => String(c.id) === String(body.id))
      if (!contact) return { code: '400', message: '联系人不存在' }
      const changed: NewContact = {
        owner,
        name: text(body.name),
        remark: text(body.remark),
        memo: text(body.memo),
        relationId: relationOf(ctx, owner, body.relationId)?.id ?? null,
      }
      const refusal = refusalOf(changed, keysOf(ctx, owner, contact))
      if (refusal) return { code: '400', message: refusal }
      Object.assign(contact, {
        name: changed.name,
        remark: changed.remark,
        memo: changed.memo,
        relationId: changed.relationId,
      })
      for (const flow of ctx.ledger.flows)
        if (flow.linkId === contact.id)
          Object.assign(flow, { linkName: contact.name, linkRemark: contact.remark })
      return { code: 0, msg: '操作成功' }
    }),

    // The address-book import: each element becomes a contact without a relation, its phone number
    // the remark. An element of a name and remark the owner has already (or that came earlier in
    // the same request) is a repeat and left out; `error` counts those, and elements without a name.
    operation(state, api.appLinkAddListApp, (ctx) => {
      const rows = bodyArray(ctx)
      const owners = rows.map((row) => ownerOf(ctx, row.userId))
      const taken = new Map<number, Set<string>>()
      let success = 0
      rows.forEach((row, index) => {
        const owner = owners[index]!
        const name = text(row.name)
        const remark = text(row.remark)
        const keys = taken.get(owner) ?? keysOf(ctx, owner)
        taken.set(owner, keys)
        if (name.trim() === '' || keys.has(keyOf(name, remark))) return
        keys.add(keyOf(name, remark))
        ctx.ledger.addContact({ ownerId: owner, name, remark, memo: '', relationId: null })
        success++
      })
      return {
        code: 0,
        msg: '操作成功',
        data: { all: rows.length, success, error: rows.length - success },
      }
    }),
  ]
}
