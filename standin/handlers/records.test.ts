/*
 * Tests adding gift records in one batch: how values are stored, which input is refused, and how a
 * record finds its contact. Each test signs in, builds bodies from a valid default and then looks
 * at the end of the ledger's list, where new records are appended. Two rules run through the
 * cases: a batch is stored whole or not at all, and a record without a contact reuses a matching
 * one before a new one is made.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import { cashBookFlowAddList } from '@/config/api'
import type { User } from '../model'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

const bookId = (name: string) => standin.ledger.books.find((b) => b.name === name)!.id
const contactsNamed = (name: string) => standin.ledger.contacts.filter((c) => c.name === name)

/**
 * A body that is valid as it stands. `fields` is spread last and so wins, which lets a test spoil
 * a single value and be sure that value caused the refusal.
 */
function record(user: User, fields: Record<string, unknown> = {}) {
  return {
    linkName: '张伟',
    userId: user.id,
    cashBookId: bookId('小满婚礼'),
    amount: '100',
    linkId: '',
    flowTime: new Date(2026, 9, 2, 18, 30, 5).getTime(),
    remark: '',
    linkRemark: '',
    receiveMethod: 0,
    giftName: '',
    flowType: 1,
    ...fields,
  }
}

describe('cashBookFlowAddList', () => {
  test('stores each record with its time as "yyyy-mm-dd hh:mm:ss" and answers code "0"', async () => {
    const user = standin.signIn()
    const count = standin.ledger.flows.length
    const body = await cashBookFlowAddList([
      record(user, { amount: 500, receiveMethod: 2, flowType: 2, giftName: '茶叶' }),
      record(user, { flowTime: '2026-10-03 09:00:00' }),
    ])
    expect(body).toMatchObject({ code: '0' })
    // Starting at the old count leaves just the new records. The number 500 is stored as text, and
    // a time may come as milliseconds or already written out.
    expect(standin.ledger.flows.slice(count)).toMatchObject([
      { amount: '500', flowTime: '2026-10-02 18:30:05', receiveMethod: 2, flowType: 2, giftName: '茶叶' },
      { amount: '100', flowTime: '2026-10-03 09:00:00', flowType: 1 },
    ])
  })

  test.each([
    ['an empty name', { linkName: '   ' }, '联系人名不能为空'],
    ['a non-numeric amount', { amount: '1.2.3' }, '金额格式不正确'],
    ['an empty amount', { amount: '' }, '金额格式不正确'],
    ['a book that does not exist', { cashBookId: 999999 }, '礼簿不存在'],
    ['a contact of nobody', { linkId: 999999 }, '联系人不存在'],
  ])(
    'refuses %s with "-1" and its text in `message`, storing no record of the call',
    async (_c, change, message) => {
      const user = standin.signIn()
      const count = standin.ledger.flows.length
      // The good record goes first on purpose: if records were stored while the batch was still
      // being checked, it would remain and the count below would be one too high.
      const body = await cashBookFlowAddList([record(user), record(user, change)])
      expect(body).toEqual({ code: '-1', message })
      expect(standin.ledger.flows).toHaveLength(count)
    },
  )

  test('refuses a book of another owner and a ledger the caller may not reach', async () => {
    const user = standin.signIn()
    const other = standin.ledger.addUser('13700137000')
    const otherBook = standin.ledger.addBook({
      ownerId: other.id,
      name: '别人的',
      type: 1,
      categoryId: null,
      banquetTime: null,
      remark: '',
    })
    // Here the caller names their own ledger with a book that is not in it, an ordinary refusal.
    // The next call names the other user's ledger, where the book does belong, and is stopped with
    // 403 instead.
    expect(await cashBookFlowAddList([record(user, { cashBookId: otherBook.id })])).toEqual({
      code: '-1',
      message: '礼簿不存在',
    })
    expect(
      await cashBookFlowAddList([record(user, { userId: other.id, cashBookId: otherBook.id })]),
    ).toMatchObject({
      code: 403,
    })
  })

  test.each([
    ['joins the contact of the same name and remark', '王芳', '邻居', false],
    ['creates a contact when none has that name and remark', '王芳', '表妹', true],
    ['creates a contact when the name is known only with a remark', '王芳', '', true],
  ])('a record without a contact %s', async (_c, name, remark, created) => {
    const user = standin.signIn()
    // Counted before the call, since the seed already has contacts of this name; only the
    // difference tells whether one was made.
    const before = contactsNamed(name).length
    await cashBookFlowAddList([
      record(user, { linkName: ` ${name} `, linkRemark: remark }),
      record(user, { linkName: name, linkRemark: remark }),
    ])
    const [first, second] = standin.ledger.flows.slice(-2)
    const contact = standin.ledger.contacts.find((c) => c.id === first!.linkId)!
    expect(contact).toMatchObject({ ownerId: user.id, name, remark })
    // A contact created for the first record serves the second one as well.
    expect(second!.linkId).toBe(first!.linkId)
    // At most one more, not two, although two records were sent. 王芳 with the remark 邻居 is already
    // known and adds 0; with 表妹 or no remark it adds 1.
    expect(contactsNamed(name).length).toBe(before + (created ? 1 : 0))
  })
})
