import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, requestsAnswered, settle, standin } from '../../../../test/harness'
import { answerDialog } from '../../../../test/dialogs'
import { screenQueries } from '../../../../test/screenQueries'
import { settings } from '@/app/settings'
import { USER_MESSAGE, selectSharedSpace } from '@/app/space'
import { bindUnionid, getUserInfo, orderCashOut, orderCashOutDetail, unBindUnionid } from '@/config/api'
import VirtualList from '@/components/list/VirtualList.vue'
import { decryptWithKey } from '@/platform/encrypt'
import { navigateTo, navigateBack } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import * as wechat from '@/platform/wechat'
import { CASH_OUT_REFUSALS } from '@standin/handlers/cashOut'
import type { User } from '@standin/model'
import { TEST_IDENTITY, wechatCloud } from '@standin/wechatCloud'

const ROUTE = 'pages/my/tuiguangzhuanqian/tuiguangtixian'
const { attach, find, texts, tap, tapButton, toast, shown, section } = screenQueries()

// Late answers are awaited before the spies are restored, so a request still out at the end of one
// test does not run on into the next.
afterEach(async () => {
  await requestsAnswered()
  vi.restoreAllMocks()
})

/**
 * Changes the user in place and returns the same object, so it serves as `prepare` itself or
 * inside a further `Object.assign`.
 */
function bound(user: User): User {
  return Object.assign(user, {
    bindChannel: '1',
    unionid: TEST_IDENTITY.unionid,
    openid: TEST_IDENTITY.openid,
  })
}

async function openCashOut(prepare: (user: User) => void = () => undefined) {
  // The stand-in's WeChat is loaded on first use; have it loaded before the taps.
  expect(await wechat.hasWechat()).toBe(true)
  // The order matters: the sign-in stores the user's record first, then `prepare` changes what the
  // service will answer. Stored and served values can therefore differ, and a test can tell which
  // of them the screen shows.
  const user = standin.signIn()
  prepare(user)
  attach(await openScreen(ROUTE))
  await requestsAnswered()
  return user
}

const balance = () => find('.cash-out__figure').text()
/**
 * Runs of blanks and line breaks from the template are folded into one blank, so a row compares as
 * a single line.
 */
const rows = () =>
  section()
    .findAll('.cash-out__row')
    .map((row) => row.text().replace(/\s+/g, ' ').trim())
const stored = () => getStorage<Record<string, unknown>>(USER_MESSAGE)
/**
 * Compares the whole label, so that asking for 10 could not return the chip of 100.
 */
const chip = (amount: number) =>
  section()
    .findAll('.cash-out__chip')
    .find((c) => c.text() === `¥${amount}`)!

/** Scrolls the history to its end. */
async function reachEnd() {
  // Emits the list's own event in place of real scrolling, then waits for the requests it sets
  // off.
  section().findComponent(VirtualList).vm.$emit('end')
  await requestsAnswered()
}

/**
 * Adds to the seeded cash-outs and does not replace them. The months run from 1 to 9 and the days
 * from 10 to 19, so each time is a valid date: i = 0 gives 2026-01-10 and i = 11 gives 2026-03-11.
 */
function addCashOuts(user: User, count: number) {
  for (let i = 0; i < count; i++)
    standin.ledger.cashOuts.push({
      id: standin.ledger.id(),
      userId: user.id,
      amount: 30,
      orderStatus: '2',
      successTime: `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
      askedAt: 0,
    })
}

describe('on show', () => {
  test('asks for the first page and the record with the own id, also inside a shared space, and shows them', async () => {
    // The shared space is selected before the screen opens; the queries must carry the user's own
    // id all the same.
    const user = await openCashOut(() => selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本'))
    expect((await standin.sent(orderCashOutDetail)).map((r) => r.query)).toEqual([
      { userId: String(user.id), pageNum: '1', pageSize: '10' },
    ])
    expect((await standin.sent(getUserInfo)).map((r) => r.query)).toEqual([{ userId: String(user.id) }])
    expect(balance()).toBe('¥52.8')
    // The latest first; a cash-out that failed was never paid: no time.
    expect(rows()).toEqual([
      expect.stringMatching(/^提现失败 ¥50$/),
      expect.stringMatching(/^已提现 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d ¥30$/),
    ])
  })

  test("takes the WeChat fields of the service's record into the stored record, but not the balance", async () => {
    // The balance becomes 7 after the sign-in has stored 52.8, so the two sources can be told
    // apart.
    await openCashOut((user) => Object.assign(bound(user), { nickName: '小满', extendBalance: 7 }))
    expect(stored()).toMatchObject({ unionid: TEST_IDENTITY.unionid, bindChannel: '1', nickName: '小满' })
    // The sign-in stored 52.8; the balance shown is the service's.
    expect(stored()!.extendBalance).toBe(52.8)
    expect(balance()).toBe('¥7')
  })

  test.each([
    ['not bound', (user: User) => user, ' 绑定微信 '],
    ['bound', bound, ' 解绑微信 '],
  ])('its texts keep their blanks (%s)', async (_case, prepare, bindText) => {
    // The user's cash-outs are removed so that the line for an empty history is rendered and its
    // blanks can be checked too.
    await openCashOut((user) => {
      prepare(user)
      standin.ledger.cashOuts = standin.ledger.cashOuts.filter((c) => c.userId !== user.id)
    })
    // Reads `textContent`, because the wrapper's `text()` trims the very blanks this test is
    // about.
    const raw = (selector: string) =>
      section()
        .findAll(selector)
        .map((el) => el.element.textContent)
    expect(raw('.cash-out__card-title')).toEqual([' 选择提现金额 ', ' 提现明细 '])
    expect(raw('.cash-out__go')).toEqual([' 提现 '])
    expect(raw('.cash-out__bind')).toEqual([bindText])
    expect(raw('.cash-out__empty p')).toEqual([' 啊哦！还没有提现记录，快去邀请好友赚钱吧～ '])
  })

  test('without cash-outs: the empty picture and its line', async () => {
    await openCashOut(
      (user) => (standin.ledger.cashOuts = standin.ledger.cashOuts.filter((c) => c.userId !== user.id)),
    )
    expect(find('.cash-out__empty').text()).toBe('啊哦！还没有提现记录，快去邀请好友赚钱吧～')
    expect(find('.paged-footer').exists()).toBe(false)
  })

  test('coming back with more than one page shows each cash-out once, from the first page', async () => {
    // 12 added to the 2 seeded make 14: a full page of 10 and a second page of 4.
    await openCashOut((user) => addCashOuts(user, 12))
    await reachEnd()
    expect(rows()).toHaveLength(14)
    await navigateTo('pages/my/tuiguangzhuanqian/tuiguangguize')
    await navigateBack()
    await requestsAnswered()
    // Returning starts over from page 1; rows appended to the old ones would make 24 here.
    expect(rows()).toHaveLength(10)
    expect((await standin.sent(orderCashOutDetail)).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
  })

  test('the end of the list asks for the next page and the balance again; past the last page nothing is added', async () => {
    // 8 added to the 2 seeded make exactly one page, so the first page looks full and does not
    // give away that it is the last.
    await openCashOut((user) => addCashOuts(user, 8))
    await reachEnd()
    expect(rows()).toHaveLength(10)
    expect(find('.paged-footer').text()).toBe('没有更多的数据...')
    await reachEnd()
    expect(rows()).toHaveLength(10)
    // An empty page does not stop the counting: the second arrival at the end asks for page 3.
    expect((await standin.sent(orderCashOutDetail)).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // One request on show and one for each of the two arrivals at the end.
    expect(await standin.sent(getUserInfo)).toHaveLength(3)
  })
})

describe('" 提现 "', () => {
  test('sends the chosen amount once, then shows it paid, the history from page 1 and the new balance', async () => {
    const user = await openCashOut(bound)
    await chip(50).trigger('click')
    await tapButton('提现')
    await requestsAnswered()
    // The body is JSON, so the user id and the amounts stay numbers, unlike the strings in a
    // query.
    expect((await standin.sent(orderCashOut)).map((r) => r.body)).toEqual([
      { userId: user.id, amount: 50, totalAmount: 50, channel: '2' },
    ])
    expect(shown('.cash-out__success')).toBe(true)
    expect(find('.cash-out__paid').text()).toBe('50元')
    // 52.8 less the 50 paid out.
    expect(balance()).toBe('¥2.8')
    expect(rows()[0]).toMatch(/^已提现 .* ¥50$/)
    // The second 1 is the reload after the payment, which brings the new cash-out to the top of
    // the history.
    expect((await standin.sent(orderCashOutDetail)).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    await tap('.cash-out__again')
    expect(shown('.cash-out__success')).toBe(false)
  })

  test('a double tap sends once; the overlay tells the amount sent, not a chip chosen while it was out', async () => {
    await openCashOut(bound)
    // With the answer held, both the second tap and the change of chip happen while the first
    // request is still out.
    const release = standin.faults.hold('orderCashOut')
    await chip(30).trigger('click')
    await tapButton('提现')
    await tapButton('提现')
    await chip(100).trigger('click')
    release()
    await requestsAnswered()
    expect(await standin.sent(orderCashOut)).toHaveLength(1)
    // The overlay has to keep the amount that was sent; reading the chosen chip when the answer
    // arrives would show 100.
    expect(find('.cash-out__paid').text()).toBe('30元')
  })

  test('a user without WeChat bound can press it: the request goes, and the answer is shown', async () => {
    await openCashOut()
    await tapButton('提现')
    await requestsAnswered()
    expect(await standin.sent(orderCashOut)).toHaveLength(1)
    expect(toast()).toBe(CASH_OUT_REFUSALS.notBound)
  })

  // Code "-1" shows the service's own text. Code "500" shows the fixed text of the screen and not
  // the "服务器错误" it came with, and a lost connection leaves the toast empty.
  test.each([
    ['"-1"', '余额不足', { kind: 'refuse', code: '-1', message: '余额不足' }],
    ['another code', '提现失败！', { kind: 'refuse', code: '500', message: '服务器错误' }],
    ['no answer at all', '', { kind: 'network' }],
  ] as const)(
    'refused with %s: shows "%s", keeps the screen, and can be tapped again',
    async (_case, said, fault) => {
      await openCashOut(bound)
      standin.faults.set('orderCashOut', fault, 1)
      await tapButton('提现')
      await requestsAnswered()
      expect(toast()).toBe(said)
      expect(shown('.cash-out__success')).toBe(false)
      expect(balance()).toBe('¥52.8')
      await tapButton('提现')
      await requestsAnswered()
      // The failed request counts as well, so two in all show that the failure released the lock
      // against double taps.
      expect(await standin.sent(orderCashOut)).toHaveLength(2)
    },
  )
})

describe('the WeChat binding', () => {
  test('" 绑定微信 " signs in with WeChat and binds the account with the ciphered union id, then shows it bound', async () => {
    const user = await openCashOut()
    expect(find('.cash-out__name').text()).toBe('暂未绑定微信')
    await tapButton('绑定微信')
    await requestsAnswered()
    const [bind] = await standin.sent(bindUnionid)
    // The names are checked in full, so no further field can slip into the request. The values
    // follow separately, because the union id is ciphered and cannot be compared as it stands.
    expect(Object.keys(bind!.query).sort()).toEqual([
      'bindChannel',
      'headUrl',
      'nickName',
      'openid',
      'unionid',
      'userId',
    ])
    expect(bind!.query).toMatchObject({
      userId: String(user.id),
      openid: TEST_IDENTITY.openid,
      nickName: TEST_IDENTITY.nickname,
      headUrl: TEST_IDENTITY.headimgurl,
      bindChannel: '1',
    })
    // Decrypting with the app's key must give back the plain union id.
    expect(await decryptWithKey(settings.encryptKey, bind!.query.unionid!)).toBe(TEST_IDENTITY.unionid)
    expect(toast()).toBe('绑定成功！')
    expect(find('.cash-out__name--bound').text()).toBe('林小满')
    // The stored record keeps the union id in plain form, and the balance from the sign-in is left
    // untouched.
    expect(stored()).toMatchObject({ bindChannel: '1', unionid: TEST_IDENTITY.unionid, extendBalance: 52.8 })
  })

  // Two different controls are tapped, the block and the button, so the guard against a second
  // binding must cover both.
  test('the " 暂未绑定微信 " block starts it too; a double tap binds once', async () => {
    await openCashOut()
    const release = standin.faults.hold('bindUnionid')
    await tap('.cash-out__unbound')
    await tapButton('绑定微信')
    release()
    await requestsAnswered()
    expect(await standin.sent(bindUnionid)).toHaveLength(1)
  })

  test('a binding the service refuses shows its text', async () => {
    await openCashOut()
    standin.faults.set('bindUnionid', { kind: 'refuse', code: '-1', message: '该微信已绑定其他账号' }, 1)
    await tapButton('绑定微信')
    await requestsAnswered()
    expect(toast()).toBe('该微信已绑定其他账号')
    expect(find('.cash-out__name').text()).toBe('暂未绑定微信')
  })

  test.each([
    [
      'WeChat is not among the OAuth providers',
      () => vi.spyOn(wechat, 'oauthProviders').mockResolvedValue([]),
    ],
    ['the user refuses the WeChat sign-in', () => (wechatCloud.refuseNext = true)],
  ])('nothing is sent or shown when %s', async (_case, arrange) => {
    await openCashOut()
    // Arranged only after the screen is open, because opening expects WeChat to be there. The spy
    // is undone by the restore after each test.
    arrange()
    await tapButton('绑定微信')
    await requestsAnswered()
    expect(await standin.sent(bindUnionid)).toEqual([])
    expect(toast()).toBe('')
  })

  test.each([
    ['"1"', '1'],
    ['"2" (through the mini program)', '2'],
  ])('bound by %s: the nickname and " 解绑微信 "', async (_case, bindChannel) => {
    // The outer assignment overrides the channel "1" that `bound` has set.
    await openCashOut((user) => Object.assign(bound(user), { bindChannel }))
    expect(find('.cash-out__name--bound').text()).toBe('林小满')
    expect(texts('.cash-out__bind')).toEqual(['解绑微信'])
  })

  test('" 解绑微信 " asks first; "解绑" unbinds and shows the unbound form', async () => {
    const user = await openCashOut(bound)
    await tapButton('解绑微信')
    // `answerDialog` presses the named button and also returns what the dialog showed, which is
    // compared next.
    const dialog = await answerDialog('解绑')
    expect(dialog).toEqual({ title: '提示', message: '是否解绑微信？', buttons: ['取消', '解绑'] })
    await requestsAnswered()
    expect((await standin.sent(unBindUnionid)).map((r) => r.query)).toEqual([{ userId: String(user.id) }])
    expect(toast()).toBe('解绑成功！')
    expect(find('.cash-out__name').text()).toBe('暂未绑定微信')
    // Unbinding must reach the stored record too, or the old union id would stay behind on the
    // phone.
    expect(stored()).toMatchObject({ bindChannel: '0', unionid: '' })
  })

  test('cancelling the question sends nothing; a refused unbinding says "解绑失败！"', async () => {
    await openCashOut(bound)
    await tapButton('解绑微信')
    await answerDialog('取消')
    await settle()
    expect(await standin.sent(unBindUnionid)).toEqual([])
    // Set after the cancelled question, so it meets the confirmed attempt.
    standin.faults.set('unBindUnionid', { kind: 'refuse', code: '500' }, 1)
    await tapButton('解绑微信')
    await answerDialog('解绑')
    await requestsAnswered()
    expect(toast()).toBe('解绑失败！')
  })
})
