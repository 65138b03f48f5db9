/*
 * Drives the account side of the app through a browser: the my tab, the profile, sign-out and
 * deletion, the two binding screens, the agreement viewer and the update dialog. Tests that need
 * an account sign in first and then go through openMyTab or openProfile, which wait for known
 * figures before handing back the screen's locator. A locator is a query resolved at each use, so
 * one made before a navigation still serves after it. What the screen cannot show is read from
 * localStorage, the clipboard, the request list and the download event.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { PHONE, SMS_CODE, askForCode, openLink, screen, shoot, signIn } from './steps'

// A 1 x 1 PNG: what the file chooser hands over as the new avatar.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
// The stand-in's WeChat test account.
const WECHAT = {
  unionid: 'oStandinUnion0000000000000001',
  openid: 'oStandinOpen00000000000000001',
  nickname: '微信测试用户',
  headimgurl: 'https://img.tallyra.test/cashbook/wechatImage/static/standin/weixintouxiang.png',
}

/**
 * Waiting for the balance, not just for the screen, means that the account's data has arrived when
 * the caller goes on. The figure is fixed, so a test that changes the balance could not use this
 * helper afterwards.
 */
async function openMyTab(page: Page) {
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  const my = screen(page, 'pages/my/my')
  await expect(my.locator('.my__balance-figure')).toHaveText('￥52.8')
  return my
}

/**
 * Expects the nickname the account starts with, so call it before a test renames the user.
 */
async function openProfile(page: Page) {
  const my = await openMyTab(page)
  await my.locator('.my__account').click()
  const profile = screen(page, 'pages/my/myMessage/myMessage')
  await expect(profile.getByLabel('昵称')).toHaveValue('林小满')
  return profile
}

/**
 * Every key is returned, not only `userMessage`, so any entry that outlives sign-out fails the
 * comparison with an empty list.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

test('the my tab shows who is signed in and the promotion figures, copies the contacts and reaches every entry', async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page needs this permission; it has to be in place before the
  // first poll below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  const my = await openMyTab(page)
  await expect(my.locator('.my__name')).toHaveText('林小满')
  await expect(my.locator('.my__pill')).toHaveText('2人')
  await shoot(page, 'my-tab')

  await my.getByText('联系我们').click()
  const contact = page.getByRole('dialog', { name: '联系我们' })
  await expect(contact.getByText('意见反馈商务合作')).toBeVisible()
  await contact.getByRole('button', { name: '复制电话' }).click()
  // The page writes to the clipboard asynchronously, so the value is polled instead of being read
  // once after the click.
  await expect.poll(() => clipboard(page)).toBe('400-800-1234')
  await expect(page.getByText('内容已复制')).toBeVisible()
  await shoot(page, 'my-contact')
  await contact.getByRole('button', { name: '确认' }).click()

  await my.getByText('成为').click()
  const agent = page.getByRole('dialog', { name: '成为区域代理' })
  await agent.getByRole('button', { name: '复制微信' }).click()
  // The clipboard still holds the phone number from the first dialog; polling goes on until the
  // second value has replaced it.
  await expect.poll(() => clipboard(page)).toBe('tallyra-kefu')
  await agent.getByRole('button', { name: '确认' }).click()
  await expect(agent).toBeHidden()

  // Each pair is a row's label and the route it must open. The my tab has to be visible again
  // before the next row is clicked.
  for (const [entry, route] of [
    ['数据找回', 'pages/my/shujuzzhaohui/shujuzhaohui'],
    ['礼金批量导入', 'pages/add/lijin/lijinImport'],
    ['关系设置', 'pages/my/guanxi/guanxi'],
    ['类别设置', 'pages/my/leibie/leibie'],
    ['共享空间', 'pages/home/gongxiangkongjian/gongxiangguanli'],
    ['自定义分享卡片', 'pages/my/zidingyifenxiang/zidingyifenxiang'],
  ]) {
    await my.locator('.my__row').filter({ hasText: entry! }).click()
    await expect(screen(page, route!)).toBeVisible()
    await page.goBack()
    await expect(my).toBeVisible()
  }
})

/** 更换头像, 同意, 从相册选择, and the file the album hands over. */
async function chooseAvatar(
  page: Page,
  profile: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await profile.getByRole('button', { name: '更换头像' }).click()
  await expect(page.getByText('权限申请说明')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  // Start waiting before the click, or the event could fire with nobody listening. The promise is
  // awaited only after the click, since awaiting it here would block the click that opens the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(file)
}

test('a new avatar from the file chooser and a new nickname show on the my tab', async ({ page }) => {
  // Collects upload requests over the whole test, so the refused file must leave it empty and the
  // accepted one must bring it to exactly one.
  const uploads: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/common/upload')) uploads.push(request.url())
  })
  await signIn(page)
  const profile = await openProfile(page)
  await shoot(page, 'profile')
  const avatar = profile.locator('.profile__avatar img')
  const before = await avatar.getAttribute('src')

  // A text file named as a picture is refused: nothing sent, the avatar as it was.
  await chooseAvatar(page, profile, {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('这不是图片'),
  })
  // The message comes first because it shows that the app has judged the file; an empty upload
  // list read earlier would prove nothing.
  await expect(page.getByText('请选择图片文件')).toBeVisible()
  expect(uploads).toEqual([])
  await expect(avatar).toHaveAttribute('src', before!)

  await chooseAvatar(page, profile, { name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(avatar).toHaveAttribute('src', /^https:\/\/img\.tallyra\.test\/cashbook\/upload\//)
  // The picture is 1 px wide, so a natural width of 1 shows that the uploaded image itself was
  // loaded and decoded; an image that failed to load gives 0.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  const picture = (await avatar.getAttribute('src'))!
  expect(uploads).toHaveLength(1)

  // No save button is pressed: leaving by 返回 is the only step between typing the name and finding
  // it on the my tab.
  await profile.getByLabel('昵称').fill('满满')
  await profile.getByRole('button', { name: '返回' }).click()
  const my = screen(page, 'pages/my/my')
  await expect(my.locator('.my__name')).toHaveText('满满')
  await expect(my.locator('.my__account img')).toHaveAttribute('src', picture)
  await expect(my.locator('.my__balance-figure')).toHaveText('￥52.8')
  await shoot(page, 'my-tab-changed')
})

test('signing out lands on the sign-in screen with nothing stored and nothing to go back to', async ({
  page,
}) => {
  await signIn(page)
  const profile = await openProfile(page)
  await profile.getByText('隐私政策').click()
  await expect(screen(page, 'pages/login/pdfView').locator('.pdf-view h1')).toHaveText('Tallyra隐私政策')
  await page.goBack()
  await profile.getByRole('button', { name: '退出登陆' }).click()
  const login = screen(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await expect.poll(() => storedKeys(page)).toEqual([])
  // Counts the screens in the DOM, hidden ones included, so a screen kept beneath the sign-in
  // screen would make it more than one.
  await expect(page.locator('section.screen')).toHaveCount(1)
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('')
})

test('a deleted account is gone: signing in again with the same number finds an empty ledger', async ({
  page,
}) => {
  await signIn(page)
  // A book must exist before the deletion, otherwise the empty ledger at the end would say nothing
  // about it.
  await expect(screen(page, 'pages/home/home').locator('.book').first()).toBeVisible()
  const profile = await openProfile(page)
  await profile.getByText('注销账号').click()
  await expect(profile.getByText('建议先导出数据进行备份后注销')).toBeVisible()
  await shoot(page, 'profile-delete')
  await profile.locator('.confirm-overlay__confirm').click()
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  await expect.poll(() => storedKeys(page)).toEqual([])

  await signIn(page, PHONE)
  const home = screen(page, 'pages/home/home')
  // Wait for the empty-ledger text before counting: a count of 0 would also hold while the books
  // were still loading.
  await expect(home.getByText('暂无礼簿点击添加')).toBeVisible()
  await expect(home.locator('.book')).toHaveCount(0)
})

test('a WeChat account without a phone number signs in on the phone binding screen', async ({ page }) => {
  await openLink(page, 'pages/login/loginNext', WECHAT)
  await expect(page).not.toHaveURL(/unionid/)
  const binding = screen(page, 'pages/login/loginNext')
  await binding.getByPlaceholder('请输入手机号').fill('13600136000')
  // The click is passed as a function, so askForCode decides when it happens.
  await askForCode(binding.locator('.login__code'), () =>
    binding.getByRole('button', { name: '获取验证码' }).click(),
  )
  await binding.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
  await shoot(page, 'phone-binding')
  await binding.getByRole('button', { name: '登录' }).click()
  await expect(screen(page, 'pages/home/home')).toBeVisible()
  const my = screen(page, 'pages/my/my')
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  // No nickname was typed anywhere, so this name can only have come with the link.
  await expect(my.locator('.my__name')).toHaveText(WECHAT.nickname)
})

test('the binding link binds WeChat to its user and leaves no token in the address', async ({ page }) => {
  await signIn(page)
  const user = await page.evaluate(
    () => JSON.parse(localStorage.getItem('userMessage')!) as { id: number; token: string },
  )
  await openLink(page, 'pages/login/loginApp', { userid: String(user.id), token: user.token })
  // A function with a plain substring test, not a pattern, so characters in the token have no
  // special meaning; `href` covers the query and the hash.
  await expect(page).not.toHaveURL((url) => url.href.includes(user.token))
  const binding = screen(page, 'pages/login/loginApp')
  // Checks number and loading at once: a missing, extra or broken image gives something other than
  // [true, true], and the poll goes on until its timeout.
  await expect
    .poll(() =>
      binding
        .locator('img')
        .evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.naturalWidth > 0)),
    )
    .toEqual([true, true])
  await binding.getByRole('button', { name: '绑定微信' }).click()
  await expect(binding.getByText('绑定成功！请返回APP刷新页面')).toBeVisible()
  await shoot(page, 'wechat-binding')
})

test('the sign-in screen opens the user agreement and the privacy policy', async ({ page }) => {
  await page.goto('/')
  const login = screen(page, 'pages/login/login')
  // One locator serves both documents, so the heading's text is what tells which of them is open.
  const viewer = screen(page, 'pages/login/pdfView')
  await login.getByText('《用户协议》').click()
  await expect(viewer.locator('.pdf-view h1')).toHaveText('Tallyra用户协议')
  await expect(viewer.locator('h5')).toHaveCount(10)
  await shoot(page, 'user-agreement')
  await viewer.getByRole('button', { name: '返回' }).click()
  await login.getByText('《隐私政策》').click()
  await expect(viewer.locator('.pdf-view h1')).toHaveText('Tallyra隐私政策')
  await expect(viewer.locator('h4')).toHaveCount(8)
})

test('the update dialog offers the newer version, downloads it with a moving progress bar and hands it over', async ({
  page,
}) => {
  await page.goto('/?standin=update')
  const dialog = page.getByRole('dialog', { name: /发现新版本/ })
  await expect(dialog).toHaveText(/发现新版本V1\.2\.0,升级后体验更顺畅/)
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toBeVisible()
  await shoot(page, 'update-offer')

  // Every value the bar shows while the package arrives.
  await page.evaluate(() => {
    // The observer and the later reads share this one array through `window`, because separate
    // evaluate calls have no other scope in common.
    const seen: string[] = []
    ;(window as unknown as { seen: string[] }).seen = seen
    // Watches the whole body since the bar is not drawn yet. Only a repeat of the last value is
    // skipped, so 10%, 10%, 20% is kept as 10%, 20%, while a step backwards would be recorded.
    new MutationObserver(() => {
      const pivot = document.querySelector('.van-progress__pivot')?.textContent
      if (pivot && seen.at(-1) !== pivot) seen.push(pivot)
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '马上更新' }).click()
  await expect(dialog.getByText('下载进度')).toBeVisible()
  // Once the download runs, the dialog has no button left to dismiss it or to start it again.
  await expect(dialog.getByRole('button')).toHaveCount(0)
  await shoot(page, 'update-progress')
  const file = await download
  expect(file.suggestedFilename()).toBe('Tallyra-1.2.0.apk')
  // The bar may draw its last value after the package has been handed over.
  const shown = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen)
  await expect.poll(async () => (await shown()).at(-1)).toBe('100%')
  const percents = (await shown()).map((text) => Number.parseInt(text, 10))
  expect(percents.at(-1)).toBe(100)
  // A bar that jumps from 0 to 100 fails; 0, 25, 50, 75, 100 has three values in between and
  // passes.
  expect(percents.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(3)
  // Sorts a copy because `sort` works in place and would make the comparison hold for any order.
  // With 0, 40, 30, 100 the sorted copy differs and the test fails.
  expect(percents).toEqual([...percents].sort((a, b) => a - b))
})
