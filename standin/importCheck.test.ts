/*
 * Checks how a sheet row becomes a record or an error entry, and how the texts of the 时间 column
 * are read. Each row case starts from one row that passes every check and replaces a few cells, so
 * the outcome can be traced to those cells. The checks are plain functions on texts; the owner's
 * books are stood in for by a small table of names and ids.
 */
import { describe, expect, test } from 'vitest'
import { checkRow, parseDay, type Column, type SheetRow } from './importCheck'

const BOOKS: Record<string, number> = { 小满婚礼: 7, 朋友随礼: 8 }
/**
 * A name outside the table gives undefined, which `checkRow` takes as a book the owner doesn't
 * have.
 */
const bookId = (name: string) => BOOKS[name]

const good: Record<Column, string> = {
  姓名: '张伟',
  金额: '800',
  礼簿: '小满婚礼',
  类型: '微信',
  时间: '2026-10-02',
  礼物名称: '',
}
/**
 * The number defaults to 2, the first row below the header.
 */
const row = (cells: Partial<Record<Column, string>>, number = 2): SheetRow => ({
  number,
  cells: { ...good, ...cells },
})

describe('a good row', () => {
  test.each([
    ['money by WeChat', {}, { amount: '800', receiveMethod: 1, flowType: 1, giftName: '' }],
    ['cash, two decimals', { 类型: '现金', 金额: '88.88' }, { amount: '88.88', receiveMethod: 0 }],
    ['Alipay', { 类型: '支付宝' }, { receiveMethod: 2 }],
    [
      'a gift item with its value',
      { 类型: '礼物', 礼物名称: '四件套', 金额: '1200' },
      { flowType: 2, giftName: '四件套', receiveMethod: 0, amount: '1200' },
    ],
    ['a gift name on a money row is dropped', { 礼物名称: '红酒' }, { flowType: 1, giftName: '' }],
    ['blanks around the values', { 姓名: ' 张伟 ', 礼簿: ' 小满婚礼 ' }, { linkName: '张伟', cashBookId: 7 }],
    ['a day with a time', { 时间: '2026/10/2 18:30' }, { flowTime: '2026-10-02 18:30:00' }],
  ])('%s becomes a record', (_case, cells, expected) => {
    const check = checkRow(row(cells), bookId)
    // `expected` is spread last, so a case can override the name and book. Fields a case doesn't
    // list are not compared.
    expect(check).toEqual({
      ok: true,
      row: expect.objectContaining({ linkName: '张伟', cashBookId: 7, ...expected }),
    })
  })
})

describe('a rejected row', () => {
  test.each<[string, Partial<Record<Column, string>>, string]>([
    ['no name', { 姓名: '  ' }, '姓名@姓名不能为空'],
    ['a name over 10 characters', { 姓名: '张'.repeat(11) }, '姓名@姓名不能超过10个字'],
    ['no amount', { 金额: '' }, '金额@金额不能为空'],
    ['a zero amount', { 金额: '0' }, '金额@金额须为大于0的数字，最多两位小数'],
    ['a negative amount', { 金额: '-5' }, '金额@金额须为大于0的数字，最多两位小数'],
    ['three decimals', { 金额: '1.005' }, '金额@金额须为大于0的数字，最多两位小数'],
    ['an amount in words', { 金额: '八百' }, '金额@金额须为大于0的数字，最多两位小数'],
    ['no book', { 礼簿: '' }, '礼簿@礼簿不能为空'],
    ["a book the owner doesn't have", { 礼簿: '别人的礼簿' }, '礼簿@未找到该礼簿，请先在App中创建'],
    ['no type', { 类型: '' }, '类型@类型不能为空'],
    ['a type that is none of the four', { 类型: '银行卡' }, '类型@类型只能是现金、微信、支付宝或礼物'],
    ['no day', { 时间: '' }, '时间@时间不能为空'],
    ['a day that does not exist', { 时间: '2026-02-30' }, '时间@时间须为有效日期，如2026-10-02'],
    ['a day in words', { 时间: '国庆节' }, '时间@时间须为有效日期，如2026-10-02'],
    ['a gift without its name', { 类型: '礼物', 礼物名称: '' }, '礼物名称@礼物名称不能为空'],
    [
      'a gift name over 6 characters',
      { 类型: '礼物', 礼物名称: '一二三四五六七' },
      '礼物名称@礼物名称不能超过6个字',
    ],
  ])('%s: %s', (_case, cells, remark) => {
    // The whole remark is compared, so a second reason, joined on with "!", would fail the case.
    expect(checkRow(row(cells), bookId)).toEqual({ ok: false, error: expect.objectContaining({ remark }) })
  })

  test('keeps every reason, in column order, and the values as written', () => {
    // Four columns fail at once. The empty gift name counts only because the type is 礼物, and the
    // valid book adds no reason.
    const check = checkRow(row({ 姓名: '', 金额: '1.2.3', 类型: '礼物', 时间: '2026-13-01' }, 9), bookId)
    expect(check).toEqual({
      ok: false,
      error: {
        number: 9,
        linkName: '',
        amountStr: '1.2.3',
        cashBookName: '小满婚礼',
        receiveMethod: '3',
        flowTimeStr: '2026-13-01',
        giftName: '',
        remark:
          '姓名@姓名不能为空!金额@金额须为大于0的数字，最多两位小数!时间@时间须为有效日期，如2026-10-02!礼物名称@礼物名称不能为空',
      },
    })
  })

  test('an unknown type is sent as no type code', () => {
    // "3" is the code of 礼物, not a word the column accepts: the lookup goes by word, finds
    // nothing, and the error entry carries an empty code.
    expect(checkRow(row({ 类型: '3' }), bookId)).toMatchObject({ ok: false, error: { receiveMethod: '' } })
  })
})

test.each([
  ['2026-10-02', '2026-10-02 00:00:00'],
  ['2026/1/5', '2026-01-05 00:00:00'],
  ['2026.01.05', '2026-01-05 00:00:00'],
  ['2026年1月5日', '2026-01-05 00:00:00'],
  ['2026-10-02 18:30:05', '2026-10-02 18:30:05'],
  ['2024-02-29', '2024-02-29 00:00:00'],
  ['2025-02-29', null],
  ['2026-10-02 24:00', null],
  ['02/10/2026', null],
  ['', null],
])('the day %j reads as %j', (text, expected) => {
  // 2025-02-29 matches the pattern, but `Date` rolls it over to the 1st of March, and the changed
  // month gives it away. 02/10/2026 fails earlier, as the year must come first.
  expect(parseDay(text)).toBe(expected)
})
