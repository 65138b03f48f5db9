import { expect, test, type Locator, type Page } from '@playwright/test'
import { screen, signIn, takeLedger } from './steps'

const HOME = 'pages/home/home'
const ADD_CONTACT = 'pages/lianxiren/lianxirenAdd/lianxirenAdd'
const JOIN = '/app/sharedSpace/joinSharedSpace'

const sentTo = (path: string) => (url: string) => new URL(url).pathname.endsWith(path)

/** The service requests the page sends to the operation at `path`, counted from now on. */
function requestsTo(page: Page, path: string): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    if (sentTo(path)(request.url())) sent.push(request.url())
  })
  return sent
}

/**
 * Lengthens the transitions from now on, so that a tap made while an overlay goes away lands in its
 * leave on a loaded machine too; the transitions stay the browser's own.
 */
async function slowTransitions(page: Page): Promise<void> {
  await page.addStyleTag({ content: ':root { --van-duration-base: 2s; }' })
}

/** The middle of `target` on the page, read now. */
async function middle(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Records the element each finger-down lands on, as the page's hit testing finds it. */
async function recordTouches(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const landed: string[] = []
    ;(window as unknown as { landed: string[] }).landed = landed
    document.addEventListener(
      'pointerdown',
      (event) => landed.push((event.target as Element).className),
      true,
    )
  })
  return () => page.evaluate(() => (window as unknown as { landed: string[] }).landed)
}

test('an invitation: a second tap on "加入" while its dialog fades out joins nothing more', async ({
  page,
}) => {
  await signIn(page, '13700137066')
  const stored = JSON.parse(await takeLedger(page, '家庭账本')) as {
    fields: { spaces: Array<{ id: number; name: string; creatorId: number }> }
  }
  const family = stored.fields.spaces.find((space) => space.name === '家庭账本')!
  await page.goto('about:blank')
  await page.goto(`/#/${HOME}?sharedSpaceId=${family.id}&userId=${family.creatorId}`)
  const home = screen(page, HOME)
  const dialog = page.locator('.join')
  const join = dialog.getByRole('button', { name: '加入' })
  await expect(join).toBeVisible()

  const joins = requestsTo(page, JOIN)
  const touches = await recordTouches(page)
  await slowTransitions(page)
  const spot = await middle(join)
  const answered = page.waitForResponse((r) => sentTo(JOIN)(r.url()))
  await page.touchscreen.tap(spot.x, spot.y)
  await answered
  // A slow double tap: the finger comes down again on the same spot as the dialog fades out.
  await expect(dialog).toHaveClass(/van-fade-leave-active/)
  await page.touchscreen.tap(spot.x, spot.y)

  await expect(dialog).toBeHidden()
  await expect(home.getByText('加入成功!')).toBeVisible()
  expect(joins).toHaveLength(1)
  // The fading backdrop took the second tap, not the dialog's button nor the screen beneath.
  expect((await touches()).at(-1)).toMatch(/van-overlay/)
  await expect(home.getByText('该共享空间不存在')).toHaveCount(0)
})

test('the relation sheet, sliding out after " 确认 ", takes no tap on its add line and no focus in its input', async ({
  page,
}) => {
  await signIn(page)
  await page.goto(`/#/${ADD_CONTACT}`)
  const form = screen(page, ADD_CONTACT)
  await form.getByRole('button', { name: '关系：请选择关系' }).click()
  const sheet = page.locator('.van-popup.relation-picker')
  await expect(sheet.getByText('选择联系人关系')).toBeVisible()
  await sheet.getByRole('button', { name: '亲戚', exact: true }).click()
  const input = sheet.getByRole('textbox', { name: '新关系' })
  await input.fill('老战友')
  await input.blur()

  const adds = requestsTo(page, '/app/relation/insertRelations')
  const touches = await recordTouches(page)
  await slowTransitions(page)
  await sheet.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(sheet).toHaveClass(/van-popup-slide-bottom-leave-active/)
  // Where the add line and the input are now, as the sheet slides down.
  const add = await middle(sheet.locator('.chip-picker__add'))
  await page.touchscreen.tap(add.x, add.y)
  const field = await middle(input)
  await page.touchscreen.tap(field.x, field.y)
  expect(await input.evaluate((el) => el === document.activeElement)).toBe(false)

  await expect(sheet).toBeHidden()
  await expect(form.getByRole('button', { name: '关系：亲戚' })).toBeVisible()
  expect(adds).toEqual([])
  // Both taps after " 确认 " fell to the sheet's fading backdrop.
  expect((await touches()).slice(1)).toEqual([
    expect.stringMatching(/van-overlay/),
    expect.stringMatching(/van-overlay/),
  ])
})

test.describe('a question on a tab screen covers the tab bar', () => {
  /** Whether the page's hit test at the middle of the tab bar finds the tab bar, read now. */
  async function tabBarTakesTaps(page: Page): Promise<boolean> {
    const spot = await middle(page.locator('.tab-bar'))
    return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.tab-bar') !== null, spot)
  }

  test("the home tab: an invitation's join dialog", async ({ page }) => {
    await signIn(page, '13700137066')
    expect(await tabBarTakesTaps(page)).toBe(true)
    await page.goto('about:blank')
    await page.goto(`/#/${HOME}?sharedSpaceId=10003&userId=10002`)
    await expect(page.locator('.join').getByRole('button', { name: '加入' })).toBeVisible()
    expect(await tabBarTakesTaps(page)).toBe(false)
  })

  test("the contacts tab: the batch delete's question", async ({ page }) => {
    await signIn(page)
    await page.locator('.tab-bar__item').filter({ hasText: '联系人' }).click()
    const contacts = screen(page, 'pages/lianxiren/lianxiren')
    await contacts.getByRole('button', { name: '批量删除' }).click()
    await contacts.locator('.contact-row').filter({ hasText: '孙悦' }).locator('.van-checkbox').click()
    await contacts.getByRole('button', { name: '删除', exact: true }).click()
    await expect(contacts.getByText('删除后联系人和礼金全部清空')).toBeVisible()
    expect(await tabBarTakesTaps(page)).toBe(false)
  })
})
