import { expect, test } from '@playwright/test'

test('opens at the sign-in route', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('section.screen[data-route="pages/login/login"]')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/login.png' })
})
