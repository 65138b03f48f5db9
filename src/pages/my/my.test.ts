/*
 * Exercises the "my" tab: the account header, the promotion figures, the cover for a lost shared
 * space, the menu and the contact overlays. `openMyTab` signs in, optionally changes the stored
 * record, opens the tab and returns helpers that look elements up anew at each call; `showAgain`
 * leaves for the home tab and returns, which makes the tab load afresh. Anything the first show
 * should see, such as the stored record, the selected space or the ledger's members, must
 * therefore be set up before or through `openMyTab`. What later shows should see is changed before
 * `showAgain`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  openScreen,
  requestsAnswered,
  settle,
  standin,
  systemMessages,
  useFakeTime,
} from '../../../test/harness'
import { getImgSrcIcon } from '@/app/globals'
import { settings } from '@/app/settings'
import { GONGXIANG_MESSAGE, KONGJIAN_TYPE, USER_MESSAGE, selectSharedSpace } from '@/app/space'
import { viewTransferIndex } from '@/config/api'
import { COPIED } from '@/platform/clipboard'
import { currentRoute, navigateBack, switchTab } from '@/platform/navigation'
import { stackRoutes } from '@/platform/navigation/navigator'
import { getStorage, setStorage } from '@/platform/storage'

// A show of the tab asks for the figures: the last one is answered before the next test.
afterEach(async () => {
  // Comes before the clock is restored, so that no request of this test is still open when the
  // next one starts.
  await requestsAnswered()
  vi.useRealTimers()
})

async function openMyTab(record?: Record<string, unknown>) {
  const user = standin.signIn()
  // Merged over the record that the sign-in has just stored, so the id and token stay; this is why
  // the sign-in comes first.
  if (record) setStorage(USER_MESSAGE, { ...getStorage<object>(USER_MESSAGE), ...record })
  const { section } = await openScreen('pages/my/my')
  const visible = (selector: string) => {
    const found = section().find(selector)
    // `exists` is asked first because `isVisible` throws on an element that was not found.
    return found.exists() && found.isVisible()
  }
  return {
    user,
    section,
    visible,
    tap: async (selector: string) => {
      await section().find(selector).trigger('click')
      await settle()
    },
    tapRow: async (text: string) => {
      // Rows are found by their whole text, so a renamed row breaks the test here and does not tap
      // a neighbour.
      await section()
        .findAll('.my__row')
        .find((row) => row.text() === text)!
        .trigger('click')
      await settle()
    },
    balance: () => section().find('.my__balance-figure').text(),
    yesterday: () => section().find('.my__pill').text(),
    toast: () => section().find('.van-toast__text').text(),
  }
}

/** Shows the tab again, as coming back to it does. */
async function showAgain() {
  await switchTab('/pages/home/home')
  await switchTab('/pages/my/my')
  await settle()
}

describe('the account header', () => {
  // The picture expected whenever the record has no `headUrl`, be it empty or undefined.
  const DEFAULT = getImgSrcIcon('static/huiyuan/morentouxiang.png')
  test.each([
    [
      'a nickname and a picture',
      '小满',
      'https://img.tallyra.test/me.png',
      { nickName: '小满', headUrl: 'https://img.tallyra.test/me.png' },
    ],
    ['neither', '游客9527', DEFAULT, { nickName: '', headUrl: '' }],
    ['none stored at all', '游客9527', DEFAULT, { nickName: undefined, headUrl: undefined }],
  ])('with %s: "%s" and the picture %s', async (_case, name, picture, record) => {
    const my = await openMyTab(record)
    expect(my.section().find('.my__name').text()).toBe(name)
    expect(my.section().find('.my__account img').attributes('src')).toBe(picture)
  })

  test('reads the record again on every show', async () => {
    const my = await openMyTab()
    // The record changes behind the mounted tab, which can only notice by reading it again when
    // shown.
    setStorage(USER_MESSAGE, { ...getStorage<object>(USER_MESSAGE), nickName: '' })
    await showAgain()
    expect(my.section().find('.my__name').text()).toBe('游客9527')
  })
})

describe('the promotion figures', () => {
  test('are asked for the last 30 days with the own id, also inside a shared space', async () => {
    // Months count from 0, so this is 20 December 2026. November has 30 days, so 30 days earlier
    // is 20 November; the range runs from the start of that day to the end of today.
    useFakeTime({ now: new Date(2026, 11, 20, 9, 30) })
    standin.signIn()
    selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本')
    const my = await openMyTab()
    const [sent] = await standin.sent(viewTransferIndex)
    // An exact match: the id is the user's own, and a space id in the query would fail the test.
    expect(sent!.query).toEqual({
      userId: String(my.user.id),
      startTime: '2026-11-20 00:00:00',
      endTime: '2026-12-20 23:59:59',
    })
  })

  test("show the balance and yesterday's successful promotions", async () => {
    const my = await openMyTab()
    expect(my.balance()).toBe('￥52.8')
    expect(my.yesterday()).toBe('2人')
  })

  test('a refused answer after a good one shows its message and keeps the figures', async () => {
    const my = await openMyTab()
    standin.faults.set('viewTransferIndex', { kind: 'refuse', message: '统计暂不可用' }, 1)
    await showAgain()
    expect(my.toast()).toBe('统计暂不可用')
    // The refusal must not reset the figures to "￥0", the value shown before anything has loaded.
    expect([my.balance(), my.yesterday()]).toEqual(['￥52.8', '2人'])
  })

  test('an answer of an older show that arrives last is dropped', async () => {
    const my = await openMyTab()
    standin.ledger.user(my.user.id)!.extendBalance = 10
    // Holds the answer to the next show's request. The show after it raises the balance to 20 and
    // is answered first; `older()` then lets the earlier answer in last, and the newer "￥20" has
    // to stand.
    const older = standin.faults.hold('viewTransferIndex')
    await showAgain()
    standin.ledger.user(my.user.id)!.extendBalance = 20
    await showAgain()
    older()
    await settle()
    expect(my.balance()).toBe('￥20')
  })
})

describe('the space guard', () => {
  test.each([
    ['removed from the space', 'removed', '您已被移除该共享空间'],
    ['the space deleted', 'deleted', '该共享空间已删除'],
  ])(
    '%s: the overlay says so, loads nothing, and "确认" starts the app afresh at home',
    async (_case, how, title) => {
      // Signed in before `openMyTab` does so again, because the user's id is needed here to take
      // them out of the space before the tab's first show.
      const user = standin.signIn()
      const family = standin.ledger.spaces[0]!
      selectSharedSpace(family.id, family.name)
      // Two causes, two titles: the user is no longer among the members, or the space itself is
      // marked deleted.
      if (how === 'removed')
        standin.ledger.members = standin.ledger.members.filter((m) => m.userId !== user.id)
      else family.deleted = true
      const my = await openMyTab()
      expect(my.section().find('.space-lost__title').text()).toBe(title)
      expect(await standin.sent(viewTransferIndex)).toEqual([])
      // The starting value, proof that no figures were filled in behind the cover.
      expect(my.balance()).toBe('￥0')
      await my.tap('.space-lost__confirm')
      // Both keys of the shared space are gone, so the restarted app is back in the user's own
      // space.
      expect([getStorage(KONGJIAN_TYPE), getStorage(GONGXIANG_MESSAGE)]).toEqual([null, null])
      // Home is the sole entry: the tab was not left underneath, so there is no way back to the
      // lost space.
      expect(stackRoutes()).toEqual(['pages/home/home'])
    },
  )

  test('the overlay is hidden again at the start of every show', async () => {
    const user = standin.signIn()
    const family = standin.ledger.spaces[0]!
    selectSharedSpace(family.id, family.name)
    standin.ledger.members = standin.ledger.members.filter((m) => m.userId !== user.id)
    const my = await openMyTab()
    expect(my.visible('.space-lost__card')).toBe(true)
    // The check of the next show gets no answer: the cover stays down.
    standin.faults.set('sharedSpaceInSharedSpace', { kind: 'network' })
    await showAgain()
    expect(my.visible('.space-lost__card')).toBe(false)
  })
})

describe('the menu', () => {
  test.each([
    ['数据找回', '/pages/my/shujuzzhaohui/shujuzhaohui'],
    ['礼金批量导入', '/pages/add/lijin/lijinImport'],
    ['关系设置', '/pages/my/guanxi/guanxi'],
    ['类别设置', '/pages/my/leibie/leibie'],
    ['共享空间', '/pages/home/gongxiangkongjian/gongxiangguanli'],
    ['自定义分享卡片', '/pages/my/zidingyifenxiang/zidingyifenxiang'],
  ])('"%s" pushes %s', async (text, route) => {
    const my = await openMyTab()
    await my.tapRow(text)
    expect(currentRoute()).toBe(route)
    // Going back must land on the tab again, which shows that the screen was put on top of it and
    // did not replace it.
    await navigateBack()
    expect(currentRoute()).toBe('/pages/my/my')
  })

  test.each([
    ['the account header', '.my__account', '/pages/my/myMessage/myMessage'],
    ['the balance tile', '.my__balance', '/pages/my/tuiguangzhuanqian/tuiguangzhuanqian'],
  ])('%s opens its screen', async (_case, selector, route) => {
    const my = await openMyTab()
    await my.tap(selector)
    expect(currentRoute()).toBe(route)
  })
})

describe('the contact overlays', () => {
  test.each([
    ['区域代理', '.my__tile--agent', '成为区域代理'],
    ['联系我们', null, '联系我们'],
  ])(
    '%s: both "复制" put the value on the clipboard and leave the overlay open; "确认" closes it',
    async (_case, selector, label) => {
      // Stubbed to succeed and to record its calls, so the test does not depend on the real
      // clipboard.
      const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
      const my = await openMyTab()
      // The agent overlay opens from its own tile; a null selector stands for the one opened from
      // a menu row.
      if (selector) await my.tap(selector)
      else await my.tapRow('联系我们')
      const overlay = () => my.section().find(`[aria-label="${label}"]`)
      expect(overlay().isVisible()).toBe(true)
      expect(overlay().text()).toContain(settings.contactWechat)
      expect(overlay().text()).toContain(settings.contactPhone)
      await overlay().find('[aria-label="复制微信"]').trigger('click')
      await overlay().find('[aria-label="复制电话"]').trigger('click')
      await settle()
      // Exactly one write per button, in the order tapped; a wrong or doubled value would show
      // here.
      expect(writeText.mock.calls).toEqual([[settings.contactWechat], [settings.contactPhone]])
      expect(overlay().isVisible()).toBe(true)
      expect(systemMessages()).toContain(COPIED)
      await overlay().find('.contact__confirm').trigger('click')
      await settle()
      // The closed overlay is hidden but still in the page; `isVisible` would throw had it been
      // removed.
      expect(overlay().isVisible()).toBe(false)
    },
  )

  test('the contact overlay is headed by its two lines', async () => {
    const my = await openMyTab()
    await my.tapRow('联系我们')
    const heading = my.section().find('[aria-label="联系我们"] .contact__heading').text()
    // The text of both lines comes back joined, with no break or space between them.
    expect(heading).toBe('意见反馈商务合作请联系')
  })
})
