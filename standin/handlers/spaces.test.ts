/*
 * Checks the space list, the deletion of shared spaces and the relation list through the app's API
 * functions, against the seeded ledger plus what each test adds. The setup signs in the user kept
 * in `me`, and the `list` helper asks for that user's spaces, so `me` and the signed-in user must
 * stay the same person.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, settle, standin, useBlankScreens } from '../../test/harness'
import { postRelationList, sharedSpaceDelete, sharedSpaceSharedspaceList } from '@/config/api'
import { switchTab } from '@/platform/navigation'
import { SEED_PARTNER_PHONE } from '../seed'
import type { User } from '../model'

let me: User

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
  me = standin.signIn()
})

/**
 * Reads `me` at each call, so a test can reassign it and then see another user's list.
 */
const list = async () => (await sharedSpaceSharedspaceList({ data: { userId: me.id } })).data!

describe('the space list', () => {
  test('the independent space and each space the user belongs to, with its counts and money', async () => {
    const mine = standin.ledger.addSpace(me, '同学会')
    // An exact match: a space without books still gets a card, with zeros. `getAmount` is the
    // ledger's `putAmount` under another name.
    expect(await list()).toEqual({
      self: { name: '我的独立空间', cashBookCount: 2, linkCount: 10, getAmount: 6788, giveAmount: 1900 },
      share: [
        {
          sharedSpaceId: standin.ledger.spaces[0]!.id,
          name: '家庭账本',
          selfBuild: '2',
          cashBookCount: 1,
          linkCount: 2,
          getAmount: 3000,
          giveAmount: 0,
        },
        {
          sharedSpaceId: mine.id,
          name: '同学会',
          selfBuild: '1',
          cashBookCount: 0,
          linkCount: 0,
          getAmount: 0,
          giveAmount: 0,
        },
      ],
    })
  })

  test("is the caller's own: another user's id is refused", async () => {
    const partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
    // Asking for someone else's list is a 403, not a "-1" with a message.
    expect((await sharedSpaceSharedspaceList({ data: { userId: partner.id } })).code).toBe(403)
  })
})

describe('deleting a shared space', () => {
  test("the creator deletes it: it leaves every member's list", async () => {
    const mine = standin.ledger.addSpace(me, '同学会')
    const partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
    // With the partner joined, the space would appear in both lists if the deletion failed.
    standin.ledger.join(partner, mine)
    const body = await sharedSpaceDelete({ data: { id: mine.id, userId: me.id } })
    expect(body).toMatchObject({ code: '0' })
    expect((await list()).share!.map((s) => s.name)).toEqual(['家庭账本'])
    // Sign-in and `me` change together; with the old id the list would be refused.
    me = standin.signIn(SEED_PARTNER_PHONE)
    expect((await list()).share!.map((s) => s.name)).toEqual(['家庭账本'])
  })

  // The ids are functions because the ledger is read only once the setup has run. In the first
  // case `me` belongs to the space but did not create it.
  test.each([
    ['a member who did not create it', () => standin.ledger.spaces[0]!.id, '只有创建者可以删除共享空间'],
    ['a space that is gone', () => 99999, '该共享空间已删除'],
  ])('is refused with a message for %s', async (_case, space, message) => {
    const body = await sharedSpaceDelete({ data: { id: space(), userId: me.id } })
    expect(body).toMatchObject({ code: '-1', message })
    // A refused deletion leaves the list as it was.
    expect((await list()).share!.map((s) => s.name)).toEqual(['家庭账本'])
  })
})

test('relations: built-in ones first, then the own, each with its number of contacts', async () => {
  standin.ledger.relations.push({ id: standin.ledger.id(), ownerId: me.id, name: '战友', type: 1 })
  const body = await postRelationList({ userId: me.id })
  // The counts add up to 10, the `linkCount` of the independent space above. The added relation
  // has no contacts and is still listed, with 0.
  expect(body.data!.map((r) => [r.name, r.type, r.count])).toEqual([
    ['亲戚', 0, 2],
    ['朋友', 0, 3],
    ['同学', 0, 2],
    ['同事', 0, 2],
    ['邻居', 0, 1],
    ['战友', 1, 0],
  ])
})
