/**
 * Wrong-typed values in service answers: each answer of a known type passes its reader at the
 * service client, so a screen draws and saves instead of breaking on a stray number, null or object.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountStack, openScreen, server, settle, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import {
  cashbookEdit,
  exportCashBooks,
  exportTemp,
  getdetail,
  getIndexInfo,
  postCashBookCategoryList,
  restorelist,
  type Operation,
} from './api'
import { BASE } from '@standin/service'

const EDIT_FORM = 'pages/add/libu/libuUpdate/libuUpdate'
const ADD_FORM = 'pages/add/libu/libuAdd/libuAdd'

/** Answers `op` once with `body` (an envelope of `data` unless given whole), as a service would send it. */
function answerOnce(
  op: Operation,
  data: unknown,
  body: Record<string, unknown> | string = { code: 0, msg: '操作成功', data },
): void {
  const method = op.method === 'GET' ? http.get : http.post
  const answer = () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body))
  server.use(method(`*${BASE}${op.path}`, answer, { once: true }))
}

describe('through the service client', () => {
  // Answers reach the caller only while a screen is open.
  beforeEach(async () => {
    useBlankScreens()
    mountStack()
    await switchTab('/pages/my/my')
    standin.signIn()
  })

  test.each<[string, unknown, unknown]>([
    [
      'a file name sent as a number reads as its text',
      20261001,
      { code: 0, msg: '操作成功', data: '20261001' },
    ],
    [
      'an object as a file name reads as the empty name',
      { name: 'a' },
      { code: 0, msg: '操作成功', data: '' },
    ],
  ])('%s', async (_case, data, expected) => {
    answerOnce(exportCashBooks, data)
    expect(await exportCashBooks({ data: { userId: 1, cashBookIds: 2 } })).toStrictEqual(expected)
  })

  test('a refusal keeps its code and texts', async () => {
    answerOnce(exportCashBooks, null, { code: '-1', message: '导出失败', msg: '失败', data: null })
    expect(await exportCashBooks()).toStrictEqual({ code: '-1', message: '导出失败', msg: '失败' })
  })

  test('the template name stays the plain text it came as', async () => {
    answerOnce(exportTemp, null, '模板.xlsx')
    expect(await exportTemp()).toBe('模板.xlsx')
  })

  test('a page reads its total and drops rows that are no entries', async () => {
    answerOnce(restorelist, null, { total: '11', rows: [null, { id: 5, deleteType: '3', sum: 200 }, 7] })
    expect(await restorelist({ data: { pageNum: 1, pageSize: 10 } })).toStrictEqual({
      total: 11,
      rows: [{ id: 5, deleteType: '3', sum: 200 }],
    })
  })
})

const visibleButton = (section: () => DOMWrapper<Element>, label: string) =>
  section()
    .findAll('button')
    .find((b) => b.text().trim() === label && b.isVisible())

async function tap(button: DOMWrapper<Element> | undefined): Promise<void> {
  expect(button).toBeDefined()
  await button!.trigger('click')
  await settle()
}

/** The edit form over a seeded book whose detail answer carries `fields` in place of its own. */
async function openEditWith(fields: Record<string, unknown>) {
  const user = standin.signIn()
  const book = standin.ledger.books.find((b) => b.ownerId === user.id)!
  const category = standin.ledger.categories.find((c) => c.name === '结婚')!
  answerOnce(getdetail, {
    id: book.id,
    name: book.name,
    type: '2',
    categoryId: category.id,
    banquetTime: '2026-05-01 00:00:00',
    remark: '',
    ...fields,
  })
  const { section } = await openScreen(EDIT_FORM, { id: book.id })
  const value = (label: string) =>
    (section().find(`[aria-label="${label}"]`).element as HTMLInputElement | HTMLTextAreaElement).value
  return { section, value, save: () => tap(visibleButton(section, '确认')) }
}

test('a book name and remark sent as numbers show as their digits, and the edit saves them', async () => {
  const form = await openEditWith({ name: 12, remark: 345 })
  expect(form.value('礼簿名称')).toBe('12')
  expect(form.value('备忘')).toBe('345')
  await form.save()
  const [sent] = await standin.sent(cashbookEdit)
  expect(sent?.body).toMatchObject({ name: '12', remark: '345' })
  expect(form.section().text()).toContain('保存成功')
})

test('an object as banquet time is never sent back on save', async () => {
  const form = await openEditWith({ banquetTime: { time: 1 } })
  expect(form.section().text()).not.toContain('[object Object]')
  await form.save()
  const [sent] = await standin.sent(cashbookEdit)
  expect(sent).toBeDefined()
  expect(sent!.body).toMatchObject({ banquetTime: null })
})

test('an object as banquet time of a received book leaves its date to be picked', async () => {
  const form = await openEditWith({ type: '1', banquetTime: {} })
  expect(form.section().text()).toContain('请选择宴席时间')
  expect(form.section().text()).not.toContain('[object Object]')
})

test('null and numbers among the categories leave the other chips', async () => {
  standin.signIn()
  const [first, second] = standin.ledger.categories
  answerOnce(postCashBookCategoryList, [null, 7, { id: first!.id, name: first!.name, type: 0 }, 'x', second])
  const { section } = await openScreen(ADD_FORM)
  await tap(
    section()
      .findAll('button')
      .find((b) => b.text().includes('礼簿类别')),
  )
  const chips = section()
    .findAll('.choice-chip')
    .map((chip) => chip.text())
  expect(chips).toEqual([first!.name, second!.name])
})

test.each([
  ['null and a number', [null, 42]],
  ['a text and a list', ['礼簿', []]],
])('%s among the home strip books leave the other books, with their counts', async (_case, strays) => {
  standin.signIn()
  answerOnce(getIndexInfo, {
    putAmount: 3000,
    giveAmount: 0,
    cashBookList: [
      strays[0],
      { id: 1, name: '春节', type: '1', categoryName: '结婚', sum: 3000, count: '2' },
      strays[1],
      { id: 2, name: '满月', type: '2', categoryName: '白事', sum: 0, count: { n: 3 } },
    ],
  })
  const { section } = await openScreen('pages/home/home')
  const shown = section().text()
  // One count line per book card: the strays make no cards of their own.
  expect(shown.match(/笔/g)).toHaveLength(2)
  expect(shown).toMatch(/春节.*2笔/s)
  // A count that is no number reads as none.
  expect(shown).toMatch(/满月.*0笔/s)
  expect(shown).not.toMatch(/object|\{/)
})
