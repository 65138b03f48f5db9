import { expect, test } from '@playwright/test'
import { fillReceivedBook, screen, shoot, signIn } from './steps'

// A new user: the stand-in registers the number at its first sign-in, with an empty ledger.
const NEW_PHONE = '13700137000'

test('a new user creates a gift book, records gifts, sees them at home and in the book, deletes one and exports', async ({
  page,
}) => {
  await signIn(page, NEW_PHONE)
  const home = screen(page, 'pages/home/home')
  await expect(home.getByText('暂无礼簿点击添加')).toBeVisible()
  await expect(home.locator('.home__space-name')).toHaveText('独立空间')
  await shoot(page, 'home-empty')

  // The empty strip opens the gift book form.
  await home.getByText('暂无礼簿点击添加').click()
  const bookForm = screen(page, 'pages/add/libu/libuAdd/libuAdd')
  await expect(bookForm.locator('.window-bar__title')).toHaveText('添加礼簿信息')
  await fillReceivedBook(page, '升学宴', '升学')
  await expect(bookForm.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible()
  await shoot(page, 'book-form')
  await bookForm.locator('.libu-form__save').click()
  await expect(bookForm.getByText('添加成功')).toBeVisible()

  // Back on home after 1000 ms, with the book in the strip.
  await expect(home).toBeVisible()
  await expect(home.locator('.book').filter({ hasText: '升学宴' })).toBeVisible()

  // The banner opens the record form: one record with " 继续添加 ", one with " 保存 ".
  await home.getByRole('button', { name: '记录礼金' }).click()
  const recordForm = screen(page, 'pages/add/lijin/lijinAdd')
  await expect(recordForm).toBeVisible()
  await recordForm.getByText('请选择礼簿').click()
  const books = page.locator('.van-popup:visible')
  await books.getByText('升学宴').click()
  await books.getByRole('button', { name: '确认' }).click()
  await expect(recordForm.locator('[data-test="book"]')).toHaveText('升学宴')

  const name = recordForm.getByPlaceholder('请输入姓名/选择联系人')
  await name.fill('张三')
  await recordForm.getByRole('button', { name: '500' }).click()
  await shoot(page, 'record-form')
  await recordForm.getByRole('button', { name: '继续添加' }).click()
  await expect(recordForm.getByText('添加成功')).toBeVisible()
  await expect(name).toHaveValue('')

  await name.fill('李四')
  await recordForm.getByPlaceholder('请输入金额').fill('888')
  await recordForm.getByRole('button', { name: '保存' }).click()
  await expect(recordForm.getByText('添加成功')).toBeVisible()

  // Home reloads on show: the totals and the book card carry both records.
  await expect(home).toBeVisible()
  await expect(home.getByText('¥1388元').first()).toBeVisible()
  const card = home.locator('.book').filter({ hasText: '升学宴' })
  await expect(card).toContainText('1388')
  await expect(card).toContainText('2笔')
  await shoot(page, 'home')

  // The book card restarts the stack at the book's detail.
  await card.click()
  const detail = screen(page, 'pages/add/libu/libuMessage/libuMessage')
  await expect(detail.locator('.book-card__name')).toHaveText('升学宴')
  await expect(detail.locator('.record-panel__label')).toHaveText(['L', 'Z'])
  await expect(detail.locator('.record-row')).toHaveCount(2)
  await shoot(page, 'book-detail-grouped')

  // The time-order chip shows the one list by time.
  await detail.locator('.record-panel__time').click()
  await expect(detail.locator('.record-panel__label')).toHaveCount(0)
  await expect(detail.locator('.record-row')).toHaveCount(2)
  await shoot(page, 'book-detail-by-time')

  // Batch delete of one record.
  await detail.locator('.record-panel__batch').click()
  await detail.locator('.record-row').filter({ hasText: '张三' }).locator('.van-checkbox').click()
  await expect(detail.getByText(/已选\s*1\s*条/)).toBeVisible()
  await detail.getByRole('button', { name: '删除', exact: true }).click()
  await shoot(page, 'book-detail-batch-delete')
  await page.locator('.confirm-overlay:visible').getByRole('button', { name: '确认' }).click()
  await expect(detail.getByText('删除成功！')).toBeVisible()
  await expect(detail.locator('.record-row')).toHaveCount(1)
  await expect(detail.locator('.record-row')).toContainText('李四')

  // Export: the service makes the file and the app downloads it from the service's file folder.
  const download = page.waitForRequest((request) =>
    request.url().includes('/cashbookApp/profile/upload/cashbook/'),
  )
  await detail.getByRole('button', { name: '导出' }).click()
  expect((await download).url()).toMatch(/\/cashbookApp\/profile\/upload\/cashbook\/[\w.-]+$/)

  // Every way back from the book switches to the home tab.
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(home.getByText('¥888元').first()).toBeVisible()
})
