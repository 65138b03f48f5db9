/*
 * Sends contact and relation writes, the address-book import and the search through the app's
 * client, and checks the answers along with the contacts or relations left in the ledger. A
 * signed-in user acts on their own ledger, on a space they belong to, or on a stranger's ledger,
 * which must answer 403. Refusal tests compare the number of rows before and after, because a
 * batch is taken or refused as a whole.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import { appLinkAddListApp, getSearch, insertRelations, linkAddList, linkEdit } from '@/config/api'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

const relationId = (name: string) => standin.ledger.relations.find((r) => r.name === name)!.id

/**
 * The stranger and their space are added without signing the stranger in, so the caller stays
 * `user`, who is no member of that space.
 */
function signInWithStranger() {
  const user = standin.signIn()
  const stranger = standin.ledger.addUser('13700137000')
  const strangerSpace = standin.ledger.addSpace(stranger, '别人的')
  return { user, stranger, strangerSpace }
}

describe('who may write', () => {
  // The rows pick their id from the setting by function, as the stranger and the space are created
  // anew inside each test.
  test.each([
    ['another user’s ledger', (s: ReturnType<typeof signInWithStranger>) => s.stranger.id],
    [
      'a space the caller does not belong to',
      (s: ReturnType<typeof signInWithStranger>) => s.strangerSpace.id,
    ],
  ])('every write to %s is refused and changes nothing', async (_case, ownerOf) => {
    const setting = signInWithStranger()
    const userId = ownerOf(setting)
    const before = standin.ledger.contacts.length
    // The edit names a contact the caller does own, so its 403 can only come from the `userId`
    // sent with it.
    const own = standin.ledger.contactsOf(setting.user.id)[0]!
    const answers = [
      await linkAddList([{ userId, name: '甲', relationId: relationId('朋友'), remark: '', memo: '' }]),
      await linkEdit({
        id: own.id,
        userId,
        name: '改',
        relationId: relationId('朋友'),
        memo: '',
        remark: '',
      }),
      await appLinkAddListApp([{ userId, name: '乙', remark: '138' }]),
      await getSearch({ data: { userId, searchValue: '王' } }),
    ]
    expect(answers.map((a) => a.code)).toEqual([403, 403, 403, 403])
    expect(standin.ledger.contacts).toHaveLength(before)
    // `own` is the ledger's own object and an edit changes it in place, so this would show a
    // rename that the number of contacts cannot reveal.
    expect(own.name).not.toBe('改')
  })

  test("a member writes the space's contacts, with the space's relations", async () => {
    const user = standin.signIn()
    // A space's id serves as an owner id: it is sent as `userId` and ends up as the contact's
    // `ownerId`.
    const space = standin.ledger.spaces.find((s) => standin.ledger.isMember(user.id, s.id))!
    const answer = await linkAddList([
      { userId: space.id, name: '表叔', relationId: relationId('亲戚'), remark: '' },
    ])
    expect(answer.code).toBe(0)
    expect(standin.ledger.contactsOf(space.id).at(-1)).toMatchObject({ name: '表叔', ownerId: space.id })
  })
})

describe('linkAddList', () => {
  // The key of a contact is name and remark together. In the last row the first 新人 passes and its
  // key is noted, so the second is refused although the ledger holds no such contact; with an
  // empty remark the message asks for one.
  test.each([
    ['a blank name', [{ name: '  ', remark: '' }], '联系人姓名不能为空'],
    ['an existing name and remark', [{ name: '王芳', remark: '表姐' }], '联系人“王芳（表姐）”已存在'],
    [
      'a name repeated within the batch',
      [
        { name: '新人', remark: '' },
        { name: '新人', remark: '' },
      ],
      '联系人“新人”已存在，请填写备注区分',
    ],
  ])('refuses the whole batch for %s, code 400 with msg', async (_case, rows, msg) => {
    const user = standin.signIn()
    const before = standin.ledger.contacts.length
    // Every row gets a relation the owner has, because a missing relation is refused before
    // repeats are looked for and would hide the message expected here.
    const answer = await linkAddList(
      rows.map((r) => ({ ...r, userId: user.id, relationId: relationId('朋友') })),
    )
    expect(answer).toMatchObject({ code: '400', msg })
    expect(standin.ledger.contacts).toHaveLength(before)
  })

  test('refuses a relation the owner does not have', async () => {
    const user = standin.signIn()
    const answer = await linkAddList([{ userId: user.id, name: '甲', relationId: 424242, remark: '' }])
    expect(answer).toMatchObject({ code: '400', msg: '关系不存在' })
  })

  test('keeps names as data: markup and signs stored and found as sent', async () => {
    const user = standin.signIn()
    const name = '<b>&amp;</b>%_'
    await linkAddList([{ userId: user.id, name, relationId: relationId('朋友'), remark: "'; --" }])
    expect(standin.ledger.contactsOf(user.id).at(-1)).toMatchObject({ name, remark: "'; --" })
    // As wildcards of a database search these two signs would match any contact with a name; taken
    // literally they find just this one.
    const found = await getSearch({ data: { userId: user.id, searchValue: '%_' } })
    expect(found.data).toEqual([
      { cbOrLink: 2, linkId: expect.anything(), linkName: name, linkRemark: "'; --" },
    ])
  })
})

describe('appLinkAddListApp', () => {
  test('creates the new ones without a relation and counts all, created and repeats', async () => {
    const user = standin.signIn()
    // 王芳 with 表姐 and 张伟 without a remark exist already, and the fourth row repeats the second.
    // That leaves the second and third as new: 5 in all, 2 created, 3 counted in `error`.
    const answer = await appLinkAddListApp(
      [
        ['王芳', '表姐'],
        ['钱多多', '13800000001'],
        ['钱多多', '13800000002'],
        ['钱多多', '13800000001'],
        ['张伟', ''],
      ].map(([name, remark]) => ({ userId: user.id, name, remark })),
    )
    expect(answer).toMatchObject({ code: 0, data: { all: 5, success: 2, error: 3 } })
    expect(
      standin.ledger
        .contactsOf(user.id)
        .filter((c) => c.name === '钱多多')
        .map((c) => [c.remark, c.relationId]),
    ).toEqual([
      ['13800000001', null],
      ['13800000002', null],
    ])
  })

  test('an empty import creates nothing', async () => {
    standin.signIn()
    expect(await appLinkAddListApp([])).toMatchObject({ code: 0, data: { all: 0, success: 0, error: 0 } })
  })
})

test('getSearch finds the books by name, then the contacts by name or remark, with the book money sums', async () => {
  const user = standin.signIn()
  // A book's `type` is a number in the search results, whereas the gift book list gives it as
  // text.
  const found = await getSearch({ data: { userId: user.id, searchValue: '婚' } })
  expect(found.data).toEqual([
    { cbOrLink: 1, cashBookId: expect.anything(), cashBookName: '小满婚礼', sum: 6788, type: 1 },
  ])
  const byRemark = await getSearch({ data: { userId: user.id, searchValue: '表姐' } })
  expect(byRemark.data).toEqual([
    { cbOrLink: 2, linkId: expect.anything(), linkName: '王芳', linkRemark: '表姐' },
  ])
  // A blank search finds nothing, rather than matching everything.
  expect((await getSearch({ data: { userId: user.id, searchValue: '   ' } })).data).toEqual([])
})

describe('insertRelations', () => {
  // Relation names are refused with code "-1", unlike contacts, which use "400". The last row
  // shows that blanks are trimmed before names are compared.
  test.each([
    ['a blank name', '  ', '关系名称不能为空'],
    ['seven characters', '一二三四五六七', '关系名称不能超过6个字符'],
    ['a built-in name with blanks around it', ' 朋友 ', '关系名称已存在'],
  ])('refuses %s with code "-1" and msg', async (_case, name, msg) => {
    const user = standin.signIn()
    const before = standin.ledger.relations.length
    expect(await insertRelations([{ name, userId: user.id, type: 1 }])).toMatchObject({ code: '-1', msg })
    expect(standin.ledger.relations).toHaveLength(before)
  })

  test("creates the owner's own relation as sent, and refuses another's ledger", async () => {
    const { user, stranger } = signInWithStranger()
    expect(await insertRelations([{ name: 'Boss', userId: user.id, type: 1 }])).toMatchObject({ code: 0 })
    expect(standin.ledger.relations.at(-1)).toMatchObject({ ownerId: user.id, name: 'Boss', type: 1 })
    expect(await insertRelations([{ name: '战友', userId: stranger.id, type: 1 }])).toMatchObject({
      code: 403,
    })
  })
})
