/*
 * Lists and inserts gift book categories through the app's client, then compares the answers with
 * the rows in the ledger. The insert tests note the number of rows beforehand, so that a refusal
 * can be shown to have stored nothing.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { insertCashBookCategory, postCashBookCategoryList } from '@/config/api'
import { switchTab } from '@/platform/navigation'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

describe('the category list', () => {
  test('gives the built-in rows first, then the owner own ones, with the owner book counts', async () => {
    const user = standin.signIn()
    await insertCashBookCategory([{ name: '满月', userId: user.id, type: 1 }])
    // Written straight into the ledger, since the caller could not insert for this owner; its
    // absence from the rows below shows that the list filters by owner.
    standin.ledger.categories.push({ id: 900, ownerId: 99999, name: '别人的', type: 1 })
    const answer = await postCashBookCategoryList({ userId: user.id })
    expect(answer.code).toBe(0)
    const rows = answer.data as Array<{ name: string; type: number; count: number }>
    expect(rows.map((r) => [r.name, r.type, r.count])).toEqual([
      ['结婚', 0, 1],
      ['乔迁', 0, 0],
      ['升学', 0, 0],
      ['人情往来', 0, 1],
      ['白事', 0, 0],
      ['满月', 1, 0],
    ])
  })

  test('refuses an owner the caller may not reach', async () => {
    standin.signIn()
    expect(await postCashBookCategoryList({ userId: 99999 })).toMatchObject({ code: 403 })
  })
})

describe('inserting categories', () => {
  // Blanks around a name do not make it a new one, and a name of blanks alone counts as empty. Six
  // characters are still accepted, seven are not.
  test.each([
    ['六个字的类别', { code: 0 }],
    ['七个字的新类别', { code: '-1', msg: '类别名称不能超过6个字符' }],
    ['结婚', { code: '-1', msg: '类别名称已存在' }],
    [' 结婚 ', { code: '-1', msg: '类别名称已存在' }],
    ['   ', { code: '-1', msg: '类别名称不能为空' }],
  ])('%j answers %j', async (name, expected) => {
    const user = standin.signIn()
    const before = standin.ledger.categories.length
    const answer = await insertCashBookCategory([{ name, userId: user.id, type: 1 }])
    expect(answer).toMatchObject(expected)
    // New rows are appended, so the slice from the old length holds exactly what this call added.
    const added = standin.ledger.categories.slice(before)
    expect(added).toEqual(
      expected.code === 0 ? [{ id: expect.any(Number), ownerId: user.id, name, type: 1 }] : [],
    )
  })

  test('one refused name refuses the whole array', async () => {
    const user = standin.signIn()
    const before = standin.ledger.categories.length
    // The second name clashes only with the first of the same request, so names must also be
    // checked against earlier elements, and the valid first one must not be stored before the
    // whole array has passed.
    const answer = await insertCashBookCategory([
      { name: '满月', userId: user.id, type: 1 },
      { name: '满月', userId: user.id, type: 1 },
    ])
    expect(answer).toMatchObject({ code: '-1', msg: '类别名称已存在' })
    expect(standin.ledger.categories).toHaveLength(before)
  })
})
