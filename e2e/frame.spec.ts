/*
 * Checks the frame around the screens: the first screen without a session, a screen pushed over it
 * and closed by the browser's back, and the tab bar after sign-in.
 */
import { expect, test } from '@playwright/test'
import { screen, shoot, signIn } from './steps'

test('opens at the sign-in screen; a pushed screen shows its window bar and closes on back', async ({
  page,
}) => {
  await page.goto('/')
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  await shoot(page, 'login')

  await page.getByText('《用户协议》').click()
  const viewer = screen(page, 'pages/login/pdfView')
  await expect(viewer.locator('.window-bar__title')).toHaveText('预览')

  await page.goBack()
  // A count of 0 asks for the viewer to be gone from the page, not merely hidden behind the
  // sign-in screen.
  await expect(viewer).toHaveCount(0)
  await expect(screen(page, 'pages/login/login')).toBeVisible()
})

test('after sign-in the five tabs switch, and a window-header tab shows its title', async ({ page }) => {
  await signIn(page)
  const tabs = page.locator('.tab-bar__item')
  // Checks the five labels in their order, not just their presence.
  await expect(tabs).toHaveText(['首页', '统计', '新建', '联系人', '我的'])

  await tabs.filter({ hasText: '统计' }).click()
  const stats = screen(page, 'pages/tongji/tongji')
  await expect(stats.locator('.window-bar__title')).toHaveText('统计')
  await expect(tabs.filter({ hasText: '统计' })).toHaveAttribute('aria-current', 'page')

  await tabs.filter({ hasText: '首页' }).click()
  await expect(screen(page, 'pages/home/home')).toBeVisible()
})
