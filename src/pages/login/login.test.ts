/*
 * Drives the sign-in screen through its phone field, code button, agreement checkbox and submit
 * button, and checks toasts, button labels, recorded requests, storage and the current route.
 * `openLogin` gives most tests a screen that is the entry of the page stack. Tests about the
 * countdown switch to fake time before opening it, so that every timer the screen starts is under
 * their control. Sign-in outcomes are judged by both the route and whether a user record was
 * stored.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountStack, openScreen, settle, standin, useFakeTime } from '../../../test/harness'
import { signInFields } from '../../../test/signInDriver'
import { getSendCode, loginBySmsCode } from '@/config/api'
import { settings } from '@/app/settings'
import { USER_MESSAGE } from '@/app/space'
import { decryptWithKey } from '@/platform/encrypt'
import { currentRoute, pressBack, reLaunch } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { screenSource } from '@/screens'
import { phoneDigits } from '@/utils/isPhone'

const PHONE = '13800138000'

afterEach(() => vi.useRealTimers())

async function openLogin() {
  const opened = await openScreen('pages/login/login')
  // The sign-in screen is the entry route: start the stack with it, as the app does.
  await reLaunch('/pages/login/login')
  await settle()
  const fields = signInFields(opened.section)
  return {
    ...fields,
    signIn: fields.submit,
    // A click toggles the box, which starts unticked, so call this once to agree.
    tick: () => fields.section().find('.van-checkbox').trigger('click'),
  }
}

describe('the phone field', () => {
  // Separators and letters are dropped, full-width digits become ASCII ones, and the result is cut
  // to 11 digits: 1380013800012 has 13, so its final 12 goes. Each row is checked on the function
  // alone and again in the rendered field.
  test.each([
    ['13800138000', '13800138000'],
    [' 138 0013 8000 ', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['abc', ''],
    ['1380013800012', '13800138000'],
  ])('keeps the digits of %j: %j', async (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
    const login = await openLogin()
    await login.type('手机号', typed)
    const field = login.section().find<HTMLInputElement>('input[aria-label="手机号"]')
    expect(field.element.value).toBe(kept)
  })

  test('opens the numeric keyboard', async () => {
    const login = await openLogin()
    const field = login.section().find('input[aria-label="手机号"]')
    expect([field.attributes('type'), field.attributes('inputmode')]).toEqual(['tel', 'numeric'])
  })
})

test('the home tab is fetched after the form is drawn, before any tap', async () => {
  // The original has to be taken before the spy replaces it, otherwise the mock would call itself;
  // `bind` keeps its `this`.
  const real = screenSource.load.bind(screenSource)
  const load = vi
    .spyOn(screenSource, 'load')
    .mockImplementation((route) =>
      route === 'pages/login/login' ? real(route) : Promise.resolve({ default: {} }),
    )
  mountStack()
  await reLaunch('/pages/login/login')
  const loaded = () => load.mock.calls.map(([route]) => route)
  // Not on the way to the first screen: only once it is on the glass.
  expect(loaded()).toEqual(['pages/login/login'])
  // The early fetch gives the test nothing to await, so the list is polled until the second route
  // appears.
  await vi.waitFor(() => expect(loaded()).toEqual(['pages/login/login', 'pages/home/home']))
  expect(currentRoute()).toBe('/pages/login/login')
})

describe('asking for a code', () => {
  // The second number has the right length and a leading 1, but its second digit, 2, lies outside
  // 3 to 9.
  test.each([
    ['', '手机号不能为空！'],
    ['12800138000', '请输入正确手机号！'],
  ])('with the number %j shows "%s" and sends nothing', async (phone, message) => {
    const login = await openLogin()
    await login.type('手机号', phone)
    await login.codeButton()
    expect(login.toast()).toBe(message)
    expect(await standin.sent(getSendCode)).toEqual([])
  })

  test('sends the number ciphered, then counts down 60 s to 0 s and offers "重新发送" at 61 s', async () => {
    useFakeTime()
    const login = await openLogin()
    await login.type('手机号', ` ${PHONE} `)
    await login.codeButton()
    const [sent] = await standin.sent(getSendCode)
    expect(sent!.query).toMatchObject({ channel: '2', type: '1' })
    expect(sent!.query.phone).not.toBe(PHONE)
    // Decrypting with the same key shows that the number was trimmed before it was ciphered.
    expect(await decryptWithKey(settings.encryptKey, sent!.query.phone!)).toBe(PHONE)
    expect(login.label()).toBe('60 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.label()).toBe('59 s')
    // Together with the second already passed this makes 60 s, which shows "0 s"; the label
    // changes only on the following tick, at 61 s.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(login.label()).toBe('0 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.label()).toBe('重新发送')
  })

  test('two taps within 5000 ms send one request; a tap during the countdown is refused', async () => {
    useFakeTime()
    const login = await openLogin()
    await login.type('手机号', PHONE)
    await login.codeButton()
    await login.codeButton()
    expect(await standin.sent(getSendCode)).toHaveLength(1)
    // One millisecond past the tap window, so the next refusal comes from the running countdown
    // and not from the 5000 ms limit.
    await vi.advanceTimersByTimeAsync(5001)
    await login.codeButton()
    expect(login.toast()).toBe('操作频繁，请稍后再试！')
    expect(await standin.sent(getSendCode)).toHaveLength(1)
  })

  test('a refused request still counts down; a transport failure does not', async () => {
    useFakeTime()
    const login = await openLogin()
    await login.type('手机号', PHONE)
    standin.faults.set('getSendCode', { kind: 'network' }, 1)
    await login.codeButton()
    expect(login.label()).toBe('获取验证码')
    // Without this wait the second tap would fall inside the 5000 ms window and send nothing.
    await vi.advanceTimersByTimeAsync(5001)
    standin.faults.set('getSendCode', { kind: 'refuse', code: '501' }, 1)
    await login.codeButton()
    expect(login.label()).toBe('60 s')
  })

  test('two answers arriving close together run one countdown', async () => {
    useFakeTime()
    const login = await openLogin()
    await login.type('手机号', PHONE)
    // While the first answer is held no countdown runs, so a second request can go out once the
    // tap window has passed.
    const first = standin.faults.hold('getSendCode')
    await login.codeButton()
    await vi.advanceTimersByTimeAsync(5001)
    standin.faults.set('getSendCode', { kind: 'refuse', code: '501' }, 1)
    await login.codeButton()
    expect(login.label()).toBe('60 s')
    await vi.advanceTimersByTimeAsync(3000)
    // The late answer arrives 3 s into the countdown. It must neither restart it at 60 nor add a
    // second timer, so the label stays at 57 s.
    first()
    await settle()
    expect(await standin.sent(getSendCode)).toHaveLength(2)
    expect(login.label()).toBe('57 s')
    // 3 s and 58 s make the full 61 s. The further 5 s below would expose a leftover timer
    // overwriting the label.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(login.label()).toBe('重新发送')
    await vi.advanceTimersByTimeAsync(5000)
    expect(login.label()).toBe('重新发送')
  })
})

describe('signing in', () => {
  // The first row breaks all three rules and still gets the agreement message, so that check comes
  // first. The other two rows each leave a single field blank.
  test.each([
    [false, '', '', '请同意用户协议！'],
    [true, '', '123456', '手机号不能为空！'],
    [true, PHONE, '', '请输入验证码！'],
  ])('agreement %s, number %j, code %j: "%s"', async (agreed, phone, code, message) => {
    const login = await openLogin()
    if (agreed) await login.tick()
    await login.type('手机号', phone)
    await login.type('短信验证码', code)
    await login.signIn()
    expect(login.toast()).toBe(message)
    expect(await standin.sent(loginBySmsCode)).toEqual([])
  })

  // Unlike asking for a code, signing in checks only that the number is not blank, so 12345
  // reaches the service.
  test('a number that fails the mobile rule is still sent; a wrong code is refused and stores nothing', async () => {
    const login = await openLogin()
    await login.tick()
    await login.type('手机号', '12345')
    await login.type('短信验证码', '000000')
    await login.signIn()
    const [sent] = await standin.sent(loginBySmsCode)
    expect(sent!.query).toEqual({ phone: '12345', code: '000000', registerSource: '1' })
    expect(login.toast()).toBe('登录失败')
    expect(getStorage(USER_MESSAGE)).toBeNull()
  })

  // A zero code alone is not enough: the answer must also bring a record with a token. The last
  // row has an id but no token and is treated as a failure.
  test.each([
    ['code "404"', { code: '404', msg: '验证码错误' }],
    ['code "-1" without data', { code: '-1', message: '系统繁忙' }],
    ['code 0 without data', { code: 0 }],
    ['code 0 with a record without a token', { code: 0, data: { id: 10001 } }],
  ])('an answer with %s shows "登录失败" and stores nothing', async (_case, answer) => {
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('../../../test/harness')
    server.use(http.get('*/cashbookApp/client/user/loginBySmsCode', () => HttpResponse.json(answer)))
    const login = await openLogin()
    await login.tick()
    await login.type('手机号', PHONE)
    await login.type('短信验证码', '123456')
    await login.signIn()
    expect(login.toast()).toBe('登录失败')
    expect(getStorage(USER_MESSAGE)).toBeNull()
    expect(currentRoute()).toBe('/pages/login/login')
  })

  test('a successful sign-in stores the record whole and switches to the home tab', async () => {
    const login = await openLogin()
    // Puts the number in the ledger directly, since this test never taps the code button; it has
    // to happen before signing in.
    standin.ledger.smsSent.set(PHONE, 0)
    await login.tick()
    await login.type('手机号', PHONE)
    await login.type('短信验证码', '123456')
    await login.signIn()
    // `toMatchObject` checks just these fields and lets the stored record hold more.
    expect(getStorage(USER_MESSAGE)).toMatchObject({ id: 10001, phone: PHONE, nickName: '林小满' })
    expect(currentRoute()).toBe('/pages/home/home')
  })
})

// `openLogin` relaunches the screen as the bottom of the stack, so there is no earlier page for a
// back press to return to.
test('the first back press stays on the screen, the second leaves the app', async () => {
  await openLogin()
  expect(await pressBack()).toBe('consumed')
  expect(await pressBack()).toBe('exit')
})
