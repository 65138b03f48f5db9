/*
 * Puts categories and relations through one shared set of cases, since the service applies the
 * same name, ownership and built-in rules to both, and then covers what differs: what a removal
 * does to the books or contacts that carried the label. Requests go through the app's client,
 * while labels, books and contacts are often placed straight into `standin.ledger` and read back
 * from there. Sign-in comes first in a test, because the service judges each label by whether the
 * caller may reach its owner.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import {
  getCashBookCategoryRemove,
  getRelationRemove,
  insertCashBookCategory,
  insertRelations,
  postCashBookCategoryList,
  postRelationList,
  updateCashBookCategory,
  updateRelation,
} from '@/config/api'
import { switchTab } from '@/platform/navigation'
import type { Label } from '../model'
import { SEED_PARTNER_PHONE } from '../seed'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

/**
 * One row for each kind, pairing its four calls with the word its messages use and a built-in
 * name. A rule added to the shared cases is thereby checked for both.
 */
const kinds = [
  {
    kind: 'categories',
    word: '类别',
    builtIn: '结婚',
    list: postCashBookCategoryList,
    insert: insertCashBookCategory,
    rename: updateCashBookCategory,
    remove: getCashBookCategoryRemove,
    // A function rather than the array itself: a removal puts a new, filtered array into the
    // ledger, and one held from earlier would still contain the removed label.
    labels: () => standin.ledger.categories,
  },
  {
    kind: 'relations',
    word: '关系',
    builtIn: '亲戚',
    list: postRelationList,
    insert: insertRelations,
    rename: updateRelation,
    remove: getRelationRemove,
    labels: () => standin.ledger.relations,
  },
] as const

describe.each(kinds)('$kind', ({ word, builtIn, list, insert, rename, remove, labels }) => {
  /** A label of the signed-in user's own, straight in the ledger. */
  function ownLabel(name: string, ownerId: number): Label {
    // Bypasses the service's name and owner checks, which lets a test give a label to someone
    // else. The pushed object itself is returned, so a later rename shows on it.
    const label: Label = { id: standin.ledger.id(), ownerId, name, type: 1 }
    labels().push(label)
    return label
  }
  // Reads through the service, so it gives what an owner gets to see, not the raw collection; the
  // signed-in user must be able to reach `userId`.
  const names = async (userId: number) => {
    const answer = await list({ userId })
    return answer.data!.map((l) => l.name)
  }

  // The blanks around the name survive, although names are compared without them. The new row is
  // last because built-in rows come first and the owner's own follow, oldest first.
  test('an inserted name is listed after the built-in rows, as typed, and counts as the own', async () => {
    const user = standin.signIn()
    expect(await insert([{ name: ' 新的 ', userId: user.id, type: 1 }])).toMatchObject({ code: 0 })
    const listed = (await list({ userId: user.id })).data!
    expect(listed.at(-1)).toMatchObject({ name: ' 新的 ', type: 1, count: 0 })
    expect(listed.filter((l) => l.type === 0)).toHaveLength(5)
  })

  // The unchanged name passes because the label is left out of its own duplicate check. Seven
  // characters is one over the limit of 6. After a refusal the label must still hold its old name.
  test.each([
    ['another free name', '改名', { code: 0 }],
    ['its own unchanged name', '旧名', { code: 0 }],
    ['a blank name', '  ', { code: '-1', msg: `${word}名称不能为空` }],
    ['a name of 7 characters', '一二三四五六七', { code: '-1', msg: `${word}名称不能超过6个字符` }],
    ['a built-in name', builtIn, { code: '-1', msg: `${word}名称已存在` }],
    ['the name of another own label', '别的', { code: '-1', msg: `${word}名称已存在` }],
  ])('a rename to %s answers %j', async (_case, name, expected) => {
    const user = standin.signIn()
    const label = ownLabel('旧名', user.id)
    ownLabel('别的', user.id)
    expect(await rename({ name, id: label.id })).toMatchObject(expected)
    expect(label.name).toBe(expected.code === 0 ? name : '旧名')
  })

  // Each of these emoji takes two UTF-16 units, so `length` would give 12 and refuse the name;
  // counted by code points it is 6, exactly the limit.
  test('a name counts characters as seen: six emoji are taken', async () => {
    const user = standin.signIn()
    expect(await insert([{ name: '🎉🎉🎉🎉🎉🎉', userId: user.id, type: 1 }])).toMatchObject({ code: 0 })
  })

  // Built-in rows answer "-1" with a message rather than 403, because that check comes before the
  // one on the owner.
  test('built-in rows are neither renamed nor removed', async () => {
    const user = standin.signIn()
    const locked = labels().find((l) => l.name === builtIn)!
    expect(await rename({ name: '改名', id: locked.id })).toMatchObject({
      code: '-1',
      msg: `系统${word}不能修改`,
    })
    expect(await remove({ data: { id: locked.id } })).toMatchObject({
      code: '-1',
      msg: `系统${word}不能删除`,
    })
    expect(await names(user.id)).toContain(builtIn)
  })

  // `toContain` compares by identity, so it is the very same label that has to remain in the
  // ledger.
  test("another owner's label is out of reach: rename and removal are refused and change nothing", async () => {
    standin.signIn()
    const stranger = standin.ledger.addUser('13700137000')
    const theirs = ownLabel('他的', stranger.id)
    expect(await rename({ name: '改名', id: theirs.id })).toMatchObject({ code: 403 })
    expect(await remove({ data: { id: theirs.id } })).toMatchObject({ code: 403 })
    expect(labels()).toContain(theirs)
    expect(theirs.name).toBe('他的')
  })

  test('an unknown id is refused with a message', async () => {
    standin.signIn()
    expect(await remove({ data: { id: 987654 } })).toMatchObject({ code: '-1', msg: `${word}不存在` })
  })

  // A space's id stands where a user's id would, as the owner of the label. The rename changes the
  // object in place, so its id still serves for the removal, and the final check looks for the new
  // name.
  test("a shared space's labels are the space's: a member adds, renames and removes them", async () => {
    standin.signIn()
    const space = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    expect(await insert([{ name: '家里的', userId: space.id, type: 1 }])).toMatchObject({ code: 0 })
    const added = labels().find((l) => l.name === '家里的')!
    expect(added.ownerId).toBe(space.id)
    expect(await rename({ name: '改过', id: added.id })).toMatchObject({ code: 0 })
    expect(await remove({ data: { id: added.id } })).toMatchObject({ code: 0 })
    expect(await names(space.id)).not.toContain('改过')
  })
})

describe('removing a category', () => {
  test('moves its books, also those in the recycle bin, to 人情往来, and the counts follow', async () => {
    const user = standin.signIn()
    const category: Label = { id: standin.ledger.id(), ownerId: user.id, name: '满月', type: 1 }
    standin.ledger.categories.push(category)
    const book = (name: string) =>
      standin.ledger.addBook({
        ownerId: user.id,
        name,
        type: 1,
        categoryId: category.id,
        banquetTime: null,
        remark: '',
      })
    // One book stays and one goes into the bin. Only the first counts, so 满月 shows 1 while both
    // books still carry the category.
    const kept = book('满月酒')
    standin.ledger.removeBook(book('删掉的'))
    const counts = async () =>
      Object.fromEntries(
        (await postCashBookCategoryList({ userId: user.id })).data!.map((c) => [c.name, c.count]),
      )
    expect(await counts()).toMatchObject({ 人情往来: 1, 满月: 1 })

    expect(await getCashBookCategoryRemove({ data: { id: category.id } })).toMatchObject({ code: 0 })
    const other = standin.ledger.categories.find((c) => c.name === '人情往来')!
    expect(kept.categoryId).toBe(other.id)
    // A binned book left alone would keep the id of a category that no longer exists.
    expect(standin.ledger.bin.at(-1)!.book!.categoryId).toBe(other.id)
    // 人情往来 goes from 1 to 2, not 3, since the binned book moves without being counted. The exact
    // comparison also proves that 满月 is gone from the list.
    expect(await counts()).toEqual({ 结婚: 1, 乔迁: 0, 升学: 0, 人情往来: 2, 白事: 0 })
  })
})

describe('removing a relation', () => {
  test('leaves its contacts without a relation', async () => {
    const user = standin.signIn()
    const relation: Label = { id: standin.ledger.id(), ownerId: user.id, name: '战友', type: 1 }
    standin.ledger.relations.push(relation)
    const contact = standin.ledger.addContact({
      ownerId: user.id,
      name: '老兵',
      remark: '',
      memo: '',
      relationId: relation.id,
    })
    expect((await postRelationList({ userId: user.id })).data!.at(-1)).toMatchObject({
      name: '战友',
      count: 1,
    })
    expect(await getRelationRemove({ data: { id: relation.id } })).toMatchObject({ code: 0 })
    // The contact itself stays; its relation is cleared to null, with no fallback row as there is
    // for categories.
    expect(contact.relationId).toBeNull()
    expect(standin.ledger.relations).not.toContain(relation)
  })

  // Sharing a space opens the labels owned by the space, not those owned by the partner in person,
  // so the answer is 403.
  test("a member of a space cannot remove the partner's own relations", async () => {
    standin.signIn()
    const partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
    const theirs: Label = { id: standin.ledger.id(), ownerId: partner.id, name: '他的', type: 1 }
    standin.ledger.relations.push(theirs)
    expect(await getRelationRemove({ data: { id: theirs.id } })).toMatchObject({ code: 403 })
  })
})
