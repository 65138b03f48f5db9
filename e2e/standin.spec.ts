import { expect, test, type Page } from '@playwright/test'
import { fillReceivedBook, screen, signIn } from './steps'

// A new user: the stand-in registers the number at its first sign-in, with an empty ledger.
const NEW_PHONE = '13600136000'

async function addBookFromEmptyStrip(page: Page, name: string): Promise<void> {
  await screen(page, 'pages/home/home').getByText('暂无礼簿点击添加').click()
  await fillReceivedBook(page, name, '乔迁')
  const form = screen(page, 'pages/add/libu/libuAdd/libuAdd')
  await form.locator('.libu-form__save').click()
  await expect(form.getByText('添加成功')).toBeVisible()
}

test('the stand-in keeps what the user entered across a reload, until the address asks for a reset', async ({
  page,
}) => {
  await signIn(page, NEW_PHONE)
  await addBookFromEmptyStrip(page, '留存的礼簿')

  // Reloaded at once, inside the quiet time before a save: leaving the page saves.
  await page.reload()
  await signIn(page, NEW_PHONE)
  const home = screen(page, 'pages/home/home')
  await expect(home.locator('.book').filter({ hasText: '留存的礼簿' })).toBeVisible()

  // ?standin=reset starts from the seed (where this number has no account yet) and cleans the address.
  await page.goto('/?standin=reset')
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  // The app cleans the address once it has started: waited for, not read at once.
  await expect(page).not.toHaveURL(/standin/)
  await signIn(page, NEW_PHONE)
  await expect(home.getByText('暂无礼簿点击添加')).toBeVisible()
  await expect(home.locator('.book')).toHaveCount(0)
})
