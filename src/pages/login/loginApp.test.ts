import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, server, settle, standin, useFakeTime } from '../../../test/harness'
import { settings } from '@/app/settings'
import { selectSharedSpace } from '@/app/space'
import { bindUnionid, getOpenId } from '@/config/api'
import { decryptWithKey } from '@/platform/encrypt'
import { hasWechat } from '@/platform/wechat'
import { SEED_PARTNER_PHONE, SEED_PHONE } from '@standin/seed'
import { TEST_IDENTITY, wechatCloud } from '@standin/wechatCloud'
import { captureLog, linesWithSecrets } from '../../../test/logLines'

// The timeout test runs on a fake clock; left in place, it would stall the waits of later tests.
afterEach(() => vi.useRealTimers())

/** The link a user of the app opens to bind WeChat: their id and a sign-in token of theirs. */
function bindingLink() {
  const user = standin.ledger.userByPhone(SEED_PHONE)!
  const { token } = standin.ledger.startSession(user)
  return { user, query: { userid: String(user.id), token } }
}

async function openBinding(query: Record<string, string>) {
  // The stand-in's WeChat is loaded on first use; have it loaded before the taps.
  expect(await hasWechat()).toBe(true)
  const { section } = await openScreen('pages/login/loginApp', query)
  const toast = () => {
    // A toast that is absent or hidden reads as '', so "nothing is shown" can be asserted by
    // comparing with the empty string.
    const found = section().find('.van-toast')
    return found.exists() && found.isVisible() ? found.text() : ''
  }
  return {
    section,
    toast,
    bind: async () => {
      await section().find('.login-app__bind').trigger('click')
      await settle()
    },
  }
}

describe('"绑定微信"', () => {
  test("signs in with WeChat, exchanges the code and binds as the link's user, whoever is signed in here", async () => {
    // Another user is signed in and a shared space is selected on purpose: if the bind took its
    // identity from the device, the header checks below would see the partner or a space id.
    standin.signIn(SEED_PARTNER_PHONE)
    selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本')
    const { user, query } = bindingLink()
    const binding = await openBinding(query)
    await binding.bind()
    await vi.waitFor(() => expect(binding.toast()).toBe('绑定成功！请返回APP刷新页面'))

    const [exchange] = await standin.sent(getOpenId)
    expect(Object.keys(exchange!.query)).toEqual(['code'])
    const [bind] = await standin.sent(bindUnionid)
    // The header is the link's id and token joined by a comma, not the partner's stored sign-in.
    expect(bind!.headers.authorizationapp).toBe(`${query.userid},${query.token}`)
    expect(bind!.headers['content-type']).toBe('application/json')
    expect(bind!.headers).not.toHaveProperty('userid')
    expect(bind!.headers).not.toHaveProperty('spaceid')
    expect(Object.keys(bind!.query).sort()).toEqual(['unionid', 'userId'])
    expect(bind!.query.userId).toBe(query.userid)
    // The union id travels ciphered, so it is deciphered before the comparison.
    expect(await decryptWithKey(settings.encryptKey, bind!.query.unionid!)).toBe(TEST_IDENTITY.unionid)

    expect(user).toMatchObject({ unionid: TEST_IDENTITY.unionid, bindChannel: '1' })
  })

  test('a bind the service refuses says "绑定失败！"', async () => {
    const { query } = bindingLink()
    // The WeChat account is already another user's.
    standin.ledger.userByPhone(SEED_PARTNER_PHONE)!.unionid = TEST_IDENTITY.unionid
    const binding = await openBinding(query)
    await binding.bind()
    await vi.waitFor(() => expect(binding.toast()).toBe('绑定失败！'))
  })

  test.each([
    ['the WeChat sign-in is refused', () => (wechatCloud.refuseNext = true), 0],
    ['the code exchange is refused', () => standin.faults.set('getOpenId', { kind: 'refuse' }, 1), 0],
    ['the bind gets no answer', () => standin.faults.set('bindUnionid', { kind: 'network' }, 1), 1],
  ])('when %s nothing is shown', async (_case, fault, binds) => {
    const { query } = bindingLink()
    const binding = await openBinding(query)
    // Set once the screen is open, so the fault meets the tap and not the loading.
    fault()
    await binding.bind()
    // The last step each road takes has been sent: the WeChat sign-in, the exchange, the bind.
    await vi.waitFor(async () =>
      expect((await standin.sent()).length).toBe(_case.includes('sign-in') ? 0 : binds + 1),
    )
    // The wait above expects 0 requests for a refused sign-in, 0 + 1 for a refused exchange and 1
    // + 1 for a lost bind. Zero is met at once, so this settle gives a late request or toast the
    // time to appear.
    await settle()
    expect(await standin.sent(bindUnionid)).toHaveLength(binds)
    expect(binding.toast()).toBe('')
  })

  test('a second tap while the first bind is out sends nothing more', async () => {
    const { query } = bindingLink()
    const binding = await openBinding(query)
    const hold = standin.faults.hold('bindUnionid')
    await binding.bind()
    // The first bind is still held here, so this tap falls while it is pending; `hold()` then lets
    // the answer through.
    await binding.bind()
    hold()
    await vi.waitFor(() => expect(binding.toast()).toBe('绑定成功！请返回APP刷新页面'))
    expect(await standin.sent(getOpenId)).toHaveLength(1)
    expect(await standin.sent(bindUnionid)).toHaveLength(1)
  })

  test("the link's token and user id never reach the log", async () => {
    const info = vi.spyOn(console, 'info')
    const error = vi.spyOn(console, 'error')
    server.use(http.get('*/cashbookApp/app/user/bindUnionid', () => HttpResponse.error()))
    const { query } = bindingLink()
    const binding = await openBinding(query)
    await binding.bind()
    // The failed bind is logged, as every request that gets no answer is.
    await vi.waitFor(() => expect(info.mock.calls.map(([message]) => message)).toContain('请求失败'))
    await settle()
    const logged = JSON.stringify([...info.mock.calls, ...error.mock.calls])
    expect(logged).not.toContain(query.token)
    // The comma ties the id to its place in the "id,token" header; the bare digits could turn up
    // in unrelated log text.
    expect(logged).not.toContain(`${query.userid},`)
  })

  test("a bind that times out leaves neither the union id nor the link's token in the log", async () => {
    const lines = captureLog()
    const { query } = bindingLink()
    const binding = await openBinding(query)
    standin.faults.hold('bindUnionid')
    // Switched on after the screen has opened but before the tap, so the request's timeout is set
    // on the fake clock and can be run out below.
    useFakeTime()
    await binding.bind()
    await vi.waitFor(async () => expect(await standin.sent(bindUnionid)).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(settings.timeouts.request)
    await settle()

    const [bind] = await standin.sent(bindUnionid)
    const secrets = [
      bind!.query.unionid!,
      TEST_IDENTITY.unionid,
      TEST_IDENTITY.openid,
      query.token,
      `${query.userid},`,
    ]
    expect(linesWithSecrets(lines(), secrets)).toEqual([])
    // Each captured line is a JSON array whose first item is the message, hence the prefix test
    // here and index 1 for the details below.
    const failed = lines().filter((line) => line.startsWith('["请求失败"'))
    expect(failed.map((line) => JSON.parse(line)[1])).toEqual([
      { name: 'TimeoutError', method: 'GET', path: '/cashbookApp/app/user/bindUnionid' },
    ])
    expect(binding.toast()).toBe('')
  })
})
