/*
 * Covers the promotion screen with its cash-out, and the editor for share cards. One test follows
 * the money: it binds an account, taps the cash-out twice, expects a single new entry and unbinds
 * again. The other two work in the editor: one takes an own picture through file chooser, crop and
 * upload until it is the chosen background, the other picks two figures of a contact and reads the
 * pixels of the composed card before saving it. Several screens also go through smallTargets,
 * which has to return an empty list.
 */
import { expect, test, type Page } from '@playwright/test'
import { openMyTab, screen, shoot, signIn, smallTargets } from './steps'

const EDITOR = 'pages/my/zidingyifenxiang/zidingyifenxiang'
/**
 * Anchored at the start, so the blob: or data: address of a picture held only in the browser does
 * not match; the background has to come from the upload folder.
 */
const UPLOADS = /^https:\/\/img\.tallyra\.test\/cashbook\/upload\//

/** A real photo-like picture, 640 x 480, drawn in the page: the file the album hands over. */
async function photo(page: Page): Promise<Buffer> {
  // Drawing and JPEG encoding need a browser canvas, so they run in the page. Only a string comes
  // back, and Node turns it into bytes.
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
    // The centre lies below the bottom edge at 480, so only the top of the circle shows: with
    // radius 300 it reaches up to y = 520 - 300 = 220.
    g.arc(320, 520, 300, 0, Math.PI * 2)
    g.fill()
    // A data URL is a header, a comma and the base64 text; only the part after the comma is the
    // file.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!
  })
  return Buffer.from(base64, 'base64')
}

test('promotion: figures and entries in two views, the rules, a cash-out tapped twice paid once, WeChat bound and unbound', async ({
  page,
  context,
}) => {
  // The copied link is read back from the clipboard further down, which the browser allows only
  // with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  const my = await openMyTab(page)
  await my.locator('.my__balance').click()
  const promotion = screen(page, 'pages/my/tuiguangzhuanqian/tuiguangzhuanqian')
  // The starting balance matters later: after a cash-out of 30 the last check expects 22.8.
  await expect(promotion.locator('.promotion__balance-figure')).toHaveText('¥52.8')
  await expect(promotion.locator('.promotion__row').first()).toBeVisible()
  await promotion.getByRole('tab', { name: '推广成功' }).click()
  await expect(promotion.locator('.promotion__status').first()).toHaveText('推广成功')
  await shoot(page, 'promotion')
  expect(await smallTargets(page, [promotion])).toEqual([])

  // The invitation: no share sheet in this browser, so the link is copied and the message says so.
  await promotion.getByRole('button', { name: '邀请好友 赚奖励' }).click()
  // Copying is asynchronous, hence the poll. The pattern asks that the id in the link begins with
  // a letter.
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
  // The binding's message goes first: it lies over the chips while it shows.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  expect(await smallTargets(page, [cashOut])).toEqual([])
  const entries = cashOut.locator('.cash-out__row')
  await expect(entries.first()).toBeVisible()
  // count() does not wait, so the first row has to be visible beforehand; a count taken from a
  // list not yet filled would spoil the comparison with before + 1.
  const before = await entries.count()

  // A double click leaves the app no time to finish the first request before the second tap. The
  // exact name keeps out buttons whose name merely contains 提现.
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

  // The account that receives the money is unbound again after a question.
  await cashOut.getByRole('button', { name: '解绑微信' }).click()
  const question = page.getByRole('dialog').filter({ hasText: '提示' })
  await expect(question).toContainText('是否解绑微信？')
  await question.getByRole('button', { name: '解绑' }).click()
  await expect(cashOut.getByText('暂未绑定微信')).toBeVisible()
  await expect(page.getByText('解绑成功！')).toBeVisible()
  // 52.8 - 30 = 22.8: one payment was taken off, not two, and unbinding the account leaves the
  // balance alone.
  await expect(cashOut.locator('.cash-out__figure')).toContainText('22.8')
})

test('share card: an own picture cropped square, uploaded and chosen in the editor', async ({ page }) => {
  await signIn(page)
  const my = await openMyTab(page)
  await my.getByText('自定义分享卡片').click()
  const editor = screen(page, EDITOR)
  await expect(editor.getByRole('button', { name: '选择背景' })).toHaveCount(3)

  const picture = await photo(page)
  const uploads: string[] = []
  // Listening starts before either file is offered, so one list serves both checks: empty after
  // the refused file, one entry after the accepted one.
  page.on('request', (request) => {
    if (request.url().includes('/common/upload')) uploads.push(request.url())
  })
  // A text file named as a picture is refused: nothing sent, nothing to crop.
  const refused = page.waitForEvent('filechooser')
  // The wait for the chooser is already running when the button is tapped; started afterwards, it
  // could miss the event.
  await editor.getByRole('button', { name: '添加图片' }).click()
  // Name and MIME type both claim a PNG while the bytes are plain text, so a check of those two
  // alone would let the file through.
  await (
    await refused
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片') })
  const crop = screen(page, 'pages/my/zidingyifenxiang/tupiancaijian')
  await expect(page.getByText('请选择图片文件')).toBeVisible()
  await expect(crop.getByRole('button', { name: '确定' })).toBeDisabled()
  // This reads the list once, without retrying. The message and the disabled button are awaited
  // first, so the refusal has been dealt with by then.
  expect(uploads).toEqual([])

  const chooser = page.waitForEvent('filechooser')
  // The second attempt starts from the crop screen, which stays open after a refusal and has its
  // own button for picking.
  await crop.getByRole('button', { name: '从相册选择图片' }).click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture })
  const frame = crop.locator('cropper-canvas')
  await expect(frame).toBeVisible()
  // The cropper sizes its frame once the picture has loaded.
  await expect.poll(() => frame.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([300, 300])
  await shoot(page, 'card-crop')
  expect(await smallTargets(page, [crop])).toEqual([])
  await crop.getByRole('button', { name: '确定' }).click()

  await expect(editor).toBeVisible()
  // Filtering on the pressed state finds the background in use. Exactly one may match, so the
  // uploaded picture has replaced the earlier choice without a further tap.
  const chosen = editor.getByRole('button', { name: '选择背景', pressed: true })
  await expect(chosen).toHaveCount(1)
  const own = chosen.locator('img').first()
  await expect(own).toHaveAttribute('src', UPLOADS)
  // The stored picture is the square crop.
  await expect
    .poll(() => own.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([600, 600])
  // The three backgrounds from the start plus the uploaded one.
  await expect(editor.getByRole('button', { name: '选择背景' })).toHaveCount(4)
  expect(uploads).toHaveLength(1)
  await shoot(page, 'card-editor-own-picture')
})

test('share card: a record card with two figures picked from a contact, composed, previewed and saved', async ({
  page,
}) => {
  await signIn(page)
  const my = await openMyTab(page)
  await my.getByText('自定义分享卡片').click()
  const editor = screen(page, EDITOR)
  await editor.getByPlaceholder('请输入卡片标题').fill('我家的人情往来')
  // The title just typed has 7 characters, out of the 15 the counter shows as its limit.
  await expect(editor.getByText('7/15')).toBeVisible()
  const templates = editor.getByRole('button', { name: '选择背景' })
  await templates.nth(1).click()
  await editor.getByText('选择礼金', { exact: true }).click()

  const search = screen(page, 'pages/my/zidingyifenxiang/xuanzelijinsousuo')
  await search.getByPlaceholder('输入姓名/重名备注搜索').fill('张伟')
  await search.getByRole('button', { name: '搜索' }).click()
  await search.locator('.contact-row').filter({ hasText: '张伟' }).first().click()

  const choice = screen(page, 'pages/my/zidingyifenxiang/xuanzelijin')
  const rows = choice.locator('.figure-choice__row')
  await expect(rows.first()).toContainText('共送给')
  // The rows are ticked out of order, the third before the first, yet the editor is later expected
  // to list 共送给张伟 first, the wording the first row shows.
  await rows.nth(2).locator('.van-checkbox').click()
  await rows.nth(0).locator('.van-checkbox').click()
  // Two figures are the limit: with two ticked, a row left over can no longer be chosen.
  await expect(rows.nth(1).locator('.van-checkbox')).toHaveClass(/van-checkbox--disabled/)
  await shoot(page, 'card-figures')
  expect(await smallTargets(page, [choice])).toEqual([])
  await choice.getByRole('button', { name: '确认' }).click()

  await expect(editor).toBeVisible()
  const figures = editor.locator('.card-editor__figure')
  await expect(figures).toHaveCount(2)
  await expect(figures.first()).toContainText('共送给张伟')
  expect(await smallTargets(page, [editor])).toEqual([])
  await editor.getByRole('button', { name: '样式预览' }).click()

  const preview = screen(page, 'pages/my/zidingyifenxiang/fenxiangyulan')
  await expect(preview.locator('.preview__title')).toHaveText('我家的人情往来')
  const card = preview.getByRole('img', { name: '分享卡片图片' })
  // This alone does not prove the card is composed, as the copy shown before it may match too; the
  // width awaited next does. A decode that fails while the source changes counts as 0, and the
  // poll tries again.
  await expect(card).toHaveAttribute('src', /^blob:/)
  // The background's local copy is shown first, the composed card once it is drawn.
  await expect
    .poll(() =>
      card.evaluate((img: HTMLImageElement) =>
        img.decode().then(
          () => img.naturalWidth,
          () => 0,
        ),
      ),
    )
    .toBe(780)
  // The composed picture: 780 x 624, with the figures drawn where the template puts them (the
  // amounts in orange on line 1 and line 2, the direction icons), over a background that is drawn.
  const drawn = await card.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    // The canvas takes the picture's own size, so the coordinates below are pixels of the 780 x
    // 624 card however large it appears on screen.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    // Counts the pixels of a rectangle whose red, green and blue each lie less than 24 from 254,
    // 115 and 58. A pixel of 240, 120, 70 counts, one of 225, 115, 58 does not, as its red is 29
    // off. The data holds four bytes per pixel, hence the step of 4.
    const orange = (x: number, y: number, w: number, h: number) => {
      const { data } = g.getImageData(x, y, w, h)
      let count = 0
      for (let i = 0; i < data.length; i += 4)
        if (
          Math.abs(data[i]! - 0xfe) < 24 &&
          Math.abs(data[i + 1]! - 0x73) < 24 &&
          Math.abs(data[i + 2]! - 0x3a) < 24
        )
          count++
      return count
    }
    // One pixel near the top left corner stands for the background: where nothing was painted its
    // alpha would be 0, not 255.
    const [r, gr, b, a] = g.getImageData(20, 20, 1, 1).data
    return {
      size: [canvas.width, canvas.height],
      line1: orange(550, 150, 200, 70),
      line2: orange(550, 250, 200, 70),
      between: orange(550, 20, 200, 100),
      corner: [r, gr, b, a],
    }
  })
  expect(drawn.size).toEqual([780, 624])
  expect(drawn.line1).toBeGreaterThan(200)
  expect(drawn.line2).toBeGreaterThan(200)
  expect(drawn.between).toBe(0)
  expect(drawn.corner[3]).toBe(255)
  await shoot(page, 'card-preview')
  expect(await smallTargets(page, [preview])).toEqual([])

  const saving = page.waitForEvent('download')
  await preview.getByRole('button', { name: '保存到相册' }).click()
  const download = await saving
  expect(download.suggestedFilename()).toMatch(/^tallyra-card-\d+\.png$/)
  await expect(page.getByText('图片保存成功')).toBeVisible()
})
