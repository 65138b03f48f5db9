/*
 * Walks a signed-in user through the app's screens and checks that none of them has a picture tile
 * in view. At a typical stop the test taps, waits for an element that proves the content has
 * arrived, then calls look, which takes a screenshot and asserts. Three tests share out the
 * screens; a fourth plants an address no art answers for and expects tilesInView to report it, so
 * that an empty result elsewhere carries weight. Each test signs in by itself, and its stops run
 * in order, because later ones rely on the navigation and data earlier ones left.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLink, openMyTab, screen, shoot, signIn } from './steps'
import { expectNoTiles, tilesInView } from './tiles'

const HOME = 'pages/home/home'
const BOOK_LIST = 'pages/add/libu/libu'
const BOOK = 'pages/add/libu/libuMessage/libuMessage'
const CONTACTS = 'pages/lianxiren/lianxiren'
const CONTACT = 'pages/lianxiren/lianxirenMessage/lianxirenMessage'
const BATCH_ADD = 'pages/add/lijin/lijinBatchAdd'
const SPACES = 'pages/home/gongxiangkongjian/gongxiangkongjian'
const MANAGE = 'pages/home/gongxiangkongjian/gongxiangguanli'
const SPACE = 'pages/home/gongxiangkongjian/gongxiangkongjianmessage'
const BIN = 'pages/my/shujuzzhaohui/shujuzhaohui'
const DELETED_BOOK = 'pages/my/shujuzzhaohui/zhaohuilibuMessage'
const DELETED_CONTACT = 'pages/my/shujuzzhaohui/zhaohuilianxirenMessage'
const GUIDE = 'pages/home/homeYD'
const PROMOTION = 'pages/my/tuiguangzhuanqian/tuiguangzhuanqian'

/** Looks at the screen as it stands: no tile in view; a screenshot to look at. */
async function look(page: Page, name: string): Promise<void> {
  // The screenshot comes before the assertion, so there is an image to look at when the check
  // fails. The prefix keeps a name such as home apart from the one the main-road test shoots.
  await shoot(page, `pictures-${name}`)
  await expectNoTiles(page, name)
}

/**
 * Confined to the tab bar, because the same words can stand on a screen too. It does not wait for
 * the tab's screen to appear; callers do that.
 */
const tab = (page: Page, name: string) => page.locator('.tab-bar').getByText(name).click()

test('the home tab, the book list and detail, the contacts with their records, and the batch add draw every picture', async ({
  page,
}) => {
  await signIn(page)
  const home = screen(page, HOME)
  // Without this wait the check could run on a strip with no book in it yet and pass without
  // having looked at a single card.
  await expect(home.locator('.book').first()).toBeVisible()
  await look(page, 'home')

  await home.getByText('查看更多').click()
  const list = screen(page, BOOK_LIST)
  await expect(list.locator('.book-row').first()).toBeVisible()
  await look(page, 'book-list')
  await page.goBack()

  await home.locator('.book').filter({ hasText: '小满婚礼' }).click()
  const book = screen(page, BOOK)
  await expect(book.locator('.record-row').first()).toBeVisible()
  await look(page, 'book-detail')
  // Going back from a book leads to the home tab, which has the tab bar the next step taps.
  await page.goBack()

  await tab(page, '联系人')
  const contacts = screen(page, CONTACTS)
  await expect(contacts.locator('.contact-row').first()).toBeVisible()
  await look(page, 'contacts')
  // Batch mode adds a check box to the rows, so the same list is looked at a second time, then the
  // mode is left before a row is opened.
  await contacts.getByRole('button', { name: '批量删除' }).click()
  await expect(contacts.locator('.contact-row .van-checkbox').first()).toBeVisible()
  await look(page, 'contacts-batch')
  await contacts.getByRole('button', { name: '取消' }).click()

  // 陈静 gave a gift item, the others money: the record overlay shows either kind's lines.
  await contacts.locator('.contact-row').filter({ hasText: '陈静' }).click()
  const contact = screen(page, CONTACT)
  await expect(contact.locator('.contact-record').first()).toBeVisible()
  await look(page, 'contact-detail')
  await contact.locator('.contact-record').first().click()
  await expect(page.locator('.record-overlay__card')).toBeVisible()
  await look(page, 'record-gift')
  await page.locator('.record-overlay__card').getByRole('button', { name: '关闭' }).click()
  await page.goBack()
  await contacts.locator('.contact-row').filter({ hasText: '张伟' }).click()
  // The locator made for the first contact serves the second as well, since a locator is resolved
  // anew at each use.
  await contact.locator('.contact-record').first().click()
  await expect(page.locator('.record-overlay__card')).toBeVisible()
  await look(page, 'record-money')
  await page.locator('.record-overlay__card').getByRole('button', { name: '关闭' }).click()

  await openLink(page, BATCH_ADD)
  const batch = screen(page, BATCH_ADD)
  await batch.getByRole('button', { name: '添加一行' }).click()
  // Waiting for the second contact's region makes sure the look covers the added row and not just
  // the one the form starts with.
  await expect(batch.getByRole('region', { name: '联系人2' })).toBeVisible()
  await look(page, 'batch-add')
})

test('the shared-space screens and the creation wizard draw every picture', async ({ page }) => {
  await signIn(page)
  await screen(page, HOME).locator('.home__space').click()
  const spaces = screen(page, SPACES)
  await expect(spaces.locator('.space-card').first()).toBeVisible()
  await look(page, 'space-list')

  await spaces.getByRole('button', { name: '管理共享空间' }).click()
  const manage = screen(page, MANAGE)
  await expect(manage.locator('.managed-space').first()).toBeVisible()
  await look(page, 'space-management')

  await manage.getByRole('button', { name: '新建共享空间' }).click()
  await expect(manage.locator('#wizard-name')).toBeVisible()
  await look(page, 'space-wizard')
  // The wizard goes from the name to an invitation, then to copying books. Both offers are
  // skipped, which ends on the new space's own detail.
  await manage.locator('#wizard-name').fill('亲友圈')
  await manage.getByRole('button', { name: '创建空间' }).click()
  await expect(manage.getByText('是否立即邀请TA加入共享空间')).toBeVisible()
  await manage.getByRole('button', { name: '跳过' }).click()
  await expect(manage.getByText('复制已有礼簿到共享空间')).toBeVisible()
  await look(page, 'space-wizard-copy')
  await manage.getByRole('button', { name: '跳过' }).click()

  const space = screen(page, SPACE)
  await expect(space.locator('.space-detail__name')).toHaveText('亲友圈')
  await look(page, 'space-detail')
  await space.getByRole('button', { name: '空间管理' }).click()
  await expect(space.locator('#space-manage-name')).toBeVisible()
  await look(page, 'space-manage')
})

test('the recycle bin with its deleted book and contact, the first-run guide and the promotion draw every picture', async ({
  page,
}) => {
  await signIn(page)
  const home = screen(page, HOME)
  // The deletions up to the contact's confirmation only supply the bin with one book and one
  // contact to show.
  await home.locator('.book').filter({ hasText: '朋友随礼' }).click()
  const book = screen(page, BOOK)
  await book.getByRole('button', { name: '删除礼簿' }).click()
  await book.locator('.book-delete').getByRole('button', { name: '确认' }).click()
  await expect(home).toBeVisible()
  await tab(page, '联系人')
  await screen(page, CONTACTS).locator('.contact-row').filter({ hasText: '张伟' }).click()
  const contact = screen(page, CONTACT)
  await contact.getByRole('button', { name: '删除联系人' }).click()
  await contact.locator('.contact-delete').getByRole('button', { name: '确认' }).click()
  // Back on the contacts list the deletion is through; leaving for another tab earlier could cut
  // it short.
  await expect(screen(page, CONTACTS)).toBeVisible()

  const my = await openMyTab(page)
  await my.getByText('数据找回').click()
  const bin = screen(page, BIN)
  // Two rows, although the book had records: those went with it and get no row of their own.
  await expect(bin.locator('.bin-row')).toHaveCount(2)
  await look(page, 'bin')
  await bin.getByRole('button', { name: '批量恢复' }).click()
  await expect(bin.locator('.bin-row .van-checkbox').first()).toBeVisible()
  await look(page, 'bin-batch')
  await bin.getByRole('button', { name: '取消' }).click()

  // The tap aims at the row's main part, which opens the entry, because a row also carries a
  // button that restores it.
  const row = (title: string) => bin.locator('.bin-row').filter({ hasText: title }).locator('.bin-row__main')
  await row('朋友随礼').click()
  await expect(screen(page, DELETED_BOOK).locator('.record-row').first()).toBeVisible()
  await look(page, 'deleted-book')
  await page.goBack()
  await row('张伟').click()
  await expect(screen(page, DELETED_CONTACT).locator('.contact-record').first()).toBeVisible()
  await look(page, 'deleted-contact')

  await openLink(page, PROMOTION)
  const promotion = screen(page, PROMOTION)
  await expect(promotion.locator('.promotion__row').first()).toBeVisible()
  await look(page, 'promotion')

  await openLink(page, GUIDE)
  const guide = screen(page, GUIDE)
  // Three steps need two taps: each pass looks first and then moves on, so the third step is
  // looked at after the loop.
  for (const step of ['guide-1', 'guide-2']) {
    await look(page, step)
    await guide.getByRole('button', { name: '下一步' }).click()
  }
  await look(page, 'guide-3')
})

test('a tile in view is found by its path, as a picture or a background, and not once it is hidden', async ({
  page,
}) => {
  await signIn(page)
  const heading = screen(page, HOME).locator('.books__heading')
  await expect(heading).toBeVisible()
  // The untouched screen must give an empty list, otherwise the finds below could not be put down
  // to the changed address.
  expect(await tilesInView(page)).toEqual([])

  // The home heading's picture and the strip's box take an address no art answers for.
  const unknown = (await heading.getAttribute('src'))!.replace(
    'static/home/mylibu.png',
    'static/home/weizhi.png',
  )
  // A picture keeps showing its old address until the new one has loaded: each look is waited for.
  await heading.evaluate((img: HTMLImageElement, src) => (img.src = src), unknown)
  // The result is the path without its host. Should the heading's source no longer contain the
  // replaced part, replace would return it unchanged and this poll would run out of time.
  await expect.poll(() => tilesInView(page)).toEqual(['static/home/weizhi.png'])
  // Hiding by visibility leaves the heading's box in the layout, so position and size alone would
  // still count it as in view.
  await heading.evaluate((img) => (img.style.visibility = 'hidden'))
  await expect.poll(() => tilesInView(page)).toEqual([])
  await screen(page, HOME)
    .locator('.books')
    .evaluate((box: HTMLElement, src) => (box.style.backgroundImage = `url("${src}")`), unknown)
  // The heading is still hidden here, so the single entry can come only from the background.
  await expect.poll(() => tilesInView(page)).toEqual(['static/home/weizhi.png'])
})
