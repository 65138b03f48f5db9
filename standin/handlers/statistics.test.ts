/*
 * Runs the statistics request end to end on a small ledger: before each test a new user gets six
 * records in two books, the request goes out through the app's own `gettongji`, and the answer is
 * compared with figures worked out by hand from those records. The helpers read `me` and `ids`,
 * which the setup fills again each time, so they work only inside a running test. The tests share
 * the same records, so changing one amount or day shifts the expected figures in several of them.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, settle, standin, useBlankScreens } from '../../test/harness'
import { gettongji } from '@/config/api'
import { switchTab } from '@/platform/navigation'
import type { StatisticIndex } from '@/types/service'
import { addBookWithRecords } from '../fixtures'
import type { User } from '../model'

let me: User
const ids: Record<string, number> = {}

/**
 * Throws when the ledger has no label of this name, so a misspelt label fails at once instead of
 * sending "undefined" as an id.
 */
const category = (name: string) => standin.ledger.categories.find((c) => c.name === name)!.id
const relation = (name: string) => standin.ledger.relations.find((r) => r.name === name)!.id

/**
 * A new user's ledger: a wedding book received (2025 and 2026), a book of gifts given (2026), and
 * a gift item that statistics leave out. 张三 is a relative, 李四 a friend, 路人 no contact.
 */
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
  me = standin.signIn('13700137000')
  const contact = (name: string, rel: string) =>
    standin.ledger.addContact({ ownerId: me.id, name, remark: '', memo: '', relationId: relation(rel) }).id
  const zhang = contact('张三', '亲戚')
  const li = contact('李四', '朋友')
  // A date-time without an offset is read as local time. A bare "2025-03-01" would be read as
  // midnight UTC, which is still the day before in zones west of Greenwich.
  const at = (day: string) => new Date(`${day}T12:00:00`)
  const wedding = addBookWithRecords(
    standin.ledger,
    { ownerId: me.id, name: '婚礼', type: 1, categoryId: category('结婚'), banquetTime: null, remark: '' },
    [
      { name: '张三', amount: '0.1', time: at('2025-03-01'), linkId: zhang },
      { name: '李四', amount: '0.2', time: at('2026-05-01'), linkId: li },
      { name: '路人', amount: '100', time: at('2026-07-01') },
      { name: '李四', amount: '999', time: at('2026-07-01'), linkId: li, gift: '花瓶' },
    ],
  )
  // Both gifts go to the one relative, and only the first lies between 2026-05-01 and 2026-07-01,
  // so the period case can tell them apart.
  const given = addBookWithRecords(
    standin.ledger,
    {
      ownerId: me.id,
      name: '随礼',
      type: 2,
      categoryId: category('人情往来'),
      banquetTime: null,
      remark: '',
    },
    [
      { name: '张三', amount: '500', time: at('2026-05-20'), linkId: zhang },
      { name: '张三', amount: '300', time: at('2026-07-31'), linkId: zhang },
    ],
  )
  Object.assign(ids, { wedding: wedding.id, given: given.id })
})

/**
 * Sends every filter empty, which keeps everything, and groups by category; a test passes just the
 * fields it is about, and these win because they are spread last. A refused answer has no `data`,
 * so the refusal test calls `gettongji` directly.
 */
async function statistics(fields: Record<string, string> = {}): Promise<StatisticIndex> {
  const body = await gettongji({
    data: {
      userId: me.id,
      categoryOrRelation: '1',
      startDate: '',
      endDate: '',
      categoryIds: '',
      relationIds: '',
      cashBookIds: '',
      type: '',
      ...fields,
    },
  })
  return body.data!
}

describe('statistics of an owner', () => {
  test('totals of money received and given, summed in decimal, gift items left out', async () => {
    const data = await statistics()
    expect(data).toMatchObject({ sumGetAmount: 100.3, sumGetCount: 3, sumGiveAmount: 800, sumGiveCount: 2 })
  })

  test('groups by category, received books first, with the shares of records and money', async () => {
    const data = await statistics()
    // The shares are taken of both directions together: 3 of 5 records is 0.6, and 100.3 of 900.3
    // is 0.1114 at four decimals.
    expect(data.caseBookList).toEqual([
      {
        name: '结婚',
        cashBookType: '1',
        sumAmount: 100.3,
        sumCount: 3,
        countScale: 0.6,
        amountScale: 0.1114,
      },
      {
        name: '人情往来',
        cashBookType: '2',
        sumAmount: 800,
        sumCount: 2,
        countScale: 0.4,
        amountScale: 0.8886,
      },
    ])
    expect(data.bingtuList).toEqual([
      { name: '结婚', cashBookType: '1', sumAmount: 100.3 },
      { name: '人情往来', cashBookType: '2', sumAmount: 800 },
    ])
  })

  test('groups by relation, a record of no contact under "其他"', async () => {
    const data = await statistics({ categoryOrRelation: '2' })
    // 亲戚 appears twice because direction splits the groups before the label does: 0.1 received
    // from 张三, and 500 + 300 given to him.
    expect(data.caseBookList!.map((g) => [g.name, g.cashBookType, g.sumAmount, g.sumCount])).toEqual([
      ['亲戚', '1', 0.1, 1],
      ['朋友', '1', 0.2, 1],
      ['其他', '1', 100, 1],
      ['亲戚', '2', 800, 2],
    ])
  })

  // Fields as functions: the ids exist only once the ledger is built.
  test.each<[string, () => Record<string, string>, number, number]>([
    ['only received', () => ({ type: '1' }), 3, 0],
    ['only given', () => ({ type: '2' }), 0, 2],
    ['a category without books', () => ({ categoryIds: `,${category('升学')}` }), 0, 0],
    ['two categories', () => ({ categoryIds: `,${category('结婚')},${category('人情往来')}` }), 3, 2],
    ['one book', () => ({ cashBookIds: `,${ids.given}` }), 0, 2],
    ['relatives', () => ({ relationIds: `,${relation('亲戚')}` }), 1, 2],
    ['relatives and friends', () => ({ relationIds: `,${relation('亲戚')},${relation('朋友')}` }), 2, 2],
    [
      'a period of days, both ends included',
      () => ({ startDate: '2026-05-01', endDate: '2026-07-01' }),
      2,
      1,
    ],
    ['from a day on', () => ({ startDate: '2026-07-01' }), 1, 1],
  ])('%s', async (_case, fields, getCount, giveCount) => {
    const data = await statistics(fields())
    // For the period with both ends, 李四 on 05-01 and 路人 on 07-01 count as received and the 05-20
    // gift as given, hence 2 and 1. Under a relation filter 路人 drops out, having no relation to
    // match.
    expect([data.sumGetCount, data.sumGiveCount]).toEqual([getCount, giveCount])
  })
})

describe('the periods of the area chart', () => {
  test('all time: one period per year from the first record to the last', async () => {
    const data = await statistics()
    // With no period chosen, the years come from the records. 2026 receives 0.2 + 100 = 100.2 and
    // gives 800, so its balance is -699.8.
    expect(data.lineList).toEqual([
      {
        year: '2025',
        yearType: 0,
        subAmount: 0.1,
        sumYearGetAmount: 0.1,
        yearGetCount: 1,
        sumYearGiveAmount: 0,
        yearGiveCount: 0,
      },
      {
        year: '2026',
        yearType: 0,
        subAmount: -699.8,
        sumYearGetAmount: 100.2,
        yearGetCount: 2,
        sumYearGiveAmount: 800,
        yearGiveCount: 2,
      },
    ])
  })

  test('a period within one year: each month from the start to the end, empty months kept', async () => {
    const data = await statistics({ startDate: '2026-04-15', endDate: '2026-08-10' })
    expect(data.lineList!.map((p) => [p.year, p.yearType, p.yearGetCount, p.yearGiveCount])).toEqual([
      ['4', 1, 0, 0],
      ['5', 1, 1, 1],
      ['6', 1, 0, 0],
      ['7', 1, 1, 1],
      ['8', 1, 0, 0],
    ])
  })

  test('no records: no periods and no groups', async () => {
    // The dates lie in two different years on purpose: a period within one year would list its
    // months even without records.
    const data = await statistics({ startDate: '2030-01-01', endDate: '2031-01-01' })
    expect(data).toMatchObject({
      sumGetAmount: 0,
      sumGiveCount: 0,
      bingtuList: [],
      caseBookList: [],
      lineList: [],
    })
  })
})

test('another owner is refused, and so is a day that is not a day', async () => {
  const other = standin.ledger.userByPhone('13800138000')!
  expect((await gettongji({ data: { userId: other.id } })).code).toBe(403)
  // Days are compared as text, which is right only with two-digit months and days: "2026-1-1"
  // would sort after "2026-05-01".
  const body = await gettongji({ data: { userId: me.id, startDate: '2026-1-1', endDate: '' } })
  expect(body.code).toBe('-1')
  expect(body.data).toBeUndefined()
})
