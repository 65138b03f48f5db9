import { expect, test, type Page } from '@playwright/test'
import { screen, shoot, signIn } from './steps'

const ADD = 'pages/lianxiren/lianxirenAdd/lianxirenAdd'
const IMPORT = 'pages/lianxiren/lianxirenAdd/lianxirenTongXunLuAdd'
const CONTACTS = 'pages/lianxiren/lianxiren'
const DETAIL = 'pages/lianxiren/lianxirenMessage/lianxirenMessage'
const SEARCH = 'pages/home/search/search'

const popup = (page: Page) => page.locator('.van-popup:visible')

/**
 * Opens the add form by its link, as a phone opens a screen from a link (the contacts tab that
 * leads to it comes with other work). A linked screen is the only one: after a save it stays, and
 * the journey goes on from home by its link.
 */
async function openAddForm(page: Page, phone: string) {
  await signIn(page, phone)
  await page.goto(`/#/${ADD}`)
  const form = screen(page, ADD)
  await expect(form).toBeVisible()
  return form
}

/** Searches `keyword` from the home tab; the search screen and the hits' ids as the service sent them. */
async function searchFromHome(page: Page, keyword: string) {
  await screen(page, 'pages/home/home').getByText('输入关键词').click()
  const search = screen(page, SEARCH)
  const box = search.getByPlaceholder('输入礼簿名称/姓名/重名备注等关键词进行搜索')
  await box.fill(keyword)
  const answer = page.waitForResponse((r) => r.url().includes('/app/index/search'))
  await box.press('Enter')
  const hits = ((await (await answer).json()) as { data: Array<{ linkId?: number; linkName?: string }> }).data
  return { search, hits }
}

test('a contact added with a relation created on the spot, then edited, is found changed', async ({
  page,
}) => {
  const form = await openAddForm(page, '13700137101')
  await form.getByRole('textbox', { name: '联系人姓名' }).fill('  陈小春 ')

  // The relation popup: a new relation is checked, created and listed unmarked, then chosen.
  await form.getByRole('button', { name: '关系：请选择关系' }).click()
  await expect(popup(page).getByText('选择联系人关系')).toBeVisible()
  const newRelation = popup(page).getByRole('textbox', { name: '新关系' })
  await newRelation.fill('老/战友')
  await popup(page).getByText('确认添加新关系').click()
  await expect(popup(page).getByText('关系名称不能包含特殊字符')).toBeVisible()
  await newRelation.fill('老战友')
  await popup(page).getByText('确认添加新关系').click()
  const chip = popup(page).getByRole('button', { name: '老战友', exact: true })
  await expect(chip).toHaveAttribute('aria-pressed', 'false')
  await chip.click()
  await expect(chip).toHaveAttribute('aria-pressed', 'true')
  await shoot(page, 'contact-relation-picker')
  await popup(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(form.getByRole('button', { name: '关系：老战友' })).toBeVisible()
  // Until its slide out ends, the popup's own " 确认 " is a second button of that name.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)

  await form.getByRole('textbox', { name: '联系人备注' }).fill('部队')
  await form.getByRole('textbox', { name: '联系人备忘' }).fill('九八年的战友')
  await shoot(page, 'contact-add-form')
  await form.getByRole('button', { name: '确认', exact: true }).click()
  await expect(form.getByText('提交成功！')).toBeVisible()
  await page.goto('/#/pages/home/home')

  // The search finds it under its trimmed name and remark; its edit form opens with what was saved.
  const { search, hits } = await searchFromHome(page, '陈小春')
  await expect(search.getByRole('button', { name: '陈小春（部队）' })).toBeVisible()
  const id = hits.find((hit) => hit.linkName === '陈小春')!.linkId
  await page.goto(`/#/pages/lianxiren/lianxirenUpdate/lianxirenUpdate?id=${id}`)
  const edit = screen(page, 'pages/lianxiren/lianxirenUpdate/lianxirenUpdate')
  const name = edit.getByRole('textbox', { name: '联系人姓名' })
  await expect(name).toHaveValue('陈小春')
  await expect(edit.getByRole('textbox', { name: '重名备注' })).toHaveValue('部队')
  await expect(edit.getByRole('textbox', { name: '联系人备忘' })).toHaveValue('九八年的战友')
  await expect(edit.getByRole('button', { name: '关系：老战友' })).toBeVisible()
  await name.fill('陈小春春')
  await edit.getByRole('button', { name: '确认', exact: true }).click()
  await expect(edit.getByText('修改成功！')).toBeVisible()
  await page.goto('/#/pages/home/home')
  const again = await searchFromHome(page, '陈小春')
  await expect(again.search.getByRole('button', { name: '陈小春春（部队）' })).toBeVisible()
})

/** A vCard file of five entries: one with two numbers, one without a name, one under "#". */
const VCARD = [
  ['FN:张三', 'TEL;TYPE=CELL:138 0013 8001', 'TEL;TYPE=HOME:010-1234 5678'],
  ['FN:李四', 'TEL:13900139002'],
  ['N:王;五;;;', 'TEL:13700137003'],
  ['TEL:110'],
  ['FN:10086客服', 'TEL:10086'],
]
  .map((lines) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\r\n'))
  .join('\r\n')

test('contacts imported from a vCard file of five entries land on the contacts tab and are found', async ({
  page,
}) => {
  const form = await openAddForm(page, '13700137102')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '通讯录导入' }).click()
  await (await chooser).setFiles({ name: 'contacts.vcf', mimeType: 'text/vcard', buffer: Buffer.from(VCARD) })

  const importing = screen(page, IMPORT)
  const lines = importing.getByRole('checkbox')
  await expect(lines).toHaveText([
    '李四\u00a0\u00a013900139002',
    '王五\u00a0\u00a013700137003',
    '张三\u00a0\u00a013800138001',
    '张三\u00a0\u00a0010-12345678',
    '10086客服\u00a0\u00a010086',
  ])
  const bar = importing.getByRole('navigation', { name: '字母索引' })
  await expect(bar).toHaveText('LWZ#')
  await shoot(page, 'address-import')

  // A finger on the index bar's last letter brings the "#" group up and shows the letter.
  const box = (await bar.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 5)
  await expect(importing.getByRole('heading', { name: '#' })).toBeInViewport()

  await importing.getByRole('button', { name: '全选' }).click()
  await expect(importing.getByText('已选 5 条')).toBeVisible()
  await importing.getByRole('button', { name: '导入' }).click()
  const done = page.getByRole('alertdialog')
  await expect(done).toContainText('成功导入5个联系人')
  await expect(done).toContainText('重复导入0个联系人')
  await done.getByRole('button', { name: '确定' }).click()

  await expect(screen(page, CONTACTS)).toBeVisible()
  await page.getByRole('button', { name: '首页', exact: true }).click()
  const { search } = await searchFromHome(page, '张三')
  await expect(search.getByRole('button', { name: /^张三（/ })).toHaveText([
    '张三（13800138001）',
    '张三（010-12345678）',
  ])
})

test('search finds a contact, opens it, and keeps the keyword in the history until it is cleared', async ({
  page,
}) => {
  await signIn(page)
  const home = screen(page, 'pages/home/home')
  await home.getByText('输入关键词').click()
  const search = screen(page, SEARCH)
  await expect(search.getByText('暂无搜索历史~')).toBeVisible()
  const box = search.getByPlaceholder('输入礼簿名称/姓名/重名备注等关键词进行搜索')
  await box.fill('王芳')
  await box.press('Enter')
  await expect(search.getByRole('button', { name: /^王芳（/ })).toHaveText(['王芳（表姐）', '王芳（邻居）'])
  await shoot(page, 'search-results')
  await search.getByRole('button', { name: '王芳（邻居）' }).click()
  await expect(screen(page, DETAIL)).toBeVisible()

  // Next time the keyword is in the history; a tap runs it again, the picture empties the history.
  await page.goBack()
  await page.goBack()
  await expect(home).toBeVisible()
  await home.getByText('输入关键词').click()
  await expect(search.getByRole('button', { name: '王芳', exact: true })).toBeVisible()
  await search.getByRole('button', { name: '王芳', exact: true }).click()
  await expect(search.getByRole('button', { name: '王芳（表姐）' })).toBeVisible()
  await box.fill('')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(search.getByRole('button', { name: '王芳', exact: true })).toHaveCount(1)
  await search.getByRole('button', { name: '清空搜索历史' }).click()
  await expect(search.getByText('暂无搜索历史~')).toBeVisible()
})
