/*
 * Deletes a book, contacts and a record through the app, then checks how the recycle bin lists,
 * filters, opens, restores and finally removes them. The first test deletes a book and a contact
 * with a record in it, restores both together and checks that they are linked again. The second
 * pins the page's clock to two different days, which gives the rows' days and the date filter
 * known values. Deletion order matters, because the expected lists have the newest entry first.
 * Both tests finish on the contacts' own screens, to see what the bin's actions did there.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, shoot, signIn } from './steps'

const HOME = 'pages/home/home'
const BOOK = 'pages/add/libu/libuMessage/libuMessage'
const CONTACTS = 'pages/lianxiren/lianxiren'
const CONTACT = 'pages/lianxiren/lianxirenMessage/lianxirenMessage'
const BIN = 'pages/my/shujuzzhaohui/shujuzhaohui'
const DELETED_BOOK = 'pages/my/shujuzzhaohui/zhaohuilibuMessage'
const DELETED_CONTACT = 'pages/my/shujuzzhaohui/zhaohuilianxirenMessage'

/**
 * Starts from a screen that shows the tab bar. The name has to match a single row, since a click
 * on several matches is an error. The detail is handed back once its card carries the name.
 */
async function openContact(page: Page, name: string) {
  await page.locator('.tab-bar').getByText('联系人').click()
  const contacts = screen(page, CONTACTS)
  await contacts.locator('.contact-row').filter({ hasText: name }).click()
  const detail = screen(page, CONTACT)
  await expect(detail.locator('.contact-card__name')).toHaveText(name)
  return detail
}

async function deleteContact(page: Page, name: string) {
  const detail = await openContact(page, name)
  await detail.getByRole('button', { name: '删除联系人' }).click()
  await detail.locator('.contact-delete').getByRole('button', { name: '确认' }).click()
  // The list must be on show before the row is counted; a count of zero could otherwise be met by
  // a list that is not there yet.
  await expect(screen(page, CONTACTS)).toBeVisible()
  await expect(screen(page, CONTACTS).locator('.contact-row').filter({ hasText: name })).toHaveCount(0)
}

async function openBin(page: Page) {
  await page.locator('.tab-bar').getByText('我的').click()
  await screen(page, 'pages/my/my').getByText('数据找回').click()
  const bin = screen(page, BIN)
  // Waiting for a row means this helper suits only a bin with something in it; on an empty one it
  // would time out.
  await expect(bin.locator('.bin-row').first()).toBeVisible()
  return bin
}

/**
 * Compared with an array, these titles are checked for number and order together.
 */
const titles = (bin: ReturnType<typeof screen>) => bin.locator('.bin-row__title')
/**
 * Matches on the title alone, so a name elsewhere in a row does not count. The inner locator is
 * built from the page because it is looked up relative to each row; one that began at the bin
 * would find nothing inside a row.
 */
const binRow = (bin: ReturnType<typeof screen>, title: string) =>
  bin.locator('.bin-row').filter({ has: bin.page().locator('.bin-row__title', { hasText: title }) })

test('a book with its records and a contact, deleted, read in the bin, restored together and back where they were', async ({
  page,
}) => {
  await signIn(page)
  const home = screen(page, HOME)

  // The book 朋友随礼 from its detail, records and all.
  await home.locator('.book').filter({ hasText: '朋友随礼' }).click()
  const book = screen(page, BOOK)
  await expect(book.locator('.book-card__name')).toHaveText('朋友随礼')
  await book.getByRole('button', { name: '删除礼簿' }).click()
  await book.locator('.book-delete').getByRole('button', { name: '确认' }).click()
  await expect(home).toBeVisible()
  await expect(home.locator('.book').filter({ hasText: '朋友随礼' })).toHaveCount(0)

  // Then 张伟, whose record in that book went with the book.
  await deleteContact(page, '张伟')

  const bin = await openBin(page)
  // The contact was deleted last and so stands first. The book's four records have no rows of
  // their own.
  await expect(titles(bin)).toHaveText(['张伟', '朋友随礼'])
  // The row shows a two-digit day, so on the 5th the expected text is 05日.
  const today = new Date()
  await expect(bin.locator('.bin-row__day').first()).toHaveText(
    `${String(today.getDate()).padStart(2, '0')}日`,
  )
  await expect(binRow(bin, '朋友随礼').locator('.bin-row__category')).toHaveText('# 人情往来')
  await shoot(page, 'recycle-bin')

  // Kinds: "礼簿" lists the book alone, "联系人" the contact.
  await bin.locator('.van-radio').filter({ hasText: '礼簿' }).click()
  await expect(titles(bin)).toHaveText(['朋友随礼'])
  await bin.locator('.van-radio').filter({ hasText: '联系人' }).click()
  await expect(titles(bin)).toHaveText(['张伟'])
  await bin.locator('.van-radio').filter({ hasText: '全部' }).click()
  await expect(titles(bin)).toHaveText(['张伟', '朋友随礼'])

  // The deleted book, read only: its card and its records under their initials.
  await binRow(bin, '朋友随礼').locator('.bin-row__main').click()
  const deletedBook = screen(page, DELETED_BOOK)
  await expect(deletedBook.locator('.book-card__name')).toHaveText('朋友随礼')
  await expect(deletedBook.locator('[data-line="type"] .book-card__line-text')).toHaveText('送礼礼簿')
  // Four records, the one of 张伟 among them: deleting the contact afterwards took nothing out of
  // the deleted book.
  await expect(deletedBook.locator('.book-card__money')).toHaveText(['￥1900', '4笔'])
  await expect(deletedBook.locator('.record-row__name')).toHaveCount(4)
  await shoot(page, 'recycle-bin-book')
  await page.goBack()
  await expect(titles(bin)).toHaveText(['张伟', '朋友随礼'])

  // The deleted contact: its one record left, in the wedding book.
  await binRow(bin, '张伟').locator('.bin-row__main').click()
  const deletedContact = screen(page, DELETED_CONTACT)
  await expect(deletedContact.locator('.contact-card__name')).toHaveText('张伟')
  // The third figure is the first minus the second. With the record in 朋友随礼 gone it is 1000 - 0;
  // after the restore it is 1000 - 800 = +200.
  await expect(deletedContact.locator('.balance__amount')).toHaveText(['￥1000', '￥0', '+1000'])
  await expect(deletedContact.locator('.contact-record__book')).toHaveText(['小满婚礼'])
  await shoot(page, 'recycle-bin-contact')
  await page.goBack()

  // Both restored at once.
  await bin.getByRole('button', { name: '批量恢复' }).click()
  await binRow(bin, '张伟').locator('.van-checkbox').click()
  await binRow(bin, '朋友随礼').locator('.van-checkbox').click()
  await expect(bin.getByText(/已选\s*2\s*条/)).toBeVisible()
  // The batch bar has one action button for both modes. After 批量恢复 it restores, whatever its class
  // says; the other test uses the same button to delete.
  await bin.locator('.batch-bar__delete').click()
  await expect(bin.getByText('恢复成功！')).toBeVisible()
  await expect(bin.locator('.bin-row')).toHaveCount(0)
  await expect(bin.locator('.shujuzhaohui__title')).toHaveText('删除记录')

  // The book is back on the home tab with its four records, 张伟 on the contacts tab with both.
  await page.goBack()
  await page.locator('.tab-bar').getByText('首页').click()
  await expect(home.locator('.book').filter({ hasText: '朋友随礼' })).toContainText('4笔')
  const contact = await openContact(page, '张伟')
  // Both records are listed again, so restoring the book and the contact in one go also rejoined
  // the record they share.
  await expect(contact.locator('.contact-record__book')).toHaveText(['朋友随礼', '小满婚礼'])
  await expect(contact.locator('.balance__amount')).toHaveText(['￥1000', '￥800', '+200'])
})

test('a record and a contact deleted on two days: kinds and dates narrow the bin, the record in its overlay, a restore by its row, a delete for good', async ({
  page,
}) => {
  // Months count from 0, so this is 5 March 2026. The clock is set before signing in, so the app
  // runs on that date from its first screen.
  await page.clock.setFixedTime(new Date(2026, 2, 5, 10, 0))
  await signIn(page)

  // 李娜's record in 朋友随礼, by its delete icon on her detail.
  const li = await openContact(page, '李娜')
  await expect(li.locator('.contact-record')).toHaveCount(2)
  await li
    .locator('.contact-record')
    .filter({ hasText: '朋友随礼' })
    .getByRole('button', { name: '删除' })
    .click()
  await li.locator('.record-delete').getByRole('button', { name: '确认' }).click()
  await expect(li.locator('.contact-record')).toHaveCount(1)
  // Returns to the contacts list, where deleteContact finds the tab bar it taps.
  await page.goBack()

  // Five days later, 吴敏.
  await page.clock.setFixedTime(new Date(2026, 2, 10, 10, 0))
  await deleteContact(page, '吴敏')

  const bin = await openBin(page)
  // A deleted record is listed under its contact's name, so 李娜 here stands for one record, not for
  // the contact.
  await expect(titles(bin)).toHaveText(['吴敏', '李娜'])
  await expect(bin.locator('.bin-row__day')).toHaveText(['10日', '05日'])
  // The range the bin opens with ends today and starts 30 days earlier: 10 March back to 8
  // February.
  await expect(bin.locator('.shujuzhaohui__date-day')).toHaveText(['2026年02月08日', '2026年03月10日'])
  await bin.locator('.van-radio').filter({ hasText: '礼金' }).click()
  await expect(titles(bin)).toHaveText(['李娜'])
  await bin.locator('.van-radio').filter({ hasText: '全部' }).click()

  // From the 10th on: the record of the 5th drops out; from the 5th it is back.
  const pickDay = async (block: string, month: string, day: string) => {
    await bin.locator('.shujuzhaohui__date').filter({ hasText: block }).click()
    const picker = page.locator('.day-picker:visible')
    // A tap on an option turns its wheel to it, also on one scrolled out of the wheel's window.
    await picker.locator('.van-picker-column').nth(1).getByText(month, { exact: true }).dispatchEvent('click')
    // Column 0, the year, is left alone, as both dates lie in the same one. The month is turned
    // before the day.
    await picker.locator('.van-picker-column').nth(2).getByText(day, { exact: true }).dispatchEvent('click')
    await picker.locator('.van-picker__confirm').click()
    // The picker has to be gone before the list is read or the next date is picked.
    await expect(picker).toHaveCount(0)
  }
  await pickDay('开始时间', '03', '10')
  await expect(bin.locator('.shujuzhaohui__date-day').first()).toHaveText('2026年03月10日')
  // Start and end are now both the 10th, and the contact deleted that day stays: the range
  // includes its own limits.
  await expect(titles(bin)).toHaveText(['吴敏'])
  await pickDay('开始时间', '03', '05')
  await expect(titles(bin)).toHaveText(['吴敏', '李娜'])

  // The record opens in its overlay, in place.
  await binRow(bin, '李娜').locator('.bin-row__main').click()
  const overlay = page.getByRole('dialog', { name: '礼金详情' })
  await expect(overlay).toContainText('朋友随礼')
  await shoot(page, 'recycle-bin-record')
  await overlay.getByRole('button', { name: '关闭' }).click()
  await expect(overlay).toBeHidden()
  // Closing the overlay leaves the bin where it was, so no step back is needed, unlike after a
  // deleted book or contact.
  await expect(bin).toBeVisible()

  // Its row's "恢复" puts it back; 吴敏 goes for good.
  await binRow(bin, '李娜').getByRole('button', { name: '恢复李娜' }).click()
  await expect(bin.getByText('恢复成功！')).toBeVisible()
  await expect(titles(bin)).toHaveText(['吴敏'])
  await bin.getByRole('button', { name: '批量删除' }).click()
  await binRow(bin, '吴敏').locator('.van-checkbox').click()
  await bin.locator('.batch-bar__delete').click()
  const question = bin.locator('.forever-delete')
  await expect(question.getByText('在此删除后，数据将无法找回！')).toBeVisible()
  await shoot(page, 'recycle-bin-delete')
  // Deleting from the bin asks once more, as nothing can be restored afterwards; the button is
  // sought inside the question because the bin has delete buttons too.
  await question.getByRole('button', { name: '删除' }).click()
  await expect(bin.getByText('删除成功！')).toBeVisible()
  await expect(bin.locator('.bin-row')).toHaveCount(0)

  // 李娜 has both records again; 吴敏 is gone.
  await page.goBack()
  const back = await openContact(page, '李娜')
  await expect(back.locator('.contact-record')).toHaveCount(2)
  await expect(screen(page, CONTACTS).locator('.contact-row').filter({ hasText: '吴敏' })).toHaveCount(0)
})
