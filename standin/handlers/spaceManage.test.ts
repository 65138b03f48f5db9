/*
 * Drives the shared-space operations through the app's own API functions and checks both what they
 * answer and what the ledger holds afterwards. The setup signs in one user and keeps that user,
 * the seeded shared space and its creator in shared variables. Calls run as whoever signed in
 * last, so a test that needs another caller switches with `actAs` before calling. Some tests
 * arrange or read the ledger directly, where going through an operation would be refused or would
 * hide part of the state. Exact counts rely on the seeded records and contacts.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, settle, standin, useBlankScreens } from '../../test/harness'
import {
  cashBookFlowAddList,
  cashbookCopyToShareSpace,
  cashbookEdit,
  getCashbookRemove,
  getWechatImage,
  shareAdd,
  sharedSpaceAdd,
  sharedSpaceJoinSharedSpace,
  sharedSpaceManageSharedSpaceList,
  sharedSpaceSharedSpaceDetail,
  sharedSpaceSharedSpaceDetailLog,
  sharedSpaceUpdateSharedSpaceOrUser,
} from '@/config/api'
import { switchTab } from '@/platform/navigation'
import type { Space, User } from '../model'
import { SEED_PARTNER_PHONE } from '../seed'

let me: User
/** The seed's space "家庭账本": created by 周一鸣, joined by 林小满 (me). */
let family: Space
let partner: User

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
  me = standin.signIn()
  family = standin.ledger.spaces[0]!
  partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
})

/** Signs `user` in instead, on the service and in the app. */
function actAs(phone: string): User {
  // `me` is not reassigned here: after a switch it still names the user from the setup, who then
  // serves as inviter, target or bystander.
  return standin.signIn(phone)
}

/**
 * Reads through the operation, not the ledger, so the signed-in user must belong to `space`;
 * otherwise the answer has no rows.
 */
const log = async (space: Space, pageNum = 1, pagesize = 10) =>
  sharedSpaceSharedSpaceDetailLog({ data: { id: space.id, pageNum, pagesize } })

/**
 * `owner` is a user id for an independent space or a space id for a shared one. The `!` means a
 * misspelt name shows up only when the result is used.
 */
const bookOf = (owner: number, name: string) => standin.ledger.booksOf(owner).find((b) => b.name === name)!

describe('the change log is written by every change made in a space', () => {
  test('a record added through the record form: the record and the contact it made, latest first', async () => {
    const book = bookOf(family.id, '新房乔迁')
    // No `linkId` is sent, only a name, so saving the record also makes a contact. That is why one
    // call yields two entries.
    await cashBookFlowAddList([
      {
        userId: family.id,
        cashBookId: book.id,
        linkName: '钱多多',
        amount: '666',
        flowType: 1,
        receiveMethod: 1,
      },
    ])
    const page = await log(family)
    expect(page.total).toBe(2)
    expect(page.rows!.map((r) => [r.nickName, r.operType, r.detail])).toEqual([
      ['林小满', '1', '在「新房乔迁」新增礼金：钱多多 ¥666'],
      ['林小满', '1', '新增联系人：钱多多'],
    ])
  })

  test('a book renamed through the book form, with the name before and after', async () => {
    const book = bookOf(family.id, '新房乔迁')
    await cashbookEdit({
      id: book.id,
      userId: family.id,
      name: '乔迁之喜',
      type: 1,
      categoryId: book.categoryId,
      banquetTime: book.banquetTime,
      remark: '',
    })
    const [row] = (await log(family)).rows!
    expect(row!.operType).toBe('2')
    expect(row!.detail).toBe('修改礼簿「新房乔迁」&&礼簿：新房乔迁 → 乔迁之喜')
    // Only the changed field appears, although the form sent them all. Parsing first keeps the
    // check independent of spacing in the JSON text.
    expect(JSON.parse(row!.jsonMap!)).toEqual({ cb_name: { befor: '新房乔迁', after: '乔迁之喜' } })
  })

  test('a book deleted with its records is one entry', async () => {
    await getCashbookRemove({ data: { id: bookOf(family.id, '新房乔迁').id } })
    const page = await log(family)
    // The two records are counted inside the book's entry and get no entries of their own.
    expect(page.rows!.map((r) => r.detail)).toEqual(['删除礼簿「新房乔迁」及其2笔记录'])
  })

  test('changes in the own space, and refused changes, write nothing', async () => {
    const own = bookOf(me.id, '小满婚礼')
    await cashbookEdit({ ...own, userId: me.id, name: '婚宴', categoryId: own.categoryId })
    // `me` is not a member of this space, so the record sent to it next must be refused.
    const other = standin.ledger.addSpace(partner, '别人的')
    await cashBookFlowAddList([{ userId: other.id, cashBookId: 1, linkName: 'x', amount: '1' }])
    // Reads the whole ledger log, because `log` shows one space only and would miss an entry filed
    // under another.
    expect(standin.ledger.spaceLog).toEqual([])
  })

  test('a space deleted by its creator takes nothing of its log into another space', async () => {
    actAs(SEED_PARTNER_PHONE)
    // Set directly on the model. The caller is the creator, so lack of membership cannot be the
    // reason why nothing is written.
    family.deleted = true
    await cashBookFlowAddList([{ userId: family.id, cashBookId: 1, linkName: 'x', amount: '1' }])
    expect(standin.ledger.spaceLog).toEqual([])
  })
})

describe('the log is served page by page', () => {
  // Every entry gets the same `createTime`, so time alone cannot put them in the expected order.
  // The number in `detail` tells which entry landed where.
  function fillLog(count: number): void {
    for (let i = 1; i <= count; i++)
      standin.ledger.spaceLog.push({
        id: standin.ledger.id(),
        spaceId: family.id,
        userId: partner.id,
        createTime: '2026-01-01 12:00:00',
        operType: '1',
        detail: `第${i}条`,
        jsonMap: '[]',
      })
  }

  test('25 entries come as pages of 10, 10 and 5, the latest first, each with its total', async () => {
    fillLog(25)
    // Page 3 is slice 20 to 30 of 25 entries, which leaves 5. Page 4 starts at 30, past the end,
    // and is an empty page with the full total, not an error.
    const pages = [await log(family, 1), await log(family, 2), await log(family, 3), await log(family, 4)]
    expect(pages.map((p) => [p.total, p.rows!.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
      [25, 0],
    ])
    expect(pages[0]!.rows![0]!.detail).toBe('第25条')
    expect(pages[2]!.rows![4]!.detail).toBe('第1条')
    // The name belongs to the entry's author, not to the caller reading the log.
    expect(pages[0]!.rows![0]!.nickName).toBe('周一鸣')
  })

  test('someone who does not belong to the space is refused', async () => {
    fillLog(3)
    actAs('13700137000')
    const page = await log(family)
    // The refusal thrown by `memberSpace` arrives as the number 403, unlike the text codes "0" and
    // "-1" that other operations answer.
    expect(page.code).toBe(403)
    expect(page.rows).toBeUndefined()
  })
})

describe('joining by invitation', () => {
  let joiner: User
  beforeEach(() => {
    // Runs after the outer setup, so the joiner is the one signed in. That is required, as
    // `joinUserId` must be the caller's own id.
    joiner = actAs('13700137000')
  })

  // In this request `userId` is the inviter, while the person joining goes in `joinUserId`.
  const join = (spaceId: number, inviterId: number) =>
    sharedSpaceJoinSharedSpace({ data: { joinUserId: joiner.id, id: spaceId, userId: inviterId } })

  test('holds while the inviter belongs to the space', async () => {
    // The inviter here is a participant, not the creator: membership is enough to invite.
    expect((await join(family.id, me.id)).code).toBe('0')
    expect(standin.ledger.isMember(joiner.id, family.id)).toBe(true)
  })

  // The arrangements are functions because the table is built before the setup has assigned
  // `family` and `me`. For the full space, two members plus three make 5, the maximum, so the
  // joiner would be the sixth.
  test.each([
    [
      'an inviter who left',
      () => standin.ledger.removeMember(family, me.id),
      '邀请已失效：邀请人已不在该共享空间',
    ],
    ['a deleted space', () => (family.deleted = true), '该共享空间已删除'],
    [
      'a full space',
      () =>
        ['1', '2', '3'].forEach((n) => standin.ledger.join(standin.ledger.addUser(`1360000000${n}`), family)),
      '该共享空间人数已满',
    ],
  ])('is refused for %s, with the reason', async (_case, arrange, message) => {
    arrange()
    const answer = await join(family.id, me.id)
    expect(answer).toMatchObject({ code: '-1', message })
  })

  test('an inviter id that names nobody is refused', async () => {
    expect(await join(family.id, 99999)).toMatchObject({ code: '-1' })
  })
})

describe('creating, renaming and removing', () => {
  test("a new space lists its creator; the list shows the user's spaces with their people, creator first", async () => {
    // Two blanks are a valid name: it is not trimmed, and its length of 2 is within the limit.
    const created = await sharedSpaceAdd({ data: { userId: me.id, name: '  ' } })
    expect(created.code).toBe('0')
    const list = await sharedSpaceManageSharedSpaceList({ data: { userId: me.id } })
    const data = list.data!
    // Spaces come in the order joined, so the seeded one is first. Here `selfBuild` says whether
    // the caller created the space; in the people list below it marks the person who did.
    expect(data.map((s) => [s.sharedSpaceName, s.selfBuild])).toEqual([
      ['家庭账本', '2'],
      ['  ', '1'],
    ])
    expect(data[0]!.userSharedSpaceList).toEqual([
      expect.objectContaining({ nickName: '周一鸣', selfBuild: '1' }),
      expect.objectContaining({ nickName: '林小满', selfBuild: '2' }),
    ])
  })

  // The second name has 7 characters, one over the limit. `%j` prints names in quotes, which keeps
  // the empty one visible in the test title.
  test.each([
    ['', '共享空间名不能为空'],
    ['七个字的名字啊', '共享空间名不能超过6个字符'],
  ])('a name %j is refused', async (name, message) => {
    expect(await sharedSpaceAdd({ data: { userId: me.id, name } })).toMatchObject({ code: '-1', message })
  })

  test('the detail lists the members with their phones, the creator first', async () => {
    const body = await sharedSpaceSharedSpaceDetail({ data: { id: family.id, userId: me.id } })
    const data = body.data!
    expect(data.cashBookCount).toBe(1)
    expect(data.sharedSpaceList.map((m) => [m.userId, m.phone])).toEqual([
      [partner.id, SEED_PARTNER_PHONE],
      [me.id, me.phone],
    ])
  })

  // Columns after the title: the caller's phone, the fields sent, the expected code, the space's
  // name afterwards, and whether `me` is still a member. The last row pairs a valid removal with a
  // bad name to show that neither is applied.
  test.each([
    [
      'the creator renames and removes a member by id',
      SEED_PARTNER_PHONE,
      { name: '一家人', userIds: 'ME' },
      '0',
      '一家人',
      false,
    ],
    [
      'the creator sends the same name and no removals',
      SEED_PARTNER_PHONE,
      { name: '家庭账本', userIds: '' },
      '0',
      '家庭账本',
      true,
    ],
    [
      'a participant sends the same name and no removals',
      '13800138000',
      { name: '家庭账本', userIds: '' },
      '0',
      '家庭账本',
      true,
    ],
    ['a participant renames', '13800138000', { name: '我的', userIds: '' }, '-1', '家庭账本', true],
    ['a participant removes', '13800138000', { name: '家庭账本', userIds: 'ME' }, '-1', '家庭账本', true],
    [
      'the creator removes themself',
      SEED_PARTNER_PHONE,
      { name: '家庭账本', userIds: 'CREATOR' },
      '-1',
      '家庭账本',
      true,
    ],
    [
      'a rename to nothing, with a removal',
      SEED_PARTNER_PHONE,
      { name: '', userIds: 'ME' },
      '-1',
      '家庭账本',
      true,
    ],
  ])('%s', async (_case, phone, fields, code, name, stillMember) => {
    const actor = actAs(phone)
    // Ids exist only after the setup, so the table holds the words ME and CREATOR, swapped for
    // real ids here. An empty text stays empty and means no removals.
    const userIds = fields.userIds.replace('ME', String(me.id)).replace('CREATOR', String(partner.id))
    const answer = await sharedSpaceUpdateSharedSpaceOrUser({
      data: { id: family.id, userId: actor.id, name: fields.name, userIds },
    })
    expect(answer.code).toBe(code)
    // This operation puts its refusal text in `msg`, where joining and creating use `message`.
    if (code !== '0') expect(answer.msg).not.toBe('')
    expect(family.name).toBe(name)
    expect(standin.ledger.isMember(me.id, family.id)).toBe(stillMember)
  })
})

describe('copying own books into a space', () => {
  test('copies the books with their records and contacts, and writes one entry per book', async () => {
    const wedding = bookOf(me.id, '小满婚礼')
    const answer = await cashbookCopyToShareSpace({
      data: { userId: me.id, sharedSpaceId: family.id, cashBookIds: `${wedding.id}` },
    })
    expect(answer.code).toBe('0')
    const copy = bookOf(family.id, '小满婚礼')
    // Different ids prove that the book was duplicated and not moved to the space.
    expect(copy.id).not.toBe(wedding.id)
    expect(standin.ledger.flowsOfBook(copy.id).map((f) => [f.linkName, f.amount])).toEqual(
      standin.ledger.flowsOfBook(wedding.id).map((f) => [f.linkName, f.amount]),
    )
    const spaceContacts = new Set(standin.ledger.contactsOf(family.id).map((c) => c.id))
    // Each copied record must point to a contact of the space; one still linked to the user's own
    // contact would fail here.
    expect(standin.ledger.flowsOfBook(copy.id).every((f) => spaceContacts.has(f.linkId!))).toBe(true)
    // The original stays as it was.
    expect(standin.ledger.flowsOfBook(wedding.id)).toHaveLength(7)
    // 100 is the largest page served, and the filter below drops whatever else the copy logged.
    // `copyBook` adds the book before its records, so the text can reach 7 only once they are in.
    const rows = (await log(family, 1, 100)).rows!
    expect(rows.filter((r) => r.detail!.startsWith('新增礼簿')).map((r) => r.detail)).toEqual([
      '新增礼簿「小满婚礼」，含7笔记录',
    ])
  })

  test.each([
    ['a book of the space itself', () => bookOf(family.id, '新房乔迁').id],
    [
      "another user's book",
      () =>
        standin.ledger.addBook({
          ownerId: partner.id,
          name: 'x',
          type: 1,
          categoryId: null,
          banquetTime: null,
          remark: '',
        }).id,
    ],
    ['an unknown id', () => 424242],
  ])('refuses %s and copies nothing', async (_case, idOf) => {
    // The valid book goes first: copying while still checking would leave it behind in the space.
    const ids = `${bookOf(me.id, '小满婚礼').id},${idOf()}`
    // Counted after `idOf` has run, since one case adds a book itself.
    const before = standin.ledger.books.length
    const answer = await cashbookCopyToShareSpace({
      data: { userId: me.id, sharedSpaceId: family.id, cashBookIds: ids },
    })
    expect(answer).toMatchObject({ code: '-1', message: '只能复制自己的礼簿' })
    expect(standin.ledger.books).toHaveLength(before)
  })

  test('refuses a space the user no longer belongs to', async () => {
    // The book sent is the user's own, so the lost membership is the only ground for refusal.
    standin.ledger.removeMember(family, me.id)
    const answer = await cashbookCopyToShareSpace({
      data: { userId: me.id, sharedSpaceId: family.id, cashBookIds: `${bookOf(me.id, '小满婚礼').id}` },
    })
    expect(answer.code).toBe('-1')
  })
})

describe('invitation pictures and share ids', () => {
  test('the code picture is a PNG', async () => {
    const body = await getWechatImage({ data: { page: 'pages/home/home', type: 2, scene: '1,2' } })
    expect(body.code).toBe('0')
    const bytes = Uint8Array.from(atob(body.data!), (c) => c.charCodeAt(0))
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the name.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // A PNG stores its width at byte 16 and its height at byte 20, both big-endian, which is how
    // `getUint32` reads by default.
    const view = new DataView(bytes.buffer)
    // A square picture of whole modules.
    expect(view.getUint32(16)).toBe(view.getUint32(20))
    expect(view.getUint32(16) % 8).toBe(0)
  })

  test('a share id is kept with its user; a malformed one is refused', async () => {
    // 1 + 30 + 1 = 32 characters, starting with a letter.
    const shareUuid = `a${'B1'.repeat(15)}c`
    expect((await shareAdd({ shareUuid, userId: me.id, phone: me.phone, category: '0' })).code).toBe('0')
    expect(standin.ledger.shares).toEqual([
      expect.objectContaining({ shareUuid, userId: me.id, category: '0' }),
    ])
    // The length is right at 32, but the first character is a digit.
    expect((await shareAdd({ shareUuid: '1'.repeat(32), category: '0' })).code).toBe('-1')
  })
})
