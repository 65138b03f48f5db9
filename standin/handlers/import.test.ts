import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { readWorkbook, sheetFile } from '../../test/spreadsheets'
import { settings } from '@/app/settings'
import { selectSharedSpace } from '@/app/space'
import { cashBookFlowImport, exportTemp } from '@/config/api'
import { upload } from '@/config/request'
import { switchTab } from '@/platform/navigation'
import type { ImportErrorRow } from '@/types/service'

// The client answers only while a screen is open, so a blank home tab is put up first, even though
// no test here looks at a screen.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

/**
 * `cashBookId` goes out empty because the handler finds the book of each row by the name in the
 * sheet. `userId` is left loose so that a test can pass an owner the caller may not reach.
 */
const importFile = (file: File, userId: unknown) =>
  upload(cashBookFlowImport, file, { query: { userId, cashBookId: '' } })
/**
 * Records come in ledger order, so slicing from an earlier length leaves just the added ones. A
 * misspelt book name throws here instead of passing as an empty list.
 */
const flowsOf = (bookName: string) => {
  const book = standin.ledger.books.find((b) => b.name === bookName)!
  return standin.ledger.flows.filter((f) => f.cashBookId === book.id)
}

describe('the template', () => {
  test("is a real .xlsx with the import's columns and the owner's books in its guide", async () => {
    const user = standin.signIn()
    const name = await exportTemp({ data: { userId: user.id } })
    // The answer is the bare file name, not an envelope, and it becomes the last part of the
    // download path below.
    expect(name).toMatch(/^[\w.-]+\.xlsx$/)
    const response = await fetch(`${settings.serviceOrigin}/cashbookApp/profile/upload/temp/${name}`)
    expect(response.status).toBe(200)
    const sheets = await readWorkbook(await response.arrayBuffer())
    // The comparison covers the whole sheet: a header and no sample rows, which would otherwise be
    // imported along with the user's own.
    expect(sheets['礼金导入']).toEqual([['姓名', '金额', '礼簿', '类型', '时间', '礼物名称']])
    expect(sheets['填写说明']!.flat().at(-1)).toBe('可填写的礼簿：小满婚礼、朋友随礼')
  })

  test("of a space the caller is not in is refused, and a name never handed out isn't served", async () => {
    standin.signIn()
    expect(await exportTemp({ data: { userId: 99999 } })).toMatchObject({ code: 403 })
    const response = await fetch(`${settings.serviceOrigin}/cashbookApp/profile/upload/temp/nothing.xlsx`)
    expect(response.status).toBe(404)
  })
})

describe('an import', () => {
  test('adds the good rows in their books and answers the rejected ones as a JSON text', async () => {
    const user = standin.signIn()
    const before = { wedding: flowsOf('小满婚礼').length, friends: flowsOf('朋友随礼').length }
    // The cells vary on purpose: a number, a text amount, a real date (month 9 is October), a date
    // as text, and a formula whose stored result, 188, is what counts. The blank row is skipped,
    // yet it keeps its place in the numbering: the header is row 1, so the two bad rows are 5 and
    // 6.
    const file = await sheetFile([
      ['宋佳', 666, '小满婚礼', '微信', new Date(Date.UTC(2026, 9, 2)), null],
      ['', '', '', '', '', ''],
      ['韩梅', '300.5', '朋友随礼', '现金', '2026-09-01', ''],
      ['', 800, '小满婚礼', '现金', '2026-10-02', ''],
      ['钱多', 200, '没有的礼簿', '刷卡', '明天', ''],
      ['许可', { formula: '100+88', result: 188 }, '小满婚礼', '礼物', '2026-10-02', '茶叶'],
    ])
    const answer = await importFile(file, user.id)
    expect(answer.body).toMatchObject({ code: '-1', message: '成功导入3条，2条未导入' })
    const rows = JSON.parse((answer.body as { data: string }).data) as ImportErrorRow[]
    // Reasons have the form field@reason and are joined by "!", so row 6 reports its book, type
    // and time together instead of stopping at the first fault.
    expect(rows).toEqual([
      expect.objectContaining({ number: 5, linkName: '', amountStr: '800', remark: '姓名@姓名不能为空' }),
      expect.objectContaining({
        number: 6,
        cashBookName: '没有的礼簿',
        receiveMethod: '',
        flowTimeStr: '明天',
        remark:
          '礼簿@未找到该礼簿，请先在App中创建!类型@类型只能是现金、微信、支付宝或礼物!时间@时间须为有效日期，如2026-10-02',
      }),
    ])
    expect(flowsOf('小满婚礼').slice(before.wedding)).toMatchObject([
      { linkName: '宋佳', amount: '666', receiveMethod: 1, flowTime: '2026-10-02 00:00:00' },
      { linkName: '许可', amount: '188', flowType: 2, giftName: '茶叶' },
    ])
    expect(flowsOf('朋友随礼').slice(before.friends)).toMatchObject([{ linkName: '韩梅', amount: '300.5' }])
    // Each record joins its contact, made when there was none.
    expect(standin.ledger.contacts.filter((c) => c.name === '宋佳')).toHaveLength(1)
  })

  test('with every row good answers "0" with the count', async () => {
    const user = standin.signIn()
    const file = await sheetFile([
      ['宋佳', 666, '小满婚礼', '微信', '2026-10-02', ''],
      ['张伟', 100, '小满婚礼', '现金', '2026-10-02', ''],
    ])
    // Compared as a whole, so a `data` key with an empty error list would fail here.
    expect((await importFile(file, user.id)).body).toEqual({ code: '0', message: '导入成功，共2条' })
  })

  // The first row names a book of the space, the second a book of the user's own. Books are looked
  // up among the given owner's only, so the second is rejected while the first is still added,
  // hence "-1" together with one more record.
  test("goes to the selected shared space's books, by the owner id in the query", async () => {
    const user = standin.signIn()
    const space = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    selectSharedSpace(space.id, space.name)
    const before = flowsOf('新房乔迁').length
    const file = await sheetFile([
      ['宋佳', 500, '新房乔迁', '现金', '2026-11-16', ''],
      ['张伟', 500, '小满婚礼', '现金', '2026-11-16', ''],
    ])
    const answer = await importFile(file, space.id)
    expect(answer.body).toMatchObject({ code: '-1' })
    expect(flowsOf('新房乔迁')).toHaveLength(before + 1)
    // A space the caller is not in is refused like any ledger out of reach.
    expect(await importFile(file, user.id + 99999)).toMatchObject({ body: { code: 403 } })
  })

  // Files are made by functions, so each is built inside its own test; `await` takes both the
  // plain and the promised ones. The .csv is turned away by its name alone, the others only once
  // their content is read.
  test.each([
    [
      'an old .xls file',
      () => new File([new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0])], '礼金.xls'),
      '暂不支持读取.xls文件，请在表格软件中另存为.xlsx后再导入',
    ],
    [
      'a file that is no spreadsheet',
      () => new File(['姓名,金额'], '礼金.xlsx'),
      '文件无法读取，请使用导入模板填写后上传',
    ],
    [
      'a sheet without the template header',
      () => sheetFile([['张伟', 100]], '礼金.xlsx', ['名字', '钱']),
      '表头与导入模板不一致，请使用导入模板填写',
    ],
    ['a template with no rows', () => sheetFile([]), '表格中没有可导入的数据'],
    ['a file of another kind', () => new File(['a'], '礼金.csv'), '仅支持.xlsx或.xls格式的文件'],
  ])('of %s is refused with "400" and adds nothing', async (_case, file, message) => {
    const user = standin.signIn()
    // Counts the records of the whole ledger, so a row landing in any book would show.
    const count = standin.ledger.flows.length
    expect((await importFile(await file(), user.id)).body).toEqual({ code: '400', message })
    expect(standin.ledger.flows).toHaveLength(count)
  })

  // The sign-in is checked before the owner and the file, so neither the id nor the valid sheet
  // matters here.
  test('without a sign-in answers code 401', async () => {
    const file = await sheetFile([['宋佳', 666, '小满婚礼', '微信', '2026-10-02', '']])
    expect((await importFile(file, 10001)).body).toMatchObject({ code: 401 })
  })
})
