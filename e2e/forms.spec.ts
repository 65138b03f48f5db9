/*
 * Checks the record form and the gift book form at the level of single controls: how large their
 * tap targets are, how much text the boxes keep and what a double tap does. smallTargets gives
 * back the controls it finds too small within the locators passed to it, and an empty list is the
 * pass. Since it measures what is on screen at that moment, each test first brings the form or
 * popup into the state to be measured. The shared popup locator finds whichever popup is visible,
 * so one has to be gone before the next is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, shoot, signIn, smallTargets } from './steps'

const popup = (page: Page) => page.locator('.van-popup:visible')

test("the record form: every control takes taps over 44 x 44 px, and the person boxes stop at a contact's limits", async ({
  page,
}) => {
  await signIn(page)
  await screen(page, 'pages/home/home').getByRole('button', { name: '记录礼金' }).click()
  const form = screen(page, 'pages/add/lijin/lijinAdd')
  await expect(form).toBeVisible()

  // A paste into the name box keeps 10 characters; the remark box keeps 11.
  const name = form.getByRole('combobox', { name: '姓名' })
  await name.focus()
  // insertText puts the whole text in at once without key presses, as a paste does, so the limit
  // has to hold for the input itself: of 1000 characters 10 stay.
  await page.keyboard.insertText('张'.repeat(1000))
  await expect(name).toHaveValue('张'.repeat(10))
  await name.press('Escape')
  // exact keeps other labels that contain 备注 from matching.
  const remark = form.getByLabel('备注', { exact: true })
  await remark.focus()
  await page.keyboard.insertText('1'.repeat(50))
  await expect(remark).toHaveValue('1'.repeat(11))
  // Both boxes are emptied again so that the form is measured and pictured as it looks before any
  // entry.
  await remark.fill('')
  await name.fill('')
  await name.press('Escape')

  // The quick amounts show while the amount is empty.
  await expect(form.getByRole('button', { name: '1000' })).toBeVisible()
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // controls that missed.
  expect(await smallTargets(page, [form])).toEqual([])
  await shoot(page, 'record-form-empty')

  await form.locator('[data-test="book"]').click()
  await expect(popup(page).getByText('选择礼簿')).toBeVisible()
  expect(await smallTargets(page, [popup(page)])).toEqual([])
  await shoot(page, 'record-form-books')
  await popup(page).getByRole('button', { name: '确认' }).click()
  // A popup that is still sliding out counts as visible and would be found together with the day
  // picker opened next.
  await expect(popup(page)).toHaveCount(0)

  await form.locator('[data-test="day"]').click()
  await expect(popup(page).locator('.van-picker__confirm')).toBeVisible()
  // Just the picker's toolbar is measured here, not the columns below it.
  expect(await smallTargets(page, [popup(page).locator('.van-picker__toolbar')])).toEqual([])
})

test('the gift book form: every control takes taps over 44 x 44 px, and a double tap adds one category', async ({
  page,
}) => {
  await signIn(page)
  await screen(page, 'pages/home/home').getByRole('button', { name: '记录礼金' }).click()
  const record = screen(page, 'pages/add/lijin/lijinAdd')
  await record.locator('[data-test="book"]').click()
  // The book form is reached from the record form's book popup, not from a link.
  await popup(page).getByRole('button', { name: '创建礼簿' }).click()
  const form = screen(page, 'pages/add/libu/libuAdd/libuAdd')
  await expect(form).toBeVisible()

  await form.getByPlaceholder('请输入礼簿名称').fill('满月')
  // The clear button is awaited once the name has text, so that it is on screen and measured with
  // the rest.
  await expect(form.getByRole('button', { name: '清除礼簿名称' })).toBeVisible()
  expect(await smallTargets(page, [form])).toEqual([])

  await form.getByText('请选择礼簿类型').click()
  await expect(popup(page).getByText('选择礼簿类型')).toBeVisible()
  expect(await smallTargets(page, [popup(page)])).toEqual([])
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await expect(popup(page)).toHaveCount(0)

  await form.getByText('请选择礼簿类别').click()
  const categories = popup(page)
  await expect(categories.getByText('选择礼簿类别')).toBeVisible()
  expect(await smallTargets(page, [categories])).toEqual([])

  await categories.getByLabel('新类别').fill('满月酒')
  // The two clicks follow each other without a pause, so the second can arrive while the first is
  // still being handled; one 满月酒 must come out of both.
  await categories.getByRole('button', { name: '确认添加新类别' }).dblclick()
  await expect(categories.getByRole('button', { name: '满月酒', exact: true })).toHaveCount(1)
  await expect(categories.getByLabel('新类别')).toHaveValue('')
  await shoot(page, 'book-form-categories')
})
