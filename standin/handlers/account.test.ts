/*
 * Drives the account operations through the app's own API client and checks both what the service
 * answers and what the ledger holds afterwards. A test first signs in by SMS code, which also
 * stores the sign-in record in the app; later calls go out as the user stored last, so swapping
 * that record changes who is asking. The WeChat tests take their ids from one test identity,
 * encrypted with the app's key where the service expects it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { settings } from '@/app/settings'
import { USER_MESSAGE, setUserMessage } from '@/app/space'
import {
  bindUnionid,
  getIndexInfo,
  getOpenId,
  getSendCode,
  loginBySmsCode,
  logoff,
  sharedSpaceInSharedSpace,
  unBindUnionid,
  viewTransferIndex,
  wechatAuthorizeLogin,
} from '@/config/api'
import { Encrypt } from '@/platform/encrypt'
import { switchTab } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { authorizeWechat, wechatUserInfo } from '@/platform/wechat'
import { SEED_PARTNER_PHONE, SEED_PHONE } from '../seed'
import { TEST_IDENTITY, wechatCloud } from '../wechatCloud'
import { STANDIN_SMS_CODE } from './account'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  // Awaited, so that a screen is open before a test sends its first request.
  await switchTab('/pages/home/home')
})

/**
 * Signs in and leaves that user as the caller of the requests that follow. The code has to be
 * asked for first, since the service refuses a phone it has sent none. The phone travels encrypted
 * in the first call and plain in the second.
 */
async function signInByCode(phone: string) {
  await getSendCode({ data: { phone: await Encrypt(phone), channel: 2, type: 1 } })
  const body = await loginBySmsCode({ data: { phone, code: STANDIN_SMS_CODE, registerSource: '1' } })
  setUserMessage(body.data!)
  return body.data!
}

describe('account deletion', () => {
  test('removes the user with their ledger; the spaces they created are deleted for their members', async () => {
    const partner = await signInByCode(SEED_PARTNER_PHONE)
    const family = standin.ledger.spaces[0]!
    // The rest of the test rests on this: the space goes because its creator does, so the seed
    // must have the partner as creator.
    expect(family.creatorId).toBe(partner.id)
    // The number 0 here, the text '0' in the WeChat answers: `toMatchObject` does not convert one
    // to the other.
    expect(await logoff({ data: { userId: partner.id } })).toMatchObject({ code: 0 })
    expect(standin.ledger.userByPhone(SEED_PARTNER_PHONE)).toBeUndefined()
    expect(standin.ledger.members.some((m) => m.userId === partner.id)).toBe(false)

    // The member who stays finds the space gone.
    const me = await signInByCode(SEED_PHONE)
    // Asked as the remaining member, whose sign-in has just replaced the deleted partner's.
    const check = await sharedSpaceInSharedSpace({ data: { userId: me.id, spaceId: family.id } })
    expect(check.data).toEqual({ inSharedSpace: 0, sharedSpace: 0 })
  })

  test('signing in again with the same number starts a new, empty account', async () => {
    const me = await signInByCode(SEED_PHONE)
    await logoff({ data: { userId: me.id } })
    for (const list of [standin.ledger.books, standin.ledger.flows, standin.ledger.contacts])
      expect(list.some((entry) => entry.ownerId === me.id)).toBe(false)
    expect(standin.ledger.promotions.some((p) => p.promoterId === me.id)).toBe(false)

    // No wait is needed for a second code: signing in removed the record of the first, so the
    // 60-second limit does not apply.
    const again = await signInByCode(SEED_PHONE)
    expect(again.id).not.toBe(me.id)
    const home = await getIndexInfo({ data: { userId: again.id } })
    expect(home.data?.cashBookList).toEqual([])
    // The old sign-in is gone with the account.
    setUserMessage(me)
    // The id asked about matches the restored record, so the refusal concerns the ended sign-in
    // and not another user's data.
    expect(await getIndexInfo({ data: { userId: me.id } })).toMatchObject({ code: 401 })
  })

  test("refuses another user's id", async () => {
    await signInByCode(SEED_PHONE)
    const partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
    // The handler compares the id with the caller before it removes anyone, so the partner must
    // still be in the ledger afterwards.
    expect(await logoff({ data: { userId: partner.id } })).toMatchObject({ code: 403 })
    expect(standin.ledger.user(partner.id)).toBeDefined()
  })
})

describe('WeChat', () => {
  test('a WeChat sign-in the service does not know needs a phone number ("900"); with one it is bound', async () => {
    const unionid = await Encrypt(TEST_IDENTITY.unionid)
    // Without a phone the handler skips the SMS check, finds no user for the union id and answers
    // '900' without registering anyone.
    expect(await wechatAuthorizeLogin({ unionid })).toMatchObject({ code: '900' })

    // Codes are kept by phone alone, so this one is accepted by the WeChat sign-in although `type`
    // differs from the helper's.
    await getSendCode({ data: { phone: await Encrypt(SEED_PHONE), channel: 2, type: 2 } })
    const bound = await wechatAuthorizeLogin({
      unionid,
      openid: TEST_IDENTITY.openid,
      nickname: TEST_IDENTITY.nickname,
      headimgurl: TEST_IDENTITY.headimgurl,
      phone: SEED_PHONE,
      code: STANDIN_SMS_CODE,
      registerSource: '1',
    })
    // The existing account keeps its own nickname; the WeChat account is tied to it.
    expect(bound).toMatchObject({
      code: '0',
      data: { phone: SEED_PHONE, nickName: '林小满', bindChannel: '1' },
    })
    // From now on the WeChat account signs in by itself.
    expect(await wechatAuthorizeLogin({ unionid })).toMatchObject({ code: '0', data: { phone: SEED_PHONE } })
  })

  test('a union id that is not made with the app key is refused', async () => {
    // The plain id fails to decrypt and is refused with '-1' before any user is looked up, so it
    // is not mistaken for an unknown account ('900').
    expect(await wechatAuthorizeLogin({ unionid: TEST_IDENTITY.unionid })).toMatchObject({ code: '-1' })
  })

  test("the phone's sign-in code is exchanged once for the account's ids", async () => {
    const { code, authResult } = await authorizeWechat()
    expect(authResult).toMatchObject({ unionid: TEST_IDENTITY.unionid, openid: TEST_IDENTITY.openid })
    const first = await getOpenId({ data: { code } })
    expect(first).toMatchObject({
      code: '0',
      data: { unionid: TEST_IDENTITY.unionid, openid: TEST_IDENTITY.openid },
    })
    // The same code again: the first exchange used it up.
    expect(await getOpenId({ data: { code } })).toMatchObject({ code: '-1' })
  })

  test('the open platform gives the user information for the access token of a sign-in, and refuses others', async () => {
    const { authResult } = await authorizeWechat()
    expect(await wechatUserInfo(authResult.access_token, authResult.openid)).toEqual({
      nickname: TEST_IDENTITY.nickname,
      headimgurl: TEST_IDENTITY.headimgurl,
    })
    await expect(wechatUserInfo('forged', authResult.openid)).rejects.toThrow()
    expect(settings.wechatApi).toMatch(/^https:\/\//)
  })

  test('a union id binds to one user; unbinding frees it', async () => {
    const me = await signInByCode(SEED_PHONE)
    const unionid = await Encrypt(TEST_IDENTITY.unionid)
    expect(await bindUnionid({ data: { unionid, userId: me.id } })).toMatchObject({ code: '0' })
    const partner = await signInByCode(SEED_PARTNER_PHONE)
    // The union id still belongs to the first user, so the partner's attempt is refused and the
    // binding stays as it was.
    expect(await bindUnionid({ data: { unionid, userId: partner.id } })).toMatchObject({ code: '-1' })
    // Switching back needs no new SMS code: the partner's sign-in did not end this user's session.
    setUserMessage(me)
    expect(await unBindUnionid({ data: { userId: me.id } })).toMatchObject({ code: '0' })
    // Unbinding empties the union id, which is what lets the partner's second attempt below
    // succeed.
    expect(standin.ledger.user(me.id)).toMatchObject({ unionid: '', bindChannel: '0' })
    setUserMessage(partner)
    expect(await bindUnionid({ data: { unionid, userId: partner.id } })).toMatchObject({ code: '0' })
    expect(getStorage(USER_MESSAGE)).not.toBeNull()
  })

  test('a refused sign-in on the phone fails', async () => {
    wechatCloud.refuseNext = true
    await expect(authorizeWechat()).rejects.toThrow()
  })
})

describe('promotion figures', () => {
  test('count successful promotions only, within the range asked for and yesterday', async () => {
    const me = await signInByCode(SEED_PHONE)
    // Wide enough that `byTimeCount` does not depend on the day the test runs.
    const range = { startTime: '2000-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }
    const all = await viewTransferIndex({ data: { userId: me.id, ...range } })
    expect(all).toMatchObject({
      code: '0',
      data: { extendBalance: 52.8, sumExtendBalanceAmount: 44, byTimeCount: 5, yesterdayCount: 2 },
    })
    // A range that cannot be read as dates is an error, not a count of zero.
    const bad = await viewTransferIndex({ data: { userId: me.id, startTime: 'yesterday', endTime: '' } })
    expect(bad).toMatchObject({ code: '-1' })
  })
})
