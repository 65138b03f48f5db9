import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import {
  contentSecurityImageModeration,
  contentSecurityTextModeration,
  fileAdd,
  getfileList,
  getfileRemove,
  orderCashOut,
  orderCashOutDetail,
  transferIndexDetail,
} from '@/config/api'
import { uploadPicture } from '@/config/pictures'
import { switchTab } from '@/platform/navigation'
import type { User } from '../model'
import { SEED_PARTNER_PHONE } from '../seed'
import { CASH_OUT_REFUSALS, REPEAT_MS } from './cashOut'
import { BLOCKED_WORDS, CLEAN, RISKY } from './shareCards'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Cash-out is refused unless the account is bound, so tests that pay out start here. The user is
 * changed in place and returned, which lets the call wrap `signIn`.
 */
function bound(user: User): User {
  Object.assign(user, { bindChannel: '1', unionid: 'oUnion', openid: 'oOpen' })
  return user
}

/**
 * Sends the same figure twice because a `totalAmount` that differs from `amount` is refused.
 */
const cashOut = (user: User, amount: number) =>
  orderCashOut({ userId: user.id, amount, totalAmount: amount, channel: '2' })

describe('promotion entries', () => {
  test.each([
    ['every share', 1, 14, 4],
    ['successful promotions only', 2, 5, 0],
  ])('%s (type %s), the latest first, ten to a page', async (_case, type, total, onPage2) => {
    const me = standin.signIn()
    const first = await transferIndexDetail({ data: { userId: me.id, pageNum: 1, pageSize: 10, type } })
    expect(first.total).toBe(total)
    // 14 entries fill the first page with 10 and leave 4 for the second; 5 entries all fit on the
    // first and leave 0.
    expect(first.rows).toHaveLength(Math.min(10, total))
    const times = first.rows!.map((row) => row.createTime!)
    // Sorts a copy, as `sort` would reorder `times` itself and make the comparison meaningless.
    // The times are compared as text, which relies on the year being written first.
    expect([...times].sort().reverse()).toEqual(times)
    if (type === 2) expect(first.rows!.every((row) => row.payStatus !== '1')).toBe(true)
    const second = await transferIndexDetail({ data: { userId: me.id, pageNum: 2, pageSize: 10, type } })
    expect(second.rows).toHaveLength(onPage2)
  })

  test("refuses another user's id", async () => {
    standin.signIn()
    // The partner exists in the ledger, so the 403 is about who is asking and not about an unknown
    // id.
    const partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
    expect(await transferIndexDetail({ data: { userId: partner.id, pageNum: 1, type: 1 } })).toMatchObject({
      code: 403,
    })
  })
})

describe('cash-out', () => {
  test('pays a fixed amount out of the balance and lists it first, paid now', async () => {
    const me = bound(standin.signIn())
    expect(await cashOut(me, 30)).toMatchObject({ code: '0' })
    // 52.8 less 30. `toBe` is exact, and plain floating-point subtraction gives
    // 22.799999999999997, so the handler has to round the balance it stores.
    expect(me.extendBalance).toBe(22.8)
    const page = await orderCashOutDetail({ data: { userId: me.id, pageNum: 1, pageSize: 10 } })
    // Two seeded cash-outs and the one just made.
    expect(page.total).toBe(3)
    expect(page.rows![0]).toMatchObject({ orderStatus: '2', amount: 30 })
    expect(page.rows![0]!.successTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The seed's failed cash-out was never paid: no time (null, which the reader leaves out).
    expect(page.rows![1]).toEqual({ orderStatus: '3', amount: 50 })
  })

  test.each([
    ['more than the balance', (me: User) => cashOut(me, 100), CASH_OUT_REFUSALS.balance],
    ['an amount not offered', (me: User) => cashOut(me, 20), CASH_OUT_REFUSALS.amount],
    [
      'a total that is not the amount',
      (me: User) => orderCashOut({ userId: me.id, amount: 30, totalAmount: 3, channel: '2' }),
      CASH_OUT_REFUSALS.amount,
    ],
    [
      'without a bound WeChat account',
      (me: User) => cashOut(Object.assign(me, { bindChannel: '0' }), 30),
      CASH_OUT_REFUSALS.notBound,
    ],
  ])('refuses %s, and the balance stays', async (_case, send, message) => {
    // Each case starts from a bound account, so only the case that unbinds it can meet that
    // refusal. The amounts separate the other reasons: 100 exceeds the balance of 52.8, while 20
    // would fit but is not on offer.
    const me = bound(standin.signIn())
    expect(await send(me)).toEqual({ code: '-1', message })
    expect(me.extendBalance).toBe(52.8)
    // The two are the seeded ones; a refused request must not be recorded.
    expect(standin.ledger.cashOuts.filter((c) => c.userId === me.id)).toHaveLength(2)
  })

  test('refuses a repeat within a few seconds, and takes the next one after', async () => {
    // Only `Date` is faked. The real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const me = bound(standin.signIn())
      // The seeded 52.8 could not cover both payments. From 100, 30 and then 50 leave 20, and the
      // refused repeat takes nothing.
      Object.assign(me, { extendBalance: 100 })
      expect(await cashOut(me, 30)).toMatchObject({ code: '0' })
      expect(await cashOut(me, 30)).toEqual({ code: '-1', message: CASH_OUT_REFUSALS.repeated })
      // The faked clock stands still between calls, so this moves it by exactly `REPEAT_MS` and
      // shows that the wait is over at that point, not just after it.
      vi.setSystemTime(Date.now() + REPEAT_MS)
      expect(await cashOut(me, 50)).toMatchObject({ code: '0' })
      expect(me.extendBalance).toBe(20)
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers()
    }
  })
})

describe('share-card backgrounds', () => {
  // Uploads as whoever is signed in at that moment, so call it after the `signIn` of the intended
  // owner. The result is the picture's address.
  async function uploaded(bytes: Uint8Array<ArrayBuffer> = PNG, type = 'image/png') {
    return uploadPicture(new File([bytes], 'crop.png', { type }))
  }

  test('an uploaded picture is registered, listed the latest first, and removed', async () => {
    const me = standin.signIn()
    const first = await fileAdd({ userId: me.id, type: '1', url: await uploaded() })
    // The same bytes again: registering them must still give a second entry with its own id.
    const second = await fileAdd({ userId: me.id, type: '1', url: await uploaded() })
    expect(first).toMatchObject({ code: '0', data: expect.any(Number) })
    const list = await getfileList({ data: { userId: me.id, type: '1' } })
    expect((list.data as Array<{ id: number }>).map((p) => p.id)).toEqual([second.data, first.data])
    await getfileRemove({ data: { userId: me.id, id: first.data } })
    const after = await getfileList({ data: { userId: me.id, type: '1' } })
    expect((after.data as Array<{ id: number }>).map((p) => p.id)).toEqual([second.data])
  })

  test("only the caller's own uploads can be registered", async () => {
    // The partner must sign in and upload first; signing in as `me` afterwards changes the caller,
    // and the address then belongs to someone else.
    const partner = standin.signIn(SEED_PARTNER_PHONE)
    const theirs = await uploaded()
    const me = standin.signIn()
    for (const url of [theirs, 'https://elsewhere.test/a.png'])
      expect(await fileAdd({ userId: me.id, type: '1', url })).toMatchObject({ code: '-1' })
    expect(standin.ledger.cardPictures).toEqual([])
    // Guards the test itself: if both sign-ins gave one user, the refusal of `theirs` would say
    // nothing about ownership.
    expect(partner.id).not.toBe(me.id)
  })

  test.each([
    ['a picture', PNG, 'image/png', { code: '0', data: CLEAN }],
    [
      'a text file that says it is a picture',
      new TextEncoder().encode('<svg/>'),
      'image/png',
      { code: '0', data: RISKY },
    ],
  ])('the picture check of %s', async (_case, bytes, type, answer) => {
    standin.signIn()
    const url = await uploaded(bytes, type)
    // Both cases answer code "0", because the check itself worked; the verdict is in `data`. The
    // declared type is the same in both, so the bytes must decide.
    expect(await contentSecurityImageModeration({ data: { imageUrl: url } })).toMatchObject(answer)
  })

  test('the picture check fails for an address that names no upload of the caller', async () => {
    standin.signIn()
    const answer = await contentSecurityImageModeration({
      data: { imageUrl: 'https://elsewhere.test/a.png' },
    })
    expect(answer).toMatchObject({ code: '-1' })
  })

  test.each([
    ['a clean title', '我家的礼金账本', CLEAN],
    ['a blocked word inside a title', `来${BLOCKED_WORDS[0]}吧`, RISKY],
  ])('the title check of %s', async (_case, content, data) => {
    standin.signIn()
    expect(await contentSecurityTextModeration({ data: { content } })).toMatchObject({ code: '0', data })
  })
})
