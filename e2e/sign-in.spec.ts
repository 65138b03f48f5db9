/*
 * Drives the sign-in screen in a real browser and checks how it loads, how far its tap areas reach
 * and what its phone field accepts, then looks at the window bar of the statistics tab. The first
 * three tests open the app at its root and stay signed out, while the last goes through `signIn`.
 * Tap areas are checked in two ways: `takesTapAt` asks the browser which element lies at a point,
 * and real touches then prove that such a point works.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { PHONE, askForCode, screen, signIn } from './steps'

/** Whether a tap at (dx, dy) from the middle of `control` lands on it. */
async function takesTapAt(page: Page, control: Locator, dx: number, dy: number): Promise<boolean> {
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2 + dx
  const y = box.y + box.height / 2 + dy
  // A hit on a descendant counts, because a tap there bubbles up to the control. A point outside
  // the viewport gives null, so the control must be on screen when this is asked.
  return control.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px!, py!)
      return hit !== null && (hit === element || element.contains(hit))
    },
    [x, y],
  )
}

test('the sign-in screen comes with the entry and fetches the home tab before any tap', async ({ page }) => {
  const scripts: string[] = []
  // Listening starts before `goto`, as does the wait for the home chunk below. Attached later,
  // they could miss scripts requested while the page loads.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  const homeChunk = page.waitForRequest(/\/assets\/home-[^/]*\.js$/)
  await page.goto('/')
  await expect(screen(page, 'pages/login/login').getByPlaceholder('请输入手机号')).toBeVisible()
  await homeChunk
  // Checked only after the field is visible, so the screen has been drawn without any script named
  // `login-` having been requested.
  expect(scripts.filter((path) => /\/assets\/login-/.test(path))).toEqual([])
})

test('small controls take taps 22 px around their middle, and look as before', async ({ page }) => {
  await page.goto('/')
  const login = screen(page, 'pages/login/login')
  const check = login.locator('.van-checkbox')
  const code = login.locator('.login__code')
  await expect(check).toBeVisible()

  // The check box still looks 16 px wide; the code button keeps its width.
  const checkBox = (await check.boundingBox())!
  expect([Math.round(checkBox.width), Math.round(checkBox.height)]).toEqual([16, 16])
  // 21 px stays one pixel inside the 22 px reach. The box is 16 px wide, so these points lie 13 px
  // beyond its drawn edge.
  for (const [dx, dy] of [
    [0, -21],
    [0, 21],
    [-21, 0],
    [21, 0],
  ])
    expect(await takesTapAt(page, check, dx!, dy!), `check box at ${dx},${dy}`).toBe(true)
  // Only the height is probed here, above and below the middle of each control.
  for (const control of [code, login.getByText('《用户协议》'), login.getByText('《隐私政策》')])
    for (const dy of [-21, 21])
      expect(await takesTapAt(page, control, 0, dy), `${control} at ${dy}`).toBe(true)

  // A tap 20 px above the check box ticks it; one 20 px below the code button asks for a code.
  const box = (await check.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 - 20)
  await expect(check.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await login.getByPlaceholder('请输入手机号').fill(PHONE)
  const codeBox = (await code.boundingBox())!
  // The tap is passed as a function because `askForCode` has to start recording the button's texts
  // before the countdown begins.
  await askForCode(code, () =>
    page.touchscreen.tap(codeBox.x + codeBox.width / 2, codeBox.y + codeBox.height / 2 + 20),
  )
})

test('the phone field keeps digits only and asks for the numeric keyboard', async ({ page }) => {
  await page.goto('/')
  const phone = screen(page, 'pages/login/login').getByPlaceholder('请输入手机号')
  await expect(phone).toHaveAttribute('inputmode', 'numeric')
  // Typed key by key, so the field filters as it goes. The input holds twelve digits and the last,
  // 9, is dropped too: the field stops at eleven.
  await phone.pressSequentially('138a 0013-8000x9')
  await expect(phone).toHaveValue('13800138000')
})

test('a tab screen with a window bar has no back arrow', async ({ page }) => {
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '统计' }).click()
  const stats = screen(page, 'pages/tongji/tongji')
  // The title is awaited first, since a count of zero would also pass on a bar not yet drawn.
  await expect(stats.locator('.window-bar__title')).toHaveText('统计')
  await expect(stats.getByRole('button', { name: '返回' })).toHaveCount(0)
})
