/*
 * Signs in on one page, then as another user on a second page of the same browser context, and
 * checks what each page shows afterwards.
 */
import { expect, test } from '@playwright/test'
import { screen, signIn } from './steps'

test('a window whose user signs in as someone else in another window starts again at sign-in', async ({
  context,
}) => {
  const first = await context.newPage()
  await signIn(first)
  await screen(first, 'pages/home/home').getByRole('button', { name: '记录礼金' }).click()
  await expect(screen(first, 'pages/add/lijin/lijinAdd')).toBeVisible()

  const second = await context.newPage()
  await signIn(second, '13900139000')

  await expect(screen(first, 'pages/login/login')).toBeVisible()
  await expect(first.getByText('已在其他窗口切换账号，请重新登录')).toBeVisible()
  // One section left means the stack restarted: home and the add screen aren't kept beneath
  // sign-in.
  await expect(first.locator('section.screen')).toHaveCount(1)
  // The other window stays where it is.
  await expect(screen(second, 'pages/home/home')).toBeVisible()
})
