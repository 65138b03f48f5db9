/** Steps shared by the browser journeys. */
import { expect, type Page } from '@playwright/test'

export const PHONE = '13800138000'
export const SMS_CODE = '123456'

/** The open screen of a route (covered screens stay in the page, hidden). */
export function screen(page: Page, route: string) {
  return page.locator(`section.screen[data-route="${route}"]:not(.screen--covered)`)
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' })
}

/** Signs in on the stand-in through the sign-in screen and waits for the home tab. */
export async function signIn(page: Page, phone = PHONE): Promise<void> {
  await page.goto('/')
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(login.locator('.login__code')).toHaveText('60 s')
  await login.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(screen(page, 'pages/home/home')).toBeVisible()
}
