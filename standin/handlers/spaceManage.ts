/**
 * Managing shared spaces: the user's spaces with their people, creating one, a space's detail and
 * change log, renaming and removing members, copying the user's own gift books into a space, and
 * the invitation's code picture and share ids.
 */
import * as api from '@/config/api'
import type { Ledger } from '../ledger'
import { dateTimeText } from '../ledger'
import type { Book, Label, Space } from '../model'
import { qrPngBase64 } from '../qrPicture'
import { assertSelf, bodyObject, operation, Refusal, type Context, type ServiceState } from '../service'
import { nameLength } from './categories'

export const SPACE_NAME_MAX = 6

/** The live space `id` if the caller belongs to it; others are refused like any unreachable data. */
function memberSpace(ctx: Context, id: unknown): Space {
  const space = ctx.ledger.space(id)
  if (!space || !ctx.ledger.isMember(ctx.user.id, space.id)) throw new Refusal()
  return space
}

const idsOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')

/** A label of the source owner's as the space's: built-in labels are shared, own ones copied by name. */
function labelFor(list: Label[], id: number | null, spaceId: number, newId: () => number): number | null {
  const label = list.find((l) => l.id === id)
  if (!label) return null
  if (label.ownerId === null) return label.id
  const same = list.find((l) => l.ownerId === spaceId && l.name === label.name)
  if (same) return same.id
  const copy: Label = { id: newId(), ownerId: spaceId, name: label.name, type: 1 }
  list.push(copy)
  return copy.id
}

/**
 * Copies `book` with its records into the space: the records' contacts become the space's contacts
 * of the same name and remark (made when the space has none), categories and relations go along.
 */
function copyBook(ledger: Ledger, book: Book, space: Space): void {
  const newId = () => ledger.id()
  const copy = ledger.addBook({
    ownerId: space.id,
    name: book.name,
    type: book.type,
    categoryId: labelFor(ledger.categories, book.categoryId, space.id, newId),
    banquetTime: book.banquetTime,
    remark: book.remark,
    styleId: book.styleId,
  })
  for (const flow of ledger.flowsOfBook(book.id)) {
    const source = ledger.contacts.find((c) => c.id === flow.linkId)
    const name = source?.name ?? flow.linkName
    const remark = source?.remark ?? flow.linkRemark
    const contact =
      ledger.contactsOf(space.id).find((c) => c.name === name && c.remark === remark) ??
      ledger.addContact({
        ownerId: space.id,
        name,
        remark,
        memo: source?.memo ?? '',
        relationId: labelFor(ledger.relations, source?.relationId ?? null, space.id, newId),
      })
    const { id: _id, createTime: _time, ...fields } = flow
    ledger.addFlow({ ...fields, ownerId: space.id, cashBookId: copy.id, linkId: contact.id })
  }
}

export function spaceManageHandlers(state: ServiceState) {
  return [
    // Every live space the user belongs to, in the order joined, each with its people (the creator
    // first). Answers code "0" with `msg`.
    operation(state, api.sharedSpaceManageSharedSpaceList, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { ledger, user } = ctx
      const data = ledger.members
        .filter((m) => m.userId === user.id)
        .map((m) => ledger.space(m.spaceId))
        .filter((space) => space !== undefined)
        .map((space) => ({
          sharedSpaceId: space.id,
          sharedSpaceName: space.name,
          selfBuild: space.creatorId === user.id ? '1' : '2',
          createTime: space.createTime,
          userSharedSpaceList: ledger.membersOf(space).map((m) => {
            const person = ledger.user(m.userId)
            return {
              userId: m.userId,
              selfBuild: m.userId === space.creatorId ? '1' : '2',
              nickName: person?.nickName ?? '',
              headUrl: person?.headUrl ?? '',
            }
          }),
        }))
      return { code: '0', msg: '操作成功', data }
    }),

    // The name as typed (blanks count), 1 to 6 characters. Refusals carry `message`.
    operation(state, api.sharedSpaceAdd, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const name = ctx.query.name ?? ''
      if (name === '') return { code: '-1', message: '共享空间名不能为空' }
      if (nameLength(name) > SPACE_NAME_MAX) return { code: '-1', message: '共享空间名不能超过6个字符' }
      const space = ctx.ledger.addSpace(ctx.user, name)
      return { code: '0', message: '创建成功', data: space.id }
    }),

    operation(state, api.sharedSpaceSharedSpaceDetail, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { ledger } = ctx
      const space = ledger.space(ctx.query.id)
      if (!space) return { code: '-1', message: '该共享空间已删除', msg: '该共享空间已删除' }
      if (!ledger.isMember(ctx.user.id, space.id))
        return { code: '-1', message: '您已被移除该共享空间', msg: '您已被移除该共享空间' }
      return {
        code: '0',
        msg: '操作成功',
        data: {
          cashBookCount: ledger.booksOf(space.id).length,
          shareSpace: { id: space.id, name: space.name, createTime: space.createTime },
          sharedSpaceList: ledger.membersOf(space).map((m) => {
            const person = ledger.user(m.userId)
            return {
              userId: m.userId,
              headUrl: person?.headUrl ?? '',
              nickName: person?.nickName ?? '',
              phone: person?.phone ?? '',
              remark: '',
            }
          }),
        },
      }
    }),

    // A rename and removals in one go, all checked before anything changes: only the creator renames
    // and removes; nobody removes the creator. Refusals carry `msg`.
    operation(state, api.sharedSpaceUpdateSharedSpaceOrUser, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { ledger, user } = ctx
      const space = memberSpace(ctx, ctx.query.id)
      const refuse = (msg: string) => ({ code: '-1', msg })
      const name = ctx.query.name ?? ''
      const creator = space.creatorId === user.id
      if (name !== space.name) {
        if (!creator) return refuse('只有创建人可以修改空间名称')
        if (name === '') return refuse('空间名称不能为空')
        if (nameLength(name) > SPACE_NAME_MAX) return refuse('空间名称不能超过6个字符')
      }
      const removals = idsOf(ctx.query.userIds)
      if (removals.length > 0 && !creator) return refuse('只有创建人可以移出成员')
      const leaving: number[] = []
      for (const id of removals) {
        if (String(id) === String(space.creatorId)) return refuse('不能移出创建人')
        const member = ledger.membersOf(space).find((m) => String(m.userId) === id)
        if (!member) return refuse('该成员已不在共享空间')
        if (!leaving.includes(member.userId)) leaving.push(member.userId)
      }
      space.name = name
      for (const id of leaving) ledger.removeMember(space, id)
      return { code: '0', msg: '修改成功' }
    }),

    // A page of the space's log, the latest change first: `pageNum` from 1, `pagesize` in lower case.
    operation(state, api.sharedSpaceSharedSpaceDetailLog, (ctx) => {
      const { ledger } = ctx
      const space = memberSpace(ctx, ctx.query.id)
      const pageNum = Math.max(1, Math.floor(Number(ctx.query.pageNum)) || 1)
      const size = Math.min(100, Math.max(1, Math.floor(Number(ctx.query.pagesize)) || 10))
      const all = ledger.spaceLogOf(space.id)
      const rows = all.slice((pageNum - 1) * size, pageNum * size).map((entry) => {
        const person = ledger.user(entry.userId)
        return {
          id: entry.id,
          headUrl: person?.headUrl ?? '',
          nickName: person?.nickName ?? '',
          createTime: entry.createTime,
          detail: entry.detail,
          jsonMap: entry.jsonMap,
          operType: entry.operType,
        }
      })
      return { code: 200, msg: '查询成功', total: all.length, rows }
    }),

    // Only the caller's own books (of the independent space), into a space the caller belongs to;
    // one book that is not theirs refuses the whole copy. Refusals carry `message`.
    operation(state, api.cashbookCopyToShareSpace, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { ledger, user } = ctx
      const space = ledger.space(ctx.query.sharedSpaceId)
      if (!space) return { code: '-1', message: '该共享空间已删除' }
      if (!ledger.isMember(user.id, space.id)) return { code: '-1', message: '您已不在该共享空间' }
      const ids = idsOf(ctx.query.cashBookIds)
      if (ids.length === 0) return { code: '-1', message: '请选择礼簿' }
      const books: Book[] = []
      for (const id of ids) {
        const book = ledger.book(id)
        if (!book || book.ownerId !== user.id) return { code: '-1', message: '只能复制自己的礼簿' }
        if (!books.includes(book)) books.push(book)
      }
      for (const book of books) copyBook(ledger, book, space)
      return { code: '0', message: '复制成功' }
    }),

    // The code picture of a page and a scene, as base64 PNG text in `data`.
    operation(state, api.getWechatImage, async (ctx) => {
      const page = ctx.query.page ?? ''
      if (page === '') return { code: '-1', message: '生成失败' }
      const scene = ctx.query.scene ?? ''
      return { code: '0', msg: '操作成功', data: await qrPngBase64(`${page}?scene=${scene}`) }
    }),

    // Registers a share id: 32 letters and digits, the first a letter; `userId`, when sent, is the
    // caller's own.
    operation(state, api.shareAdd, (ctx) => {
      const body = bodyObject(ctx)
      const shareUuid = typeof body.shareUuid === 'string' ? body.shareUuid : ''
      if (!/^[A-Za-z][A-Za-z0-9]{31}$/.test(shareUuid)) return { code: '-1', message: '分享编号不正确' }
      if (body.userId !== undefined) assertSelf(ctx, body.userId)
      ctx.ledger.shares.push({
        shareUuid,
        userId: body.userId === undefined ? null : ctx.user.id,
        phone: typeof body.phone === 'string' ? body.phone : '',
        category: String(body.category ?? ''),
        createTime: dateTimeText(),
      })
      return { code: '0', msg: '操作成功' }
    }),
  ]
}
