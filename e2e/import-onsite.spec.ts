/*
 * Covers two ways of filling a gift book in bulk: a spreadsheet import, and guests typed in one
 * after another at the event on a tablet. The import test takes a full circle: it downloads the
 * template, fills that same file with ExcelJS, uploads it, then reads the rejected rows on the
 * error screen and the accepted ones in the book. The on-site test works on a grid of cells, where
 * saving fills the next blank cell and a click on a filled cell brings it back into the form. Both
 * start from the signed-in account's book 小满婚礼 or end in it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import ExcelJS from 'exceljs'
import { screen, shoot, signIn } from './steps'

const IMPORT = 'pages/add/lijin/lijinImport'
const IMPORT_ERRORS = 'pages/add/lijin/lijinImportError'
const DETAIL = 'pages/add/libu/libuMessage/libuMessage'
const CHOICE = 'pages/add/libu/xianchanglibu/xianchanglibuList'
const ENTRY = 'pages/add/libu/xianchanglibu/addxianchanglijin'

test('the spreadsheet import: the template downloaded, filled in, imported; rejected rows listed, good rows in their books', async ({
  page,
}) => {
  await signIn(page)
  // The my tab's menu opens the import.
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('礼金批量导入').click()
  const importer = screen(page, IMPORT)
  await expect(page.locator('.window-bar__title:visible')).toHaveText('EXCEL导入')
  await shoot(page, 'import-empty')

  // The template: a real .xlsx with the import's columns, from the service's temp folder.
  const downloading = page.waitForEvent('download')
  // The wait for the download is set up before this click, because an event that fired earlier
  // would be missed. The file choosers and the upload request below follow the same order.
  await importer.getByText('下载导入模版').click()
  const download = await downloading
  expect(download.suggestedFilename()).toMatch(/\.xlsx$/)
  const workbook = new ExcelJS.Workbook()
  // path() resolves once the download has finished, so the file is complete when ExcelJS reads it.
  await workbook.xlsx.readFile(await download.path())
  const sheet = workbook.worksheets[0]!
  // ExcelJS numbers cells from 1 and leaves index 0 of values empty; slice(1) drops that gap
  // before the comparison.
  expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
    '姓名',
    '金额',
    '礼簿',
    '类型',
    '时间',
    '礼物名称',
  ])

  // Filled in as a spreadsheet program would: three good rows and two bad ones.
  const rows: ExcelJS.CellValue[][] = [
    ['宋佳', 666, '小满婚礼', '微信', new Date(Date.UTC(2026, 9, 2)), null],
    ['韩梅梅', 300, '朋友随礼', '现金', '2026-09-01', null],
    ['', 800, '小满婚礼', '现金', '2026-10-02', null],
    ['许可', 288, '小满婚礼', '礼物', '2026-10-02', '茶叶'],
    ['钱多多', -5, '没有这本', '现金', '2026-10-02', null],
  ]
  // Row 1 holds the headings, so the first entry (i = 0) goes to row 2 and the fifth (i = 4) to
  // row 6. The date cell of the first entry is 2 October, as months count from 0 in Date.UTC; the
  // other rows give their dates as text, so both kinds are imported.
  rows.forEach((row, i) => (sheet.getRow(i + 2).values = row))
  // mkdtempSync makes a new folder for each run, so runs do not overwrite one another's file.
  const filled = join(mkdtempSync(join(tmpdir(), 'import-')), '宾客礼金.xlsx')
  writeFileSync(filled, new Uint8Array(await workbook.xlsx.writeBuffer()))

  const choosing = page.waitForEvent('filechooser')
  await importer.locator('[data-test="choose"]').click()
  await (await choosing).setFiles(filled)
  await expect(importer.locator('[data-test="choose"]')).toHaveText('上传成功！')
  await shoot(page, 'import-chosen')

  const uploaded = page.waitForRequest((r) => r.url().includes('/cashbookApp/app/cashBookFlow/import'))
  await importer.getByRole('button', { name: '确定导入' }).click()
  const request = await uploaded
  // The boundary in the header shows that the file goes out as form data whose parts the service
  // can tell apart.
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  const overlay = page.locator('.confirm-overlay:visible')
  // Two bad rows are enough for the overlay to report a failure, though the three good rows are
  // still taken in, as the end of the test shows.
  await expect(overlay).toContainText('上传失败')
  await shoot(page, 'import-failed-overlay')
  await overlay.getByRole('button', { name: '查看错误原因' }).click()

  const errors = screen(page, IMPORT_ERRORS)
  await expect(errors.getByText('2条明细')).toBeVisible()
  await expect(errors.locator('.import-error')).toHaveCount(2)
  await expect(errors.locator('.import-error').first()).toContainText('姓名不能为空')
  // The fifth entry breaks two rules at once, and exactly those two cells are red: the amount -5
  // and the book that does not exist. Its name is not marked.
  await expect(errors.locator('.import-error').nth(1).locator('.import-error__cell--red')).toHaveText([
    '金额：-5',
    '礼簿：没有这本',
  ])
  await shoot(page, 'import-errors')

  // The good rows are in their books at once.
  await page.goBack()
  await expect(importer).toBeVisible()
  // Two steps back are needed: from the errors to the import screen, then from there to the my
  // tab, where the tab bar can be used.
  await page.goBack()
  await expect(screen(page, 'pages/my/my')).toBeVisible()
  await page.locator('.tab-bar__item').filter({ hasText: '首页' }).click()
  await screen(page, 'pages/home/home').locator('.book').filter({ hasText: '小满婚礼' }).click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('宋佳')).toBeVisible()
  await expect(detail.getByText('许可')).toBeVisible()
})

test.describe('on a tablet in landscape', () => {
  // Applies to the tests in this block; the import test above keeps the project's own viewport.
  test.use({ viewport: { width: 1180, height: 820 } })

  test('the on-site book: a template chosen, two guests added, one corrected, one deleted, back to the book', async ({
    page,
  }) => {
    await signIn(page)
    await screen(page, 'pages/home/home').locator('.book').filter({ hasText: '小满婚礼' }).click()
    await screen(page, DETAIL).getByRole('button', { name: '现场添加' }).click()

    const choice = screen(page, CHOICE)
    await expect(choice.getByText('礼簿背景选择')).toBeVisible()
    await expect(choice.locator('.template-choice__block')).toHaveCount(3)
    // Recording cannot start until a template is picked, so this is checked before the radio is
    // clicked.
    await expect(choice.getByRole('button', { name: '开始记录礼金' })).toBeDisabled()
    await choice.getByRole('radio', { name: '选择模板2' }).click()
    await shoot(page, 'on-site-choice')
    await choice.getByRole('button', { name: '开始记录礼金' }).click()

    const entry = screen(page, ENTRY)
    // Positions count from 0: the seven records of the book take 0 to 6, and 7 is the first blank
    // cell, where the next guest lands.
    const cell = (position: number) => entry.locator(`.on-site-cell[data-position="${position}"]`)
    // The book's seven records first, then blank cells.
    await expect(cell(6)).toContainText('吴敏')
    await expect(cell(7)).toHaveText('')

    const name = entry.getByPlaceholder('请输入宾客姓名')
    const amount = entry.getByPlaceholder('请输入金额')
    await name.fill('宋佳')
    // The first guest's amount comes from a quick button, the second's is typed, so both ways of
    // entry are used.
    await entry.getByRole('button', { name: '800', exact: true }).click()
    await entry.getByRole('button', { name: '保存' }).click()
    await expect(cell(7)).toContainText('宋佳')
    // The emptied box shows that the save is done with the form; filling in the next name earlier
    // could see it wiped.
    await expect(name).toHaveValue('')

    await name.fill('韩梅')
    await entry.getByPlaceholder('请输入备忘').fill('带了孩子')
    await amount.fill('600')
    await entry.getByRole('button', { name: '保存' }).click()
    await expect(cell(8)).toContainText('韩梅')
    // The cell is checked for the label 备忘信息, not for the words of the memo.
    await expect(cell(8)).toContainText('备忘信息')
    await shoot(page, 'on-site-two-guests')

    // Correct the first, delete the second.
    await cell(7).click()
    // Waits until the clicked cell's guest is in the form, so that the new amount is saved to that
    // record and not as a new guest.
    await expect(name).toHaveValue('宋佳')
    await amount.fill('888')
    await entry.getByRole('button', { name: '保存' }).click()
    await expect(cell(7)).toContainText('888')
    await cell(8).click()
    await entry.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The deleted guest was the last one, so no later record moves up and the cell is blank again.
    await expect(cell(8)).toHaveText('')
    await shoot(page, 'on-site-corrected')

    await entry.getByRole('button', { name: '设置' }).click()
    await entry.getByRole('button', { name: '返回礼簿页' }).click()
    const detail = screen(page, DETAIL)
    await expect(detail.getByText('宋佳')).toBeVisible()
    await expect(detail.getByText('韩梅')).toHaveCount(0)
  })
})
