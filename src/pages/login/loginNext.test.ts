/*
 * Covers the screen that ties a WeChat account, passed in through the query, to a phone number
 * confirmed by a texted code. `openBinding` opens it with the test account and lends the tests the
 * shared sign-in field driver, with its submit renamed `login`. One group follows the code request
 * and its countdown, the other the sign-in, from the checks made before sending to the stored
 * record and the move to the home tab. Tests that need an accepted code first enter the number in
 * the ledger's `smsSent`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, standin, useFakeTime } from '../../../test/harness'
import { signInFields } from '../../../test/signInDriver'
import { settings } from '@/app/settings'
import { USER_MESSAGE } from '@/app/space'
import { getSendCode, wechatAuthorizeLogin } from '@/config/api'
import { decryptWithKey } from '@/platform/encrypt'
import { currentRoute } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { TEST_IDENTITY } from '@standin/wechatCloud'

const PHONE = '13700137000'
const ACCOUNT = {
  unionid: TEST_IDENTITY.unionid,
  nickname: TEST_IDENTITY.nickname,
  headimgurl: TEST_IDENTITY.headimgurl,
  openid: TEST_IDENTITY.openid,
}

afterEach(() => vi.useRealTimers())

async function openBinding(query: Record<string, string> = ACCOUNT) {
  const { section } = await openScreen('pages/login/loginNext', query)
  const fields = signInFields(section)
  return { ...fields, login: fields.submit }
}

describe('asking for a code', () => {
  test('sends the number ciphered with type 2 and counts down', async () => {
    // On a real clock a slow run could tick the label past "60 s" before it is read.
    useFakeTime()
    const binding = await openBinding()
    await binding.type('手机号', PHONE)
    await binding.codeButton()
    await vi.waitFor(() => expect(binding.label()).toBe('60 s'))
    const [sent] = await standin.sent(getSendCode)
    expect(sent!.query).toMatchObject({ channel: '2', type: '2' })
    // The phone number is ciphered in the query, so it is deciphered to compare it with what was
    // typed.
    expect(await decryptWithKey(settings.encryptKey, sent!.query.phone!)).toBe(PHONE)
    expect(binding.label()).toBe('60 s')
  })

  test('a "501" answer says "操作频繁，请稍后再试！" and still counts down', async () => {
    useFakeTime()
    const binding = await openBinding()
    await binding.type('手机号', PHONE)
    standin.faults.set('getSendCode', { kind: 'refuse', code: '501' }, 1)
    await binding.codeButton()
    await vi.waitFor(() => expect(binding.label()).toBe('60 s'))
    // The refusal is told and the countdown runs all the same, so the button cannot be used to ask
    // again at once.
    expect(binding.toast()).toBe('操作频繁，请稍后再试！')
  })

  test.each([
    ['', '手机号不能为空！'],
    ['12800138000', '请输入正确手机号！'],
  ])('with the number %j says "%s" and sends nothing', async (phone, message) => {
    // The second number has the full eleven digits and is still turned down, so the check looks at
    // more than the length.
    const binding = await openBinding()
    await binding.type('手机号', phone)
    await binding.codeButton()
    // No wait is needed: the message comes from a check made before anything is sent.
    expect(binding.toast()).toBe(message)
    expect(await standin.sent(getSendCode)).toEqual([])
  })
})

describe('"登录"', () => {
  test.each([
    ['', '123456', '手机号不能为空！'],
    [PHONE, '', '请输入验证码！'],
  ])('with the number %j and the code %j says "%s" and sends nothing', async (phone, code, message) => {
    const binding = await openBinding()
    await binding.type('手机号', phone)
    await binding.type('短信验证码', code)
    await binding.login()
    expect(binding.toast()).toBe(message)
    expect(await standin.sent(wechatAuthorizeLogin)).toEqual([])
  })

  test('needs no agreement; sends the union id ciphered and the number as typed, even one failing the mobile rule', async () => {
    const binding = await openBinding()
    // This number would be refused when asking for a code; the sign-in checks only that it is not
    // empty and leaves the rest to the service.
    await binding.type('手机号', '12345')
    await binding.type('短信验证码', '000000')
    await binding.login()
    await vi.waitFor(() => expect(binding.toast()).toBe('验证码错误或已失效'))
    const [sent] = await standin.sent(wechatAuthorizeLogin)
    // The ciphered union id is taken out first, so the remaining fields can be compared exactly;
    // an extra or missing one fails the test.
    const { unionid, ...rest } = sent!.body as Record<string, string>
    expect(rest).toEqual({
      openid: ACCOUNT.openid,
      nickname: ACCOUNT.nickname,
      headimgurl: ACCOUNT.headimgurl,
      phone: '12345',
      code: '000000',
      registerSource: '1',
    })
    expect(unionid).not.toBe(ACCOUNT.unionid)
    expect(await decryptWithKey(settings.encryptKey, unionid!)).toBe(ACCOUNT.unionid)
    // The service refused the code: its message is shown, nothing is stored.
    expect(getStorage(USER_MESSAGE)).toBeNull()
  })

  test('a bound number stores the sign-in record whole and switches to the home tab', async () => {
    const binding = await openBinding()
    // Puts the number in the ledger directly, without asking for a code on the screen; the sign-in
    // with "123456" is then accepted.
    standin.ledger.smsSent.set(PHONE, 0)
    await binding.type('手机号', PHONE)
    await binding.type('短信验证码', '123456')
    await binding.login()
    await vi.waitFor(() => expect(currentRoute()).toBe('/pages/home/home'))
    // A partial match: the token is made by the service and cannot be known beforehand, so only
    // its type is checked.
    expect(getStorage(USER_MESSAGE)).toMatchObject({
      phone: PHONE,
      nickName: ACCOUNT.nickname,
      unionid: ACCOUNT.unionid,
      bindChannel: '1',
      token: expect.any(String),
    })
  })

  test('two taps while the sign-in is out send it once', async () => {
    const binding = await openBinding()
    standin.ledger.smsSent.set(PHONE, 0)
    await binding.type('手机号', PHONE)
    await binding.type('短信验证码', '123456')
    // Held before the first tap, so that the second one surely falls while the request is pending.
    const hold = standin.faults.hold('wechatAuthorizeLogin')
    await binding.login()
    await binding.login()
    hold()
    await vi.waitFor(() => expect(currentRoute()).toBe('/pages/home/home'))
    expect(await standin.sent(wechatAuthorizeLogin)).toHaveLength(1)
  })

  test('a success without a usable record is no sign-in, and leaves the button free', async () => {
    const binding = await openBinding()
    standin.faults.set('wechatAuthorizeLogin', { kind: 'noData' }, 1)
    standin.ledger.smsSent.set(PHONE, 0)
    await binding.type('手机号', PHONE)
    await binding.type('短信验证码', '123456')
    await binding.login()
    await vi.waitFor(() => expect(binding.toast()).toBe('登录失败'))
    // The proof that the button is free again: were it still blocked after the failure, the count
    // would stay at 1.
    await binding.login()
    await vi.waitFor(async () => expect(await standin.sent(wechatAuthorizeLogin)).toHaveLength(2))
  })
})
