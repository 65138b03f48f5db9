import { expect, test, type Page } from '@playwright/test'
import { screen, shoot, signIn } from './steps'

const EDITOR = 'pages/my/zidingyifenxiang/zidingyifenxiang'
const UPLOADS = /^https:\/\/img\.tallyra\.test\/cashbook\/upload\//

async function openMyTab(page: Page) {
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  const my = screen(page, 'pages/my/my')
  await expect(my.locator('.my__balance-figure')).toHaveText('￥52.8')
  return my
}

/** A real photo-like picture, 640 x 480, drawn in the page: the file the album hands over. */
async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const g = canvas.getContext('2d')!
    const sky = g.createLinearGradient(0, 0, 0, 480)
    sky.addColorStop(0, '#4a90e2')
    sky.addColorStop(1, '#f5d76e')
    g.fillStyle = sky
    g.fillRect(0, 0, 640, 480)
    g.fillStyle = '#2e7d32'
    g.beginPath()
    g.arc(320, 520, 300, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!
  })
  return Buffer.from(base64, 'base64')
}

test('promotion: figures and entries in two views, the rules, and a cash-out tapped twice paid once', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  const my = await openMyTab(page)
  await my.locator('.my__balance').click()
  const promotion = screen(page, 'pages/my/tuiguangzhuanqian/tuiguangzhuanqian')
  await expect(promotion.locator('.promotion__balance-figure')).toHaveText('¥52.8')
  await expect(promotion.locator('.promotion__row').first()).toBeVisible()
  await promotion.getByRole('tab', { name: '推广成功' }).click()
  await expect(promotion.locator('.promotion__status').first()).toHaveText('推广成功')
  await shoot(page, 'promotion')

  // The invitation: no share sheet in this browser, so the link is copied and the message says so.
  await promotion.getByRole('button', { name: '邀请好友 赚奖励' }).click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/login\?id=[A-Za-z]/)

  await promotion.getByRole('button', { name: '规则' }).click()
  const rules = screen(page, 'pages/my/tuiguangzhuanqian/tuiguangguize')
  await expect(rules.getByText('推广提现活动规则')).toBeVisible()
  await rules.getByRole('button', { name: '返回' }).click()

  await promotion.getByRole('button', { name: '立即提现' }).click()
  const cashOut = screen(page, 'pages/my/tuiguangzhuanqian/tuiguangtixian')
  await expect(cashOut.getByText('暂未绑定微信')).toBeVisible()
  await cashOut.getByRole('button', { name: '绑定微信', exact: true }).click()
  await expect(cashOut.getByRole('button', { name: '解绑微信' })).toBeVisible()
  const entries = cashOut.locator('.cash-out__row')
  await expect(entries.first()).toBeVisible()
  const before = await entries.count()

  await cashOut.getByRole('button', { name: '提现', exact: true }).dblclick()
  const overlay = page.locator('.cash-out__overlay')
  await expect(overlay).toContainText('30元')
  await shoot(page, 'cash-out-paid')
  await overlay.getByRole('button', { name: '关闭' }).click()
  // One entry more, the newest first: the second tap sent nothing (the service would have refused it).
  await expect(page.getByText('提现申请处理中，请勿重复提交')).toHaveCount(0)
  await expect(entries).toHaveCount(before + 1)
  await expect(entries.first()).toContainText('已提现')
  await expect(entries.first()).toContainText('¥30')
  await expect(entries.first()).toContainText(new Date().getFullYear().toString())
  await expect(cashOut.locator('.cash-out__figure')).toContainText('22.8')
})

test('share card: an own picture cropped square, uploaded and chosen in the editor', async ({ page }) => {
  await signIn(page)
  const my = await openMyTab(page)
  await my.getByText('自定义分享卡片').click()
  const editor = screen(page, EDITOR)
  await expect(editor.getByRole('button', { name: '选择背景' })).toHaveCount(3)

  const picture = await photo(page)
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture })
  const crop = screen(page, 'pages/my/zidingyifenxiang/tupiancaijian')
  const frame = crop.locator('cropper-canvas')
  await expect(frame).toBeVisible()
  expect(await frame.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([300, 300])
  await shoot(page, 'card-crop')
  await crop.getByRole('button', { name: '确定' }).click()

  await expect(editor).toBeVisible()
  const chosen = editor.getByRole('button', { name: '选择背景', pressed: true })
  await expect(chosen).toHaveCount(1)
  const own = chosen.locator('img').first()
  await expect(own).toHaveAttribute('src', UPLOADS)
  // The stored picture is the square crop.
  await expect
    .poll(() => own.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([600, 600])
  await expect(editor.getByRole('button', { name: '选择背景' })).toHaveCount(4)
  await shoot(page, 'card-editor-own-picture')
})
