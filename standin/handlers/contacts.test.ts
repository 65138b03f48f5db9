/*
 * Reads contacts as a plain list, grouped by initial and one by one with their records, then
 * deletes them into the recycle bin. Each test starts with a fresh sign-in kept in `me`, which the
 * lookup helpers use as the owner. Where the existing records are not enough, `recordsOf` adds a
 * book whose records belong to one contact. Totals and order are checked in the answers, deletions
 * in the ledger and its bin.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import { getLinkDetail, getLinkList, getLinkListGroup, linkRemove, removeslinks } from '@/config/api'
import { addBookWithRecords } from '../fixtures'
import type { User } from '../model'

/**
 * Set anew before each test, so helpers that use it must be called inside a test, not while a
 * table of cases is built.
 */
let me: User

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
  me = standin.signIn()
})

/**
 * Two contacts of this user are named 王芳, so the remark is part of the lookup; leaving it out
 * finds only a contact whose remark is empty.
 */
const contact = (name: string, remark = '') =>
  standin.ledger.contacts.find((c) => c.name === name && c.remark === remark && c.ownerId === me.id)!
const relation = (name: string) => standin.ledger.relations.find((r) => r.name === name)!.id

/** A book of `type` for `owner` whose records belong to `linkId`: [amount, gift?, minute]. */
function recordsOf(linkId: number, type: 1 | 2, rows: Array<[string, string?, number?]>, owner = me.id) {
  // Records without a minute share the same time, so a test about order has to give minutes. A
  // money record with a minute needs `undefined` in the gift's place.
  return addBookWithRecords(
    standin.ledger,
    { ownerId: owner, name: type === 1 ? '收' : '送', type, categoryId: null, banquetTime: null, remark: '' },
    rows.map(([amount, gift, minute = 0]) => ({
      name: '某人',
      amount,
      gift,
      linkId,
      time: new Date(2026, 0, 1, 9, minute),
    })),
  )
}

// No text lists everyone. The last row shows that a percent sign is searched for literally and is
// no wildcard.
test.each([
  ['nothing', undefined, ['张伟', '李娜', '王芳', '王芳', '陈静', '赵磊', '刘洋', '孙悦', '周杰', '吴敏']],
  ['a part of a name', '王', ['王芳', '王芳']],
  ['a remark', '邻居', ['王芳']],
  ['text nobody holds', '%', []],
])(
  "getLinkList with likeNameOrRemark %s lists the owner's contacts that hold it, in creation order",
  async (_c, text, names) => {
    const body = await getLinkList({ data: { userId: me.id, likeNameOrRemark: text } })
    expect(body.code).toBe(0)
    expect(body.data!.map((c) => c.name)).toEqual(names)
  },
)

describe('getLinkListGroup', () => {
  const groups = async (query: Record<string, unknown>) => {
    const body = await getLinkListGroup({
      data: { userId: me.id, relationId: '', likeNameOrRemark: '', ...query },
    })
    // Turned into pairs because `toEqual` ignores the order of an object's keys; as an array, the
    // order of the letters is compared too.
    return Object.entries(body.data ?? {}).map(([letter, items]) => [
      letter,
      items.map((c) => c.name).join(' '),
    ])
  }

  test.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'all contacts, under initials A to Z',
      {},
      [
        ['C', '陈静'],
        ['L', '李娜 刘洋'],
        ['S', '孙悦'],
        ['W', '王芳 王芳 吴敏'],
        ['Z', '张伟 赵磊 周杰'],
      ],
    ],
    [
      'one relation',
      { relationId: 'friends' },
      [
        ['C', '陈静'],
        ['S', '孙悦'],
        ['W', '吴敏'],
      ],
    ],
    ['a name with a relation', { relationId: 'friends', likeNameOrRemark: ' 吴 ' }, [['W', '吴敏']]],
    ['a remark', { likeNameOrRemark: '表姐' }, [['W', '王芳']]],
    ['text nobody holds', { likeNameOrRemark: '无此人' }, []],
  ])('%s', async (_case, query, expected) => {
    // The word in the table only marks the place of the relation's id, which is looked up when the
    // test runs. Each case has its own query object, so the change does not reach another case.
    if (query.relationId === 'friends') query.relationId = relation('朋友')
    expect(await groups(query)).toEqual(expected)
  })

  test('surnames by their surname reading, Latin letters by their plain form, "#" last', async () => {
    // A user of their own, so that the groups hold nothing but the six contacts added here. `me`
    // still names the earlier user, hence `owner.id` in the request.
    const owner = standin.ledger.addUser('13700137000')
    standin.signIn(owner.phone)
    for (const name of ['曾小贤', '单田芳', '007', '', 'émile', '😀'])
      standin.ledger.addContact({ ownerId: owner.id, name, remark: '', memo: '', relationId: null })
    const body = await getLinkListGroup({ data: { userId: owner.id, relationId: '', likeNameOrRemark: '' } })
    // 曾 is usually read with C but as a surname with Z, and 单 with D but as a surname with S.
    // Digits, an empty name and an emoji have no letter and share "#", which comes last although
    // its character code is below that of the letters.
    expect(Object.entries(body.data!).map(([letter, items]) => [letter, items.map((c) => c.name)])).toEqual([
      ['E', ['émile']],
      ['S', ['单田芳']],
      ['Z', ['曾小贤']],
      ['#', ['007', '', '😀']],
    ])
  })

  test('each contact carries what was received less what was given, in decimal', async () => {
    const zhang = contact('张伟')
    const zhao = contact('赵磊')
    // 赵磊 stands at 600 before this: 600 + 0.1 + 0.2 - 800.1 = -199.8, the gift item counting with
    // its amount. `toBe` compares exactly, so the rounding error of binary addition, where 0.1 +
    // 0.2 is not quite 0.3, would fail the test.
    recordsOf(zhao.id, 1, [['0.1'], ['0.2']])
    recordsOf(zhao.id, 2, [['800.1', '花篮']])
    const body = await getLinkListGroup({ data: { userId: me.id, relationId: '', likeNameOrRemark: '' } })
    // Keyed by id, since names are not unique and one 王芳 would overwrite the other.
    const sums = Object.fromEntries(
      Object.values(body.data!).flatMap((items) => items.map((c) => [c.id, c.sum])),
    )
    expect(sums[zhang.id]).toBe(200)
    expect(sums[zhao.id]).toBe(-199.8)
    expect(sums[contact('刘洋').id]).toBe(-600)
    expect(sums[contact('王芳', '邻居').id]).toBe(0)
  })

  test("refuses a ledger the caller may not reach, and lists a shared space's contacts for its member", async () => {
    const other = standin.ledger.addUser('13700137000')
    expect(await getLinkListGroup({ data: { userId: other.id } })).toMatchObject({ code: 403 })
    const family = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    const body = await getLinkListGroup({ data: { userId: family.id, relationId: '', likeNameOrRemark: '' } })
    expect(
      Object.values(body.data!)
        .flat()
        .map((c) => c.name),
    ).toEqual(['林秀英', '周国强'])
  })
})

describe('getLinkDetail', () => {
  const detail = (linkId: number, query: Record<string, unknown> = {}) =>
    getLinkDetail({ data: { linkId, timeOrderType: 1, userId: me.id, ...query } })

  test('the contact with its totals each way and its records with their books', async () => {
    // `putSum` adds up the records of received books (type 1) and `giveSum` those of given books
    // (type 2), where the wine counts with its 300.
    const body = await detail(contact('李娜').id)
    expect(body.data).toMatchObject({
      name: '李娜',
      remark: '',
      memo: '',
      putSum: 800,
      putCount: 1,
      giveSum: 300,
      giveCount: 1,
    })
    // The array must hold exactly these two records in this order, while each is compared only in
    // the fields named. A record's amount is text, the totals above are numbers.
    expect(body.data!.cbfList).toEqual([
      expect.objectContaining({
        cashBookName: '朋友随礼',
        type: '2',
        flowType: '2',
        giftName: '红酒',
        amount: '300',
        flowTime: '2026-09-12 12:00:00',
        flowTimeYMD: '2026-09-12',
        receiveMethod: '0',
        linkName: '李娜',
      }),
      expect.objectContaining({ cashBookName: '小满婚礼', type: '1', flowType: '1', amount: '800' }),
    ])
  })

  test.each<[string, Record<string, unknown>, string[]]>([
    ['oldest first for 1', { timeOrderType: 1 }, ['1', '2', '3', '4']],
    ['newest first for 2', { timeOrderType: 2 }, ['4', '3', '2', '1']],
    ['money only', { flowType: 1 }, ['1', '2', '4']],
    ['gift items only, newest first', { flowType: 2, timeOrderType: 2 }, ['3']],
  ])('records %s; the totals stay those of every record', async (_case, query, amounts) => {
    const linkId = contact('王芳', '邻居').id
    // Each amount equals its minute, and the records go in as 2, 1, 4, 3, so insertion order
    // cannot pass for time order. This contact had no records before, which makes the totals 2 + 1
    // = 3 and 4 + 3 = 7 even when `flowType` hides some of them.
    recordsOf(linkId, 1, [
      ['2', undefined, 2],
      ['1', undefined, 1],
    ])
    recordsOf(linkId, 2, [
      ['4', undefined, 4],
      ['3', '茶具', 3],
    ])
    const body = await detail(linkId, query)
    expect(body.data!.cbfList!.map((f) => f.amount)).toEqual(amounts)
    expect(body.data).toMatchObject({ putSum: 3, putCount: 2, giveSum: 7, giveCount: 2 })
  })

  test('a contact without records has zero totals; an unknown contact answers without data', async () => {
    expect((await detail(contact('王芳', '邻居').id)).data).toMatchObject({
      putSum: 0,
      putCount: 0,
      giveSum: 0,
      giveCount: 0,
      cbfList: [],
    })
    // An unknown id must be told apart from a contact without records: it gets no data at all
    // instead of zeros and an empty list.
    const gone = await detail(999999)
    expect(gone.data).toBeUndefined()
    expect(gone.code).toBe('-1')
  })

  test('a contact of another ledger is not found through mine, and that ledger is refused', async () => {
    const family = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    // The caller can reach this space, yet its contact is not found, because the search stays
    // within the ledger that `userId` names.
    const theirs = standin.ledger.contactsOf(family.id)[0]!
    expect((await detail(theirs.id)).data).toBeUndefined()
    const other = standin.ledger.addUser('13700137000')
    expect(await detail(contact('张伟').id, { userId: other.id })).toMatchObject({ code: 403 })
  })
})

describe('deleting contacts', () => {
  test('linkRemove puts the contact into the recycle bin with all of its records', async () => {
    const zhang = contact('张伟')
    // Taken before the deletion, as the same lookup returns nothing afterwards; the bin entry must
    // hold these very records.
    const flows = standin.ledger.flowsOfContact(zhang.id)
    expect(flows).toHaveLength(2)
    expect((await linkRemove({ data: { id: zhang.id } })).code).toBe(0)
    expect(standin.ledger.contacts).not.toContain(zhang)
    expect(standin.ledger.flowsOfContact(zhang.id)).toEqual([])
    expect(standin.ledger.bin.at(-1)).toMatchObject({ ownerId: me.id, deleteType: 4, contact: zhang, flows })
  })

  test('removeslinks deletes each contact into its own bin entry, or none when one id is unknown', async () => {
    const [zhang, li] = [contact('张伟'), contact('李娜')]
    // The known contact comes first, so deleting one id after another would already have removed
    // it when the unknown one is met. All ids have to be checked before the first deletion.
    const refused = await removeslinks({ data: { ids: `${zhang.id},999999` } })
    expect(refused.code).toBe('-1')
    expect(standin.ledger.contacts).toContain(zhang)

    expect((await removeslinks({ data: { ids: `${zhang.id},${li.id}` } })).code).toBe('0')
    // The bin gets its entries in the order of the ids sent, one for each contact.
    expect(standin.ledger.bin.slice(-2).map((e) => e.contact?.name)).toEqual(['张伟', '李娜'])
    expect(standin.ledger.flows.filter((f) => f.linkId === zhang.id || f.linkId === li.id)).toEqual([])
  })

  // The second request puts one of the caller's own contacts before the foreign one, so the
  // unchanged count also shows that the own one was kept.
  test.each([
    ['linkRemove', (theirs: number) => linkRemove({ data: { id: theirs } })],
    ['removeslinks', (theirs: number) => removeslinks({ data: { ids: `${contact('张伟').id},${theirs}` } })],
  ])('%s refuses a contact of a ledger the caller may not reach and deletes nothing', async (_op, send) => {
    const other = standin.ledger.addUser('13700137000')
    const theirs = standin.ledger.addContact({
      ownerId: other.id,
      name: '外人',
      remark: '',
      memo: '',
      relationId: null,
    })
    const count = standin.ledger.contacts.length
    expect(await send(theirs.id)).toMatchObject({ code: 403 })
    expect(standin.ledger.contacts).toHaveLength(count)
  })
})
