import { expect, test, type Page } from '@playwright/test'
import { openLink, screen, shoot, signIn } from './steps'

const popup = (page: Page) => page.locator('.van-popup:visible')

test('categories: add, rename and delete an own one, with the built-in ones locked and the counts shown', async ({
  page,
}) => {
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('类别设置').click()
  const categories = screen(page, 'pages/my/leibie/leibie')
  await expect(categories.locator('.window-bar__title')).toHaveText('类别')
  await expect(categories.locator('.label-page__heading')).toHaveText('类别数 (5)')
  const row = (name: string) => categories.locator('.label-row').filter({ hasText: name })
  await expect(row('结婚')).toContainText('(1)')
  await expect(row('结婚').getByRole('button')).toHaveCount(0)

  await categories.getByRole('button', { name: '添加' }).click()
  await expect(categories.locator('.label-page__heading')).toHaveText('类别数 (6)')
  const input = categories.getByPlaceholder('请输入类别名称')
  await input.fill('满月酒席宴会')
  await input.press('End')
  await page.keyboard.type('多')
  await expect(input).toHaveValue('满月酒席宴会')
  await categories.getByRole('button', { name: '确认添加' }).click()
  await expect(categories.getByText('提交成功！')).toBeVisible()
  await expect(row('满月酒席宴会')).toContainText('(0)')
  await shoot(page, 'categories')

  await categories.getByRole('button', { name: '编辑满月酒席宴会' }).click()
  await categories.getByPlaceholder('请输入类别名称').fill('满月')
  await categories.getByRole('button', { name: '确认修改' }).click()
  await expect(categories.getByText('修改成功！')).toBeVisible()
  await expect(row('满月')).toContainText('(0)')

  await categories.getByRole('button', { name: '删除满月' }).click()
  const dialog = page.locator('.confirm-overlay:visible')
  await expect(dialog).toContainText('删除后该类别下的礼簿')
  await expect(dialog).toContainText('将自动归为其它分类')
  await shoot(page, 'categories-delete')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(categories.getByText('删除成功！')).toBeVisible()
  await expect(categories.locator('.label-page__heading')).toHaveText('类别数 (5)')

  // Kept by the service: after a reload (the app starts on the sign-in screen) the five remain.
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('类别设置').click()
  await expect(categories.locator('.label-row')).toHaveCount(5)
})

test('relations: an own relation is added and deleted, and the heading follows', async ({ page }) => {
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('关系设置').click()
  const relations = screen(page, 'pages/my/guanxi/guanxi')
  await expect(relations.locator('.label-page__heading')).toHaveText('关系数 (5)')
  await expect(relations.locator('.label-row').filter({ hasText: '亲戚' })).toContainText('(2)')
  await relations.getByRole('button', { name: '添加' }).click()
  await relations.getByPlaceholder('请输入关系名称').fill('战友')
  await relations.getByRole('button', { name: '确认添加' }).click()
  await expect(relations.locator('.label-page__heading')).toHaveText('关系数 (6)')
  await relations.getByRole('button', { name: '删除战友' }).click()
  const dialog = page.locator('.confirm-overlay:visible')
  await expect(dialog).toContainText('将无关系分类')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(relations.locator('.label-page__heading')).toHaveText('关系数 (5)')
})

test('batch add: three rows of one book and one day, reached by its route, seen in the book detail', async ({
  page,
}) => {
  await signIn(page)
  await openLink(page, 'pages/add/lijin/lijinBatchAdd')
  const batch = screen(page, 'pages/add/lijin/lijinBatchAdd')
  await expect(batch.locator('.window-bar__title')).toHaveText('批量添加礼金')

  await batch.getByText('请选择礼簿').click()
  await popup(page).getByText('小满婚礼').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await batch.getByRole('button', { name: '添加一行' }).click()
  await batch.getByRole('button', { name: '添加一行' }).click()

  const row = (n: number) => batch.getByRole('region', { name: `联系人${n}` })
  await row(1).getByRole('combobox', { name: '姓名' }).click()
  await row(1).getByRole('option').filter({ hasText: '孙悦' }).click()
  await row(1).getByLabel('礼金金额').fill('666')
  await row(2).getByRole('combobox', { name: '姓名' }).fill('王芳')
  await row(2).getByLabel('备注').fill('邻居')
  await row(2).getByLabel('礼金金额').fill('520')
  await row(2).getByText('微信').click()
  await row(3).getByRole('combobox', { name: '姓名' }).fill('钱多多')
  await row(3).getByLabel('礼金金额').fill('300')
  await shoot(page, 'batch-add')
  await batch.getByRole('button', { name: '保存' }).click()
  await expect(batch.getByText('提交成功！')).toBeVisible()

  // Opened alone, it leads home; the book then shows the three new records.
  const home = screen(page, 'pages/home/home')
  await expect(home).toBeVisible()
  await home.locator('.book').filter({ hasText: '小满婚礼' }).click()
  const detail = screen(page, 'pages/add/libu/libuMessage/libuMessage')
  for (const name of ['孙悦', '钱多多']) await expect(detail.getByText(name, { exact: true })).toBeVisible()
  await expect(detail.getByText('王芳 (邻居)', { exact: true })).toBeVisible()
  await expect(detail.locator('.book-card')).toContainText('8274')
})

test('the add tab reaches every way of adding, and the on-site launcher suits the device', async ({
  page,
}) => {
  await signIn(page)
  const tab = () => page.locator('.tab-bar__item').filter({ hasText: '新建' }).click()
  await tab()
  const hub = screen(page, 'pages/add/add')
  await expect(hub.locator('.add-card')).toHaveCount(4)
  await shoot(page, 'add-hub')

  for (const [title, route] of [
    ['记录一笔礼金', 'pages/add/lijin/lijinAdd'],
    ['创建一份礼簿', 'pages/add/libu/libuAdd/libuAdd'],
    ['EXCEL批量导入', 'pages/add/lijin/lijinImport'],
  ] as const) {
    await hub.getByRole('button', { name: title }).click()
    await expect(screen(page, route)).toBeVisible()
    await page.goBack()
    await expect(hub).toBeVisible()
  }

  // On a phone the chosen book opens the usage guide.
  await hub.getByRole('button', { name: '现场模式添加礼金' }).click()
  const choice = page.locator('.book-choice:visible')
  await expect(choice.getByText('选择一个礼簿')).toBeVisible()
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(hub.getByText('请选择礼簿！')).toBeVisible()
  await choice.getByRole('button', { name: '小满婚礼' }).click()
  await shoot(page, 'add-hub-choice')
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'pages/add/libu/xianchanglibu/xianchangshiyongzhinan')).toBeVisible()
  await page.goBack()

  // On a wide screen, a book without a template opens the template choice.
  await page.setViewportSize({ width: 1024, height: 768 })
  await hub.getByRole('button', { name: '现场模式添加礼金' }).click()
  await choice.getByRole('button', { name: '朋友随礼' }).click()
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'pages/add/libu/xianchanglibu/xianchanglibuList')).toBeVisible()
})
