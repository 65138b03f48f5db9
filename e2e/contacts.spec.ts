/*
 * Walks the contacts tab in a real browser, from the lettered list down to a single record and
 * back. The three tests sign in, then reach the list through openContacts, whose locator row
 * narrows to one contact. The expected names, sums and counts come from the signed-in account's
 * data, so a change in that data has to be matched here. Inside a test the steps build on one
 * another: filters are undone before counting, an amount is edited before the balance is checked
 * again, and records are deleted before the contact itself goes.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, shoot, signIn } from './steps'

const CONTACTS = 'pages/lianxiren/lianxiren'
const DETAIL = 'pages/lianxiren/lianxirenMessage/lianxirenMessage'
const EDIT = 'pages/add/lijin/lijinUpdate'

/**
 * Needs the tab bar on screen, so the callers sign in first. The wait for a first row means that
 * counts and orders are checked against a loaded list; for a space without contacts this helper
 * would time out.
 */
async function openContacts(page: Page) {
  await page.locator('.tab-bar').getByText('联系人').click()
  const contacts = screen(page, CONTACTS)
  await expect(contacts.locator('.contact-row').first()).toBeVisible()
  return contacts
}

/**
 * Matches a part of the whole row's text, not just the name, so a remark such as 邻居 can pick a row
 * too. Give a text that fits one row before clicking or reading it, because Playwright refuses to
 * act on a locator that finds several.
 */
const row = (contacts: ReturnType<typeof screen>, name: string) =>
  contacts.locator('.contact-row').filter({ hasText: name })

// Ends with two contacts deleted, so the checks that need the full list of ten come before the
// batch delete.
test('the contacts tab: letters, balances, a relation tab, a search, and a batch delete', async ({
  page,
}) => {
  await signIn(page)
  const contacts = await openContacts(page)
  await expect(contacts.locator('.lianxiren__letter')).toHaveText(['C', 'L', 'S', 'W', 'Z'])
  // The sum is received less given. For 张伟 that is 1000 - 800 = 200, the same two amounts that the
  // detail screen lists in the next test. A positive sum has no plus sign here, while the detail
  // screen writes +200.
  await expect(row(contacts, '张伟').locator('.contact-row__sum')).toHaveText('200')
  await expect(row(contacts, '张伟').locator('.contact-row__sum')).toHaveCSS('color', 'rgb(23, 199, 132)')
  // A negative sum keeps its minus sign and takes the other colour.
  await expect(row(contacts, '刘洋').locator('.contact-row__sum')).toHaveText('-600')
  await expect(row(contacts, '刘洋').locator('.contact-row__sum')).toHaveCSS('color', 'rgb(255, 71, 134)')
  await expect(row(contacts, '邻居').locator('.contact-row__sum')).toHaveCount(0)
  await shoot(page, 'contacts')

  // A relation tab, then a search by remark within it.
  await contacts.getByRole('tab', { name: '亲戚' }).click()
  // An array given to toHaveText checks the number of rows and their order as well as their texts.
  await expect(contacts.locator('.contact-row__name')).toHaveText(['王芳', '周杰'])
  // The relation tab stays chosen, so the search runs over the two relatives and the remark 表姐
  // leaves one of them.
  await contacts.getByPlaceholder('输入姓名/重名备注搜索').fill('表姐')
  await contacts.getByRole('button', { name: '搜索' }).click()
  await expect(contacts.locator('.contact-row__name')).toHaveText(['王芳'])
  await contacts.getByPlaceholder('输入姓名/重名备注搜索').fill('无此人')
  await contacts.getByPlaceholder('输入姓名/重名备注搜索').press('Enter')
  await expect(contacts.getByText('暂无搜索数据')).toBeVisible()
  // Both the keyword and the relation tab have to be undone, or the list would stay narrowed and
  // the count of ten below would fail.
  await contacts.getByRole('button', { name: '清除' }).click()
  await contacts.getByRole('tab', { name: '全部' }).click()
  await expect(contacts.locator('.contact-row')).toHaveCount(10)

  // Tick two contacts and delete them with their records.
  await contacts.getByRole('button', { name: '批量删除' }).click()
  // The tick box is clicked rather than the row, since a click on a row is what opens the contact
  // outside the batch mode.
  await row(contacts, '孙悦').locator('.van-checkbox').click()
  await row(contacts, '吴敏').locator('.van-checkbox').click()
  // The pattern allows for spaces or line breaks around the number, which may sit in an element of
  // its own.
  await expect(contacts.getByText(/已选\s*2\s*条/)).toBeVisible()
  // Without exact, the name would also match a button that merely contains 删除, such as 批量删除.
  await contacts.getByRole('button', { name: '删除', exact: true }).click()
  await expect(contacts.getByText('删除后联系人和礼金全部清空')).toBeVisible()
  await shoot(page, 'contacts-batch-delete')
  await contacts.getByRole('button', { name: '确认' }).click()
  await expect(contacts.getByText('删除成功！')).toBeVisible()
  // Ten contacts less the two ticked ones leave eight.
  await expect(contacts.locator('.contact-row')).toHaveCount(8)
  await expect(row(contacts, '孙悦')).toHaveCount(0)

  // Their records went with them: the home tab's totals and books lost 吴敏's 500 and 孙悦's 500.
  await page.locator('.tab-bar').getByText('首页').click()
  const home = screen(page, 'pages/home/home')
  // The same total may be written in more than one place, and the visibility check accepts a
  // single match, hence first().
  await expect(home.getByText('¥6288元').first()).toBeVisible()
  await expect(home.getByRole('button', { name: '朋友随礼 1400 3笔' })).toBeVisible()
})

// The steps use up the contact's two records in turn: one is edited, the other is deleted by its
// icon, and the edited one goes last in the batch mode. Moving a step changes the counts and
// balances that later steps expect.
test('a contact: totals, filter and order, the record overlay, an edit listed on return, deletes', async ({
  page,
}) => {
  await signIn(page)
  const contacts = await openContacts(page)
  await row(contacts, '张伟').click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.contact-card__name')).toHaveText('张伟')
  await expect(detail.locator('[data-line="memo"]')).toContainText('大学室友')
  // A contact saved without a remark holds the empty text, which shows as an empty line.
  await expect(detail.locator('[data-line="remark"]')).toHaveText('备注')
  // The third amount is the first less the second: 1000 - 800 = +200.
  await expect(detail.locator('.balance__amount')).toHaveText(['￥1000', '￥800', '+200'])
  await expect(detail.locator('.balance__count')).toHaveText(['共1笔', '共1笔', '少收0笔'])
  await expect(detail.locator('.contact-record__book')).toHaveText(['朋友随礼', '小满婚礼'])
  await shoot(page, 'contact-detail')

  // The time order flips the list; the filter narrows it.
  await detail.locator('.record-panel__bar .record-chip').click()
  // With two records, a flipped order is simply the two books exchanged.
  await expect(detail.locator('.contact-record__book')).toHaveText(['小满婚礼', '朋友随礼'])
  await detail.locator('.contact-card__filter').click()
  // A locator is looked up again at each use, so this one serves both openings of the filter
  // popup.
  const picker = page.locator('.van-popup:visible')
  // Neither record is a gift, so this choice empties the list and shows the same text as a search
  // without hits.
  await picker.getByText('仅看礼物').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(detail.getByText('暂无搜索数据')).toBeVisible()
  await detail.locator('.contact-card__filter').click()
  await picker.getByText('查看全部').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('.contact-record')).toHaveCount(2)

  // The record overlay, then " 编辑 " and a change of amount and memo.
  await detail.locator('.contact-record__main').filter({ hasText: '小满婚礼' }).click()
  // Looked up from the page instead of the detail screen, so the check does not depend on where
  // the overlay is mounted.
  const overlay = page.getByRole('dialog', { name: '礼金详情' })
  await expect(overlay.locator('[data-line="amount"]')).toContainText('￥1000')
  await expect(overlay.locator('[data-line="method"]')).toContainText('微信')
  await shoot(page, 'record-overlay')
  await overlay.getByRole('button', { name: '编辑' }).click()
  const form = screen(page, EDIT)
  await expect(form.locator('[data-test="book"]')).toHaveText('小满婚礼')
  // The input holds the bare number, without the ￥ that the overlay puts before it.
  await expect(form.getByLabel('金额')).toHaveValue('1000')
  await form.getByLabel('金额').fill('1200')
  await form.getByLabel('备忘').fill('婚宴上补了红包')
  await shoot(page, 'record-edit')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('修改成功！')).toBeVisible()

  // Back on the contact, the change is listed and counted.
  await expect(detail).toBeVisible()
  const wedding = detail.locator('.contact-record').filter({ hasText: '小满婚礼' })
  await expect(wedding.locator('.contact-record__amount')).toHaveText('￥1200')
  await expect(wedding.locator('.contact-record__memo')).toHaveText('婚宴上补了红包')
  // Received is now 1200, so the balance is 1200 - 800 = +400; the given amount is untouched.
  await expect(detail.locator('.balance__amount')).toHaveText(['￥1200', '￥800', '+400'])

  // One record by its delete icon.
  await detail
    .locator('.contact-record')
    .filter({ hasText: '朋友随礼' })
    .getByRole('button', { name: '删除' })
    .click()
  // The panel's class narrows the search, because other dialogs of this screen have a 确认 button
  // too.
  await detail.locator('.record-delete').getByRole('button', { name: '确认' }).click()
  // Waiting for the single remaining row matters: the tick box below is picked without a filter
  // and would be ambiguous while two rows are listed.
  await expect(detail.locator('.contact-record')).toHaveCount(1)

  // The last record ticked in the batch mode: the contact may go too; it does.
  await detail.getByRole('button', { name: '批量删除' }).click()
  await detail.locator('.contact-record .van-checkbox').click()
  await detail.locator('.batch-bar__delete').click()
  await detail.locator('.batch-delete').getByRole('button', { name: '确认' }).click()
  // This second question comes after the batch delete has taken the contact's last record.
  await expect(detail.getByText('是否删除该联系人？')).toBeVisible()
  await shoot(page, 'contact-delete-too')
  await detail.locator('.contact-too').getByRole('button', { name: '确认' }).click()
  // Confirming leaves the detail of the deleted contact and brings back the list, again without a
  // step back.
  await expect(contacts).toBeVisible()
  await expect(row(contacts, '张伟')).toHaveCount(0)
})

test('the contacts tab follows the space: a shared space lists its own contacts', async ({ page }) => {
  await signIn(page)
  const home = screen(page, 'pages/home/home')
  await home.locator('.home__space').click()
  const spaces = screen(page, 'pages/home/gongxiangkongjian/gongxiangkongjian')
  await spaces.locator('.space-card--joined').click()
  // The new space's name is awaited before the contacts are opened, so the list is not asked for
  // while the switch is still under way.
  await expect(home.locator('.home__space-name')).toHaveText('家庭账本')

  const contacts = await openContacts(page)
  await expect(contacts.locator('.contact-row__name')).toHaveText(['林秀英', '周国强'])
  await row(contacts, '周国强').click()
  const detail = screen(page, DETAIL)
  // Nothing was given in this space, so the balance equals what was received: 2000 - 0 = +2000.
  await expect(detail.locator('.balance__amount')).toHaveText(['￥2000', '￥0', '+2000'])
  await expect(detail.locator('.contact-record__book')).toHaveText(['新房乔迁'])
})
