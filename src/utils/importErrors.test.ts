/*
 * Follows rejected import rows from the stored value to the error list's cells. The stored text is
 * parsed into rows, each row's `remark` is split into one joined text and a flag per named column,
 * and the type cell is worded from the code and its flag. Unreadable input must end as no rows
 * instead of an exception.
 */
import { describe, expect, test } from 'vitest'
import { importErrorViews, storedImportErrors, typeCellText, withReasons } from './importErrors'

const row = { number: 2, linkName: '张伟', amountStr: '八百', cashBookName: '小满婚礼', receiveMethod: '0' }

describe('the stored rows', () => {
  // Only a list counts: an object that wraps the rows gives none, while a list with stray items
  // keeps its real rows, here just number 2.
  test.each([
    ['a JSON text of rows', JSON.stringify([row, { ...row, number: 3 }]), [2, 3]],
    ['the list itself', [row], [2]],
    ['a JSON text that is no JSON', '[{"number": 2,', []],
    ['an empty text', '', []],
    ['a JSON object', JSON.stringify({ rows: [row] }), []],
    ['JSON null', 'null', []],
    ['nothing stored', null, []],
    ['a number', 12, []],
    ['a list with items that are no rows', JSON.stringify([null, 'x', row, 7]), [2]],
  ])('from %s', (_case, stored, numbers) => {
    expect(storedImportErrors(stored).map((r) => r.number)).toEqual(numbers)
  })

  // toStrictEqual tells an absent key from an undefined one, so the empty row must come back
  // without any keys. A numeric name turns into text, but `number` and `receiveMethod` keep the
  // type they came with.
  test('rows with missing or wrong-typed fields still read', () => {
    const stored = JSON.stringify([{}, { number: '7', linkName: 12, remark: { a: 1 }, receiveMethod: 3 }])
    expect(storedImportErrors(stored)).toStrictEqual([
      {},
      { number: '7', linkName: '12', remark: '', receiveMethod: 3 },
    ])
  })
})

describe('reasons', () => {
  // `礼簿@礼簿@不存在` is cut at its first "@" into title and message, and the message again at the next
  // one, which leaves `礼簿`. A trailing "!" yields an empty piece that is skipped.
  test.each([
    [
      'two reasons',
      '姓名@姓名不能为空!金额@金额格式错误',
      '姓名不能为空 。 金额格式错误 。 ',
      ['nameTrue', 'moneyTrue'],
    ],
    ['a trailing "!"', '时间@时间格式错误!', '时间格式错误 。 ', ['timeTrue']],
    ['a message holding "@"', '礼簿@礼簿@不存在', '礼簿 。 ', ['cashBookNameTrue']],
    ['a piece without "@"', '格式错误!类型@类型错误', '类型错误 。 ', ['typeTrue']],
    ['a title of no column', '备注@太长', '太长 。 ', []],
    ['a gift name reason', '礼物名称@礼物名称不能为空', '礼物名称不能为空 。 ', ['giftNameTrue']],
    ['no reasons', undefined, '', []],
  ])('%s', (_case, remark, remarkNew, flags) => {
    const view = withReasons({ ...row, remark })
    expect(view.remarkNew).toBe(remarkNew)
    const set = ['nameTrue', 'timeTrue', 'moneyTrue', 'typeTrue', 'cashBookNameTrue', 'giftNameTrue'].filter(
      (flag) => view[flag as keyof typeof view] === true,
    )
    expect(set).toEqual(flags)
  })

  // `toString` and `constructor` are inherited by every object, so a plain lookup in REASON_FLAGS
  // would find them. Their messages still join the text.
  test('a title that is a property of every object is no column', () => {
    expect(withReasons({ remark: 'toString@x!constructor@y' })).toMatchObject({ remarkNew: 'x 。 y 。 ' })
  })
})

// An unknown or empty code shows the bare caption only if a reason flagged the type column.
test.each([
  ['0', undefined, '类型：现金'],
  ['1', undefined, '类型：微信'],
  [2, undefined, '类型：支付宝'],
  ['3', undefined, '类型：礼物'],
  ['9', undefined, ''],
  ['', undefined, ''],
  ['', '类型@类型错误', '类型：'],
  [undefined, '类型@类型错误', '类型：'],
])('the type cell of code %j with reason %j reads %j', (receiveMethod, remark, text) => {
  expect(typeCellText(importErrorViews([{ receiveMethod, remark }])[0]!)).toBe(text)
})
