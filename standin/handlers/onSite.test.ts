import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { cashBookFlowAdd, cashBookFlowList, cashBookFlowUpdate, cashBookList } from '@/config/api'
import { switchTab } from '@/platform/navigation'
import { addBookWithRecords } from '../fixtures'

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

const categoryId = (name: string) => standin.ledger.categories.find((c) => c.name === name)!.id

/**
 * Makes a book whose records are deliberately out of time order, with two sharing 12:05, so that
 * sorting by time and keeping the order of equal times are both put to the test.
 */
function onSiteBook() {
  const user = standin.signIn()
  const book = addBookWithRecords(
    standin.ledger,
    {
      ownerId: user.id,
      name: '婚宴现场',
      type: 1,
      categoryId: categoryId('结婚'),
      banquetTime: null,
      remark: '',
    },
    [
      { name: '后到', amount: '200', time: new Date(2026, 9, 2, 12, 5) },
      { name: '先到', amount: '300', time: new Date(2026, 9, 2, 11, 0) },
      { name: '同时', amount: '500', time: new Date(2026, 9, 2, 12, 5) },
    ],
  )
  return { user, book }
}

describe('cashBookFlowList', () => {
  test('lists the book in the order guests came, records of one moment in the order made', async () => {
    const { user, book } = onSiteBook()
    const body = await cashBookFlowList({ userId: user.id, cashBookId: book.id })
    // 11:00 comes first although it was made second. The two records of 12:05 tie on time, so
    // their places in the book decide: index 0 before index 2.
    expect(body.data?.map((f) => f.linkName)).toEqual(['先到', '后到', '同时'])
    expect(body.data?.[0]).toMatchObject({ amount: '300', linkRemark: '', remark: '' })
  })

  test("refuses another owner's book", async () => {
    const { book } = onSiteBook()
    // The second user sends their own id, so the caller check passes and the refusal comes from
    // comparing the book's owner.
    const user = standin.signIn('13900139000')
    expect(await cashBookFlowList({ userId: user.id, cashBookId: book.id })).toMatchObject({
      code: '-1',
      message: '礼簿不存在',
    })
  })
})

describe('cashBookFlowAdd', () => {
  test('answers the created record, which joins the contact of its name and remark', async () => {
    const { user, book } = onSiteBook()
    const body = await cashBookFlowAdd({
      linkName: '张伟',
      userId: user.id,
      cashBookId: book.id,
      amount: 500,
      flowTime: '2026-10-02 18:30:05',
      remark: '带了孩子',
      linkRemark: '',
      flowType: 1,
    })
    // Looked up after the call, because adding the record makes the contact when there is none
    // yet.
    const zhang = standin.ledger.contacts.find((c) => c.name === '张伟' && c.ownerId === user.id)!
    expect(body).toMatchObject({
      code: 0,
      data: { linkName: '张伟', amount: '500', remark: '带了孩子', flowTime: '2026-10-02 18:30:05' },
    })
    expect(standin.ledger.flows.find((f) => f.id === body.data?.id)).toMatchObject({ linkId: zhang.id })
  })

  test.each([
    ['a name of blanks', { linkName: '   ' }, '联系人名不能为空'],
    ['no amount', { amount: '' }, '金额格式不正确'],
  ])('refuses %s with its reason and stores nothing', async (_case, change, message) => {
    const { user, book } = onSiteBook()
    // Counted after `onSiteBook`, which adds three records of its own.
    const count = standin.ledger.flows.length
    const body = await cashBookFlowAdd({
      linkName: '张伟',
      userId: user.id,
      cashBookId: book.id,
      amount: '100',
      flowTime: '2026-10-02 18:30:05',
      flowType: 1,
      ...change,
    })
    expect(body).toEqual({ code: '-1', message })
    expect(standin.ledger.flows).toHaveLength(count)
  })
})

describe('cashBookFlowUpdate', () => {
  test('changes name, remark, memo and amount only; a new name moves the record to that contact', async () => {
    const { user, book } = onSiteBook()
    // This is the ledger's own object, which the handler changes in place, so the checks below see
    // the update without fetching the record again.
    const flow = standin.ledger.flowsOfBook(book.id)[0]!
    // Taken out before the call, as `flow` itself will be changed by it.
    const { flowTime, cashBookId } = flow
    const body = await cashBookFlowUpdate({
      userId: user.id,
      id: flow.id,
      linkName: ' 王芳 ',
      amount: 2000,
      remark: '补记',
      linkRemark: '表姐',
    })
    expect(body).toMatchObject({ code: 0 })
    // The name was sent with blanks around it and is found trimmed. Name and remark both differ
    // from the old ones, so the record must point to this contact.
    const cousin = standin.ledger.contacts.find((c) => c.name === '王芳' && c.remark === '表姐')!
    expect(flow).toMatchObject({ linkName: '王芳', linkRemark: '表姐', amount: '2000', remark: '补记' })
    expect(flow).toMatchObject({ linkId: cousin.id, flowTime, cashBookId })
  })

  test.each([
    ['a record of nobody', { id: 999999 }, '礼金不存在'],
    ['an empty name', { linkName: '' }, '联系人名不能为空'],
    ['an amount in words', { amount: '两百' }, '金额格式不正确'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const { user, book } = onSiteBook()
    const flow = standin.ledger.flowsOfBook(book.id)[0]!
    // A copy, since comparing `flow` with itself would pass whatever the handler did. The handler
    // makes its checks before its first assignment, which is what keeps a refused record whole.
    const kept = { ...flow }
    const body = await cashBookFlowUpdate({
      userId: user.id,
      id: flow.id,
      linkName: '新名',
      amount: '1',
      ...change,
    })
    expect(body).toEqual({ code: '-1', message })
    expect(flow).toEqual(kept)
  })
})

test('cashBookList gives the books with their totals, of one direction when asked', async () => {
  const user = standin.signIn()
  const all = await cashBookList({ userId: user.id })
  expect(all.data?.map((b) => [b.name, b.count])).toEqual([
    ['小满婚礼', 7],
    ['朋友随礼', 4],
  ])
  const given = await cashBookList({ userId: user.id, type: '2' })
  expect(given.data?.map((b) => b.name)).toEqual(['朋友随礼'])
})
