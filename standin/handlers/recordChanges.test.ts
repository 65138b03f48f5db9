/*
 * Follows single gift records through reading, editing and deletion by id. The helpers pick a
 * seeded record straight from the ledger and send the edit form's full body for it, with a few
 * fields changed. As handlers alter ledger objects in place, a record held by a test shows the
 * outcome of a call directly. Refusals come in two kinds: code "-1" with a message for bad input,
 * and 403 for a ledger the caller may not reach.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import { cashBookFlowEdit, getcashBookFlowById, removeCashBookFlowById } from '@/config/api'
import type { Flow, User } from '../model'

/**
 * Set anew before each test, because `edit` sends this user's id by default.
 */
let me: User

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
  me = standin.signIn()
})

/**
 * Finds the record by guest and book together, as a guest may have records in more than one book.
 * It returns the ledger's own object, not a copy.
 */
const flowOf = (name: string, bookName: string): Flow => {
  const book = standin.ledger.books.find((b) => b.name === bookName)!
  return standin.ledger.flows.find((f) => f.linkName === name && f.cashBookId === book.id)!
}
const bookId = (name: string) => standin.ledger.books.find((b) => b.name === name)!.id

/** The edit form's body for `flow` as loaded, with `changes`. */
const edit = (flow: Flow, changes: Record<string, unknown> = {}) =>
  cashBookFlowEdit({
    id: flow.id,
    name: flow.linkName,
    userId: me.id,
    cashBookId: flow.cashBookId,
    amount: flow.amount,
    linkId: flow.linkId,
    flowTime: flow.flowTime,
    remark: flow.remark,
    linkRemark: flow.linkRemark,
    receiveMethod: flow.receiveMethod,
    giftName: flow.giftName,
    flowType: String(flow.flowType),
    ...changes,
  })

test('getcashBookFlowById gives the record with its book, or no data for an unknown one', async () => {
  const flow = flowOf('陈静', '小满婚礼')
  const body = await getcashBookFlowById({ data: { id: flow.id } })
  expect(body.data).toMatchObject({
    id: flow.id,
    cashBookId: flow.cashBookId,
    cashBookName: '小满婚礼',
    linkId: flow.linkId,
    linkName: '陈静',
    linkRemark: '',
    amount: '1200',
    flowTime: '2026-10-02 12:00:00',
    remark: '',
    receiveMethod: '0',
    flowType: '2',
    giftName: '四件套',
  })
  // An unknown id is answered as a failure without `data`, so the reader must allow for its
  // absence.
  expect((await getcashBookFlowById({ data: { id: 999999 } })).data).toBeUndefined()
})

describe('cashBookFlowEdit', () => {
  test('changes every field sent; a time sent back as read stays that time', async () => {
    const flow = flowOf('张伟', '小满婚礼')
    const body = await edit(flow, {
      cashBookId: bookId('朋友随礼'),
      amount: 1234.5,
      remark: '改过',
      receiveMethod: 2,
      flowType: 2,
      giftName: '茶具',
    })
    // Success is the text "0" here, while deletion below answers the number 0.
    expect(body.code).toBe('0')
    expect(flow).toMatchObject({
      cashBookId: bookId('朋友随礼'),
      amount: '1234.5',
      flowTime: '2026-10-02 12:00:00',
      remark: '改过',
      receiveMethod: 2,
      flowType: 2,
      giftName: '茶具',
    })
    // The first edit sent the stored text back as the time; this one sends milliseconds. Both must
    // end up in the same written form.
    await edit(flow, { flowTime: new Date(2026, 0, 5).getTime() })
    expect(flow.flowTime).toBe('2026-01-05 00:00:00')
  })

  test.each([
    [
      'the contact of that name and remark',
      '王芳',
      '邻居',
      () => standin.ledger.contacts.find((c) => c.remark === '邻居')!.id,
    ],
    ['a new contact', '新朋友', '', () => standin.ledger.contacts.at(-1)!.id],
  ])('a record naming no contact joins %s', async (_case, name, linkRemark, expected) => {
    const flow = flowOf('张伟', '小满婚礼')
    await edit(flow, { name: ` ${name} `, linkId: '', linkRemark })
    // `expected` is a function because the new contact does not exist until the edit has run; only
    // then is it the last in the ledger. The blanks around the name must be gone.
    expect(flow).toMatchObject({ linkName: name, linkRemark, linkId: expected() })
  })

  test.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { name: '  ' }, '联系人名不能为空'],
    ['no amount', { amount: '' }, '金额格式不正确'],
    ['a book of another ledger', { cashBookId: 'other' }, '礼簿不存在'],
    ['an unknown record', { id: 999999 }, '礼金不存在'],
  ])('refuses %s with its reason and changes nothing', async (_case, changes, message) => {
    const flow = flowOf('张伟', '小满婚礼')
    const before = { ...flow }
    // The table of cases is built before any ledger is mounted, so it can't hold a real id. The
    // word "other" marks the case whose book is looked up here.
    if (changes.cashBookId === 'other') {
      const family = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
      changes.cashBookId = standin.ledger.booksOf(family.id)[0]!.id
    }
    expect(await edit(flow, changes)).toMatchObject({ code: '-1', message })
    // Compared with a copy taken before the call, so even one field assigned ahead of a failed
    // check would show.
    expect(flow).toEqual(before)
  })

  test('refuses a record of a ledger the caller may not reach', async () => {
    const other = standin.ledger.addUser('13700137000')
    const book = standin.ledger.addBook({
      ownerId: other.id,
      name: '外人',
      type: 1,
      categoryId: null,
      banquetTime: null,
      remark: '',
    })
    // Copies a seeded record but gives it the other user's ledger and book, so nothing except
    // ownership stands in the way of the calls below.
    const theirs = standin.ledger.addFlow({
      ...flowOf('张伟', '小满婚礼'),
      ownerId: other.id,
      cashBookId: book.id,
    })
    // Sending the owner's id as `userId` does not help: access is judged by the owner stored on
    // the record, before the body is checked.
    expect(await edit(theirs, { userId: other.id })).toMatchObject({ code: 403 })
    expect(await removeCashBookFlowById({ data: { id: theirs.id } })).toMatchObject({ code: 403 })
    expect(standin.ledger.flows).toContain(theirs)
  })
})

test('removeCashBookFlowById puts the one record into the recycle bin', async () => {
  const flow = flowOf('李娜', '朋友随礼')
  expect((await removeCashBookFlowById({ data: { id: flow.id } })).code).toBe(0)
  expect(standin.ledger.flows).not.toContain(flow)
  // The bin entry keeps the record itself, under the ledger it was deleted from.
  expect(standin.ledger.bin.at(-1)).toMatchObject({ deleteType: 3, ownerId: me.id, flows: [flow] })
  // A second deletion finds no such record, as binned ones are no longer among the ledger's flows.
  expect((await removeCashBookFlowById({ data: { id: flow.id } })).code).toBe('-1')
})
