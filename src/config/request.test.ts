import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mountStack, server, settle, standin, systemMessages, useBlankScreens } from '../../test/harness'
import { selectIndependentSpace, selectSharedSpace, USER_MESSAGE } from '@/app/space'
import { currentRoute, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { closeAll } from '@/platform/navigation/navigator'
import { getStorage, setStorage } from '@/platform/storage'
import { exportTemp, getCashBookList, getIndexInfo, getSendCode, loginBySmsCode } from './api'
import { getUserOrSpaceId } from '@/app/space'

const HOME = '/pages/home/home'
const ADD = '/pages/add/libu/libuAdd/libuAdd'

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab(HOME)
  await settle()
})
afterEach(() => vi.useRealTimers())

describe('headers', () => {
  test.each([
    ['no sign-in record', () => undefined, { auth: undefined, userId: undefined, spaceId: undefined }],
    [
      'a null sign-in record',
      () => setStorage(USER_MESSAGE, null),
      { auth: undefined, userId: undefined, spaceId: undefined },
    ],
    [
      'an empty sign-in record',
      () => setStorage(USER_MESSAGE, ''),
      { auth: undefined, userId: undefined, spaceId: undefined },
    ],
    [
      'the independent space',
      () => selectIndependentSpace(),
      { auth: 'own', userId: undefined, spaceId: undefined },
    ],
    [
      'a shared space',
      () => selectSharedSpace(20002, '家庭账本'),
      { auth: 'own', userId: 'own', spaceId: '20002' },
    ],
  ])('%s', async (_case, arrange, expected) => {
    const signedIn = expected.auth === 'own'
    const user = signedIn ? standin.signIn() : undefined
    arrange()
    await getIndexInfo({ data: { userId: getUserOrSpaceId() } })
    await getCashBookList({ userId: getUserOrSpaceId() })
    for (const sent of await standin.sent()) {
      expect(sent.headers['content-type']).toBe('application/json')
      expect(sent.headers.authorizationapp).toBe(
        user ? `${user.id},${getStorage<{ token: string }>(USER_MESSAGE)!.token}` : undefined,
      )
      expect(sent.headers.userid).toBe(expected.userId === 'own' ? String(user!.id) : undefined)
      expect(sent.headers.spaceid).toBe(expected.spaceId)
    }
    const [query] = await standin.sent(getIndexInfo)
    const [body] = await standin.sent(getCashBookList)
    // Inside a shared space the ledger's owner is the space, while the header names the user.
    const owner = expected.spaceId ?? (user ? String(user.id) : '')
    expect(query!.query.userId).toBe(owner)
    expect(String((body!.body as { userId: unknown }).userId)).toBe(owner)
  })

  test('a GET without fields sends no query but still the headers; a POST without a body sends {}', async () => {
    standin.signIn()
    await getIndexInfo()
    await getCashBookList()
    const [get] = await standin.sent(getIndexInfo)
    const [post] = await standin.sent(getCashBookList)
    expect(get!.query).toEqual({})
    expect(get!.headers.authorizationapp).toBeTruthy()
    expect(post!.body).toEqual({})
  })

  test('every request reads the store anew', async () => {
    standin.signIn()
    selectSharedSpace(20002, '家庭账本')
    await getIndexInfo({ data: {} })
    selectIndependentSpace()
    await getIndexInfo({ data: {} })
    const [inside, outside] = await standin.sent(getIndexInfo)
    expect(inside!.headers.spaceid).toBe('20002')
    expect(outside!.headers.spaceid).toBeUndefined()
  })
})

describe('lost sign-in', () => {
  const answer401 = (code: number | string) =>
    server.use(
      http.get('*/cashbookApp/app/index/indexInfo', () => HttpResponse.json({ code, msg: '登录失效' })),
    )

  test.each([401, '401'])(
    'code %j outside the home tab clears the store and restarts at login 1000 ms later',
    async (code) => {
      standin.signIn()
      selectSharedSpace(20002, '家庭账本')
      await navigateTo(ADD)
      answer401(code)
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const body = await getIndexInfo({ data: {} })
      expect(body).toEqual({ code, msg: '登录失效' })
      expect(localStorage.length).toBe(0)
      expect(systemMessages()).toContain('为保存您记录的礼金，需登录！')
      expect(currentRoute()).toBe(ADD)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(currentRoute()).toBe('/pages/login/login')
    },
  )

  test('with the home tab on top the answer reaches the caller and nothing is cleared', async () => {
    standin.signIn()
    answer401(401)
    const body = await getIndexInfo({ data: {} })
    expect(body.code).toBe(401)
    expect(getStorage(USER_MESSAGE)).not.toBeNull()
    expect(systemMessages()).not.toContain('为保存您记录的礼金，需登录！')
  })

  test('the screen on top when the answer arrives decides, not the one that asked', async () => {
    standin.signIn()
    standin.faults.set('getIndexInfo', { kind: 'signedOut' })
    const release = standin.faults.hold('getIndexInfo')
    const pending = getIndexInfo({ data: {} })
    await navigateTo(ADD)
    release()
    await pending
    expect(getStorage(USER_MESSAGE)).toBeNull()
  })

  test('the stand-in answers 401 for a missing or a wrong token', async () => {
    expect((await getIndexInfo({ data: {} })).code).toBe(401)
    const user = standin.signIn()
    setStorage(USER_MESSAGE, { id: user.id, token: 'forged' })
    await navigateTo(ADD)
    expect((await getIndexInfo({ data: {} })).code).toBe(401)
  })
})

describe('answers', () => {
  test("code 404 shows the answer's msg as a plain message and still reaches the caller", async () => {
    server.use(
      http.get('*/cashbookApp/app/index/indexInfo', () =>
        HttpResponse.json({ code: '404', msg: '礼簿不存在' }),
      ),
    )
    const body = await getIndexInfo({ data: {} })
    expect(body).toEqual({ code: '404', msg: '礼簿不存在' })
    expect(systemMessages()).toContain('礼簿不存在')
  })

  test('code 404 without a msg shows no empty message', async () => {
    server.use(http.get('*/cashbookApp/app/index/indexInfo', () => HttpResponse.json({ code: 404 })))
    await getIndexInfo({ data: {} })
    expect(systemMessages()).toEqual([])
  })

  test.each([
    ['a plain-text file name that looks like a number', '20261001', 'text/plain'],
    ['a plain-text file name', 'template.xlsx', 'text/plain'],
    ['an empty body', '', 'application/json'],
  ])('%s passes through untouched', async (_case, text, type) => {
    server.use(
      http.get(
        '*/cashbookApp/app/cashBookFlow/exportTemp',
        () => new HttpResponse(text, { headers: { 'Content-Type': type } }),
      ),
    )
    await expect(exportTemp({ data: {} })).resolves.toBe(text)
  })

  test('a transport failure is logged and rejected without a message', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    standin.faults.set('getIndexInfo', { kind: 'network' })
    await expect(getIndexInfo({ data: {} })).rejects.toThrow()
    expect(info.mock.calls.some(([message]) => message === '请求失败')).toBe(true)
    expect(systemMessages()).toEqual([])
  })

  test('with no screen open the call never ends', async () => {
    await closeAll()
    const outcome = await Promise.race([
      getIndexInfo({ data: {} }).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 50)),
    ])
    expect(outcome).toBe('pending')
    await reLaunch(HOME)
  })
})

test('no log line carries the sign-in header, a token or the phone number', async () => {
  const lines: string[] = []
  for (const method of ['info', 'error', 'log', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void lines.push(JSON.stringify(args)),
    )
  }
  const phone = '13800138000'
  await getSendCode({ data: { phone: 'not-encrypted' } })
  standin.ledger.smsSent.set(phone, Date.now())
  const signIn = await loginBySmsCode({ data: { phone, code: '123456', registerSource: '1' } })
  const token = signIn.data!.token!
  setStorage(USER_MESSAGE, signIn.data)
  await getIndexInfo({ data: {} })
  standin.faults.set('getIndexInfo', { kind: 'network' })
  await getIndexInfo({ data: {} }).catch(() => undefined)

  expect(token).toMatch(/\w{16,}/)
  expect(lines.length).toBeGreaterThan(3)
  for (const line of lines) {
    expect(line).not.toContain(token)
    expect(line).not.toContain(phone)
    expect(line.toLowerCase()).not.toContain('authorizationapp')
  }
})
