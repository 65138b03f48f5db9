import { expect, test, type Browser, type Page } from '@playwright/test'
import { putLedger, screen, shoot, signIn, takeLedger, PHONE } from './steps'

const HOME = 'pages/home/home'
const SPACES = 'pages/home/gongxiangkongjian/gongxiangkongjian'
const MANAGE = 'pages/home/gongxiangkongjian/gongxiangguanli'
const DETAIL = 'pages/home/gongxiangkongjian/gongxiangkongjianmessage'
const FRIEND_PHONE = '13700137000'

async function userPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] })
  return context.newPage()
}

/** Opens the app afresh at `route` (a link into the app), as the signed-in user of that page. */
async function openAt(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect(screen(page, route.split('?')[0]!)).toBeVisible()
}

/** From the home tab: the space switcher, the space list, then "管理共享空间". */
async function toManagement(page: Page): Promise<void> {
  await screen(page, HOME).locator('.home__space').click()
  await screen(page, SPACES).getByRole('button', { name: '管理共享空间' }).click()
  await expect(screen(page, MANAGE)).toBeVisible()
}

/** The names on the space list's cards, reached from the home tab. */
async function spaceListNames(page: Page) {
  await screen(page, HOME).locator('.home__space').click()
  return screen(page, SPACES).locator('.space-card__name')
}

test('two users: a space created, an invitation accepted, books copied, the log paged, a member removed, the space exported and deleted', async ({
  browser,
}) => {
  test.setTimeout(180_000)
  const owner = await userPage(browser)
  const friend = await userPage(browser)

  // The owner creates a space with the wizard and invites: the link lands on the clipboard.
  await signIn(owner, PHONE)
  await toManagement(owner)
  const manage = screen(owner, MANAGE)
  await manage.getByRole('button', { name: '新建共享空间' }).click()
  await manage.locator('#wizard-name').fill('亲友圈')
  await manage.getByRole('button', { name: '创建空间' }).click()
  await expect(manage.getByText('是否立即邀请TA加入共享空间')).toBeVisible()
  await shoot(owner, 'space-wizard-invite')
  await manage.getByRole('button', { name: '邀请' }).click()
  await expect(owner.getByText('邀请链接已复制，发给好友即可加入共享空间')).toBeVisible()
  const invitation = /#\/pages\/home\/home\?sharedSpaceId=(\d+)&userId=(\d+)$/
  const clipboard = () => owner.evaluate(() => navigator.clipboard.readText())
  await expect.poll(clipboard).toMatch(invitation)
  const link = await clipboard()
  const [, spaceId, ownerId] = invitation.exec(link) ?? []
  expect(spaceId).toBeDefined()
  await expect(manage.getByText('复制已有礼簿到共享空间')).toBeVisible()
  await manage.getByRole('button', { name: '跳过' }).click()
  const detail = screen(owner, DETAIL)
  await expect(detail.locator('.space-detail__name')).toHaveText('亲友圈')
  await expect(detail.getByText('添加共享人')).toHaveCount(4)

  // The friend, in another browser, signs in and opens the invitation: the join dialog comes up.
  await putLedger(friend, await takeLedger(owner, '亲友圈'))
  await signIn(friend, FRIEND_PHONE)
  await friend.goto('about:blank')
  await friend.goto(link)
  const friendHome = screen(friend, 'pages/home/home')
  await expect(friendHome.getByText('好友邀请你加入TA的共享空间~')).toBeVisible()
  await shoot(friend, 'space-join')
  await friendHome.getByRole('button', { name: '加入' }).click()
  await expect(friendHome.getByText('加入成功!')).toBeVisible()
  await expect(await spaceListNames(friend)).toContainText(['“我的独立空间”', '“亲友圈”'])

  // Back to the owner: the friend is a member; rename, copy two own books.
  // A second membership of the space: the friend's.
  const joined = new RegExp(`"spaceId":${spaceId},"userId":(?!${ownerId}\\b)\\d+`)
  await putLedger(owner, await takeLedger(friend, joined))
  await openAt(owner, HOME)
  await expect(await spaceListNames(owner)).toContainText(['“我的独立空间”', '“亲友圈”'])
  await screen(owner, SPACES).getByRole('button', { name: '管理共享空间' }).click()
  const card = manage.locator('.managed-space').filter({ hasText: '亲友圈' })
  await expect(card).toContainText('参与人')
  await card.click()
  await expect(detail.locator('.member-slots__label').first()).toHaveText('**7000')
  await detail.getByRole('button', { name: '空间管理' }).click()
  await detail.locator('#space-manage-name').fill('一家人')
  await detail.getByRole('button', { name: '确定' }).click()
  await expect(detail.getByText('修改成功！')).toBeVisible()
  await expect(detail.locator('.space-detail__name')).toHaveText('一家人')

  await detail.getByRole('button', { name: '复制已创建礼簿到共享空间' }).click()
  await detail.getByRole('button', { name: '小满婚礼' }).click()
  await detail.getByRole('button', { name: '朋友随礼' }).click()
  await detail.getByRole('button', { name: '复制', exact: true }).click()
  await expect(detail.getByText('复制成功!')).toBeVisible()
  await expect(detail.getByText('礼簿数量 2')).toBeVisible()

  // Two books and their new contacts: eleven entries, the last of them on the second page.
  const log = detail.locator('.space-log__list')
  await expect(log.getByText('新增礼簿「小满婚礼」，含7笔记录')).toBeVisible()
  await expect(log.getByText('新增联系人：刘洋')).toHaveCount(0)
  // Scrolled to its end, the list asks for the next page; its rows come below, in view at the next scroll.
  await expect
    .poll(async () => {
      await log.evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
      return log.getByText('新增联系人：刘洋').isVisible()
    })
    .toBe(true)
  await shoot(owner, 'space-detail-log')

  // The friend switches to the space and finds the copied books on the home tab.
  await putLedger(friend, await takeLedger(owner, '新增礼簿「朋友随礼」'))
  await openAt(friend, HOME)
  await screen(friend, HOME).locator('.home__space').click()
  await screen(friend, SPACES).locator('.space-card').filter({ hasText: '一家人' }).click()
  await expect(friendHome.locator('.home__space-name')).toHaveText('一家人')
  await expect(friendHome.locator('.book').filter({ hasText: '小满婚礼' })).toBeVisible()
  await openAt(friend, `${DETAIL}?id=${spaceId}`)
  await expect(screen(friend, DETAIL).getByText('礼簿数量 2')).toBeVisible()
  await expect(screen(friend, DETAIL).getByRole('button', { name: '删除' })).toHaveCount(0)

  // The owner removes the friend, exports the space and deletes it.
  await putLedger(owner, await takeLedger(friend, '一家人'))
  await openAt(owner, HOME)
  await toManagement(owner)
  await manage.locator('.managed-space').filter({ hasText: '一家人' }).click()
  await detail.getByRole('button', { name: '空间管理' }).click()
  await detail.getByRole('button', { name: '移出' }).click()
  await detail.getByRole('button', { name: '确定' }).click()
  await expect(detail.getByText('修改成功！')).toBeVisible()
  await expect(detail.getByText('添加共享人')).toHaveCount(4)

  await detail.getByRole('button', { name: '导出' }).click()
  await expect(detail.getByText('确认要导出『一家人』内的数据嘛～')).toBeVisible()
  const download = owner.waitForEvent('download')
  await detail.getByRole('button', { name: '确认' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.(csv|xlsx)$/)

  await detail.getByRole('button', { name: '删除' }).click()
  await expect(detail.getByText('建议先导出数据进行备份后删除')).toBeVisible()
  await detail.getByRole('button', { name: '确认' }).click()
  await expect(manage.getByText('删除成功！')).toBeVisible()
  await expect(manage.locator('.managed-space').filter({ hasText: '一家人' })).toHaveCount(0)
})
