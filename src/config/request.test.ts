import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  mountStack,
  server,
  settle,
  standin,
  systemMessages,
  useBlankScreens,
  useFakeTime,
} from '../../test/harness'
import { settings } from '@/app/settings'
import { selectIndependentSpace, selectSharedSpace, USER_MESSAGE } from '@/app/space'
import { currentRoute, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { closeAll } from '@/platform/navigation/navigator'
import { getStorage, setStorage } from '@/platform/storage'
import {
  cashBookFlowAddList,
  cashbookAdd,
  commonUpload,
  exportTemp,
  getCashBookList,
  getIndexInfo,
  getSendCode,
  loginBySmsCode,
} from './api'
import { getUserOrSpaceId } from '@/app/space'
import { upload } from './request'
import { download } from '@/platform/download'
import { holdRequestsUntil } from '@/platform/networkReady'
import { Encrypt } from '@/platform/encrypt'
import { captureLog, linesWithSecrets } from '../../test/logLines'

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
      useFakeTime()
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
    const info = vi.mocked(console.info)
    await closeAll()
    let outcome = 'pending'
    void getIndexInfo({ data: {} }).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    )
    // The answer has arrived and been looked at; still nothing reaches the caller.
    await vi.waitFor(() => expect(info.mock.calls.some(([line]) => line === '响应拦截')).toBe(true))
    await settle()
    expect(outcome).toBe('pending')
    await reLaunch(HOME)
  })
})

describe('what goes out', () => {
  test('query values arrive whole; absent fields are left out, others are sent as text', async () => {
    standin.signIn()
    await getIndexInfo({
      data: {
        name: 'A&B=1 #2',
        remark: '50% ?x+y',
        chinese: '张三 李四',
        empty: '',
        zero: 0,
        no: false,
        none: null,
        missing: undefined,
      },
    })
    const [sent] = await standin.sent(getIndexInfo)
    expect(sent!.query).toEqual({
      name: 'A&B=1 #2',
      remark: '50% ?x+y',
      chinese: '张三 李四',
      empty: '',
      zero: '0',
      no: 'false',
    })
  })

  test.each([
    ['an object', cashbookAdd, { name: '婚礼', type: 1, remark: 'a "quoted" & <b>' }],
    ['an array of one record', cashBookFlowAddList, [{ linkName: '张三', amount: 200 }]],
  ])('a POST body of %s is sent as JSON, exactly', async (_case, op, body) => {
    standin.signIn()
    await op(body)
    const [sent] = await standin.sent(op)
    expect(sent!.headers['content-type']).toBe('application/json')
    expect(sent!.body).toEqual(body)
  })
})

describe('failures', () => {
  test('an unanswered call fails on the request time-out from the settings, not before', async () => {
    useFakeTime()
    const info = vi.mocked(console.info)
    standin.faults.hold('getIndexInfo')
    let outcome: unknown = 'pending'
    void getIndexInfo({ data: {} }).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.name),
    )
    await vi.advanceTimersByTimeAsync(settings.timeouts.request - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(outcome).toBe('TimeoutError')
    expect(info.mock.calls.some(([line]) => line === '请求失败')).toBe(true)
  })

  test.each([
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s fails the call once, without a retry and without the answer hook', async (_case, answer) => {
    let calls = 0
    server.use(
      http.get('*/cashbookApp/app/index/indexInfo', () => {
        calls++
        return answer()
      }),
    )
    await expect(getIndexInfo({ data: {} })).rejects.toThrow()
    await settle()
    expect(calls).toBe(1)
    expect(systemMessages()).toEqual([])
  })
})

describe('start-up', () => {
  afterEach(() => holdRequestsUntil())

  test('requests wait for what start-up names (the stand-in) before they leave', async () => {
    let started!: () => void
    holdRequestsUntil(new Promise<void>((resolve) => (started = resolve)))
    const pending = getIndexInfo({ data: {} })
    await settle()
    expect(await standin.sent(getIndexInfo)).toEqual([])
    started()
    await pending
    expect(await standin.sent(getIndexInfo)).toHaveLength(1)
  })

  test('and fail with its error when it fails', async () => {
    holdRequestsUntil(Promise.reject(new Error('no service worker')))
    await expect(getIndexInfo({ data: {} })).rejects.toThrow('no service worker')
    await expect(download('https://files.tallyra.test/a.csv')).rejects.toThrow('no service worker')
    expect(await standin.sent()).toEqual([])
  })
})

describe('uploads', () => {
  const UPLOAD = `${settings.serviceOrigin}/cashbookApp/app/common/upload`
  const picture = () => new File(['png bytes'], 'avatar.png', { type: 'image/png' })

  test('send the file as multipart with the sign-in header and neither space header', async () => {
    const user = standin.signIn()
    selectSharedSpace(20002, '家庭账本')
    let received: { field: unknown; query: string } | undefined
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        received = { field: `${file.name}:${await file.text()}`, query: new URL(request.url).search }
        return HttpResponse.json({ code: 0, url: 'https://img.tallyra.test/a.png' })
      }),
    )
    const answer = await upload(commonUpload, picture(), { query: { userId: 20002, cashBookId: 'a&b' } })
    expect(answer).toEqual({ status: 200, body: { code: 0, url: 'https://img.tallyra.test/a.png' } })
    expect(received).toEqual({ field: 'avatar.png:png bytes', query: '?userId=20002&cashBookId=a%26b' })
    const [sent] = await standin.sent()
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent!.headers.authorizationapp).toBe(
      `${user.id},${getStorage<{ token: string }>(USER_MESSAGE)!.token}`,
    )
    expect(sent!.headers.userid).toBeUndefined()
    expect(sent!.headers.spaceid).toBeUndefined()
  })

  test.each([
    [
      'a JSON refusal',
      () => HttpResponse.json({ code: '-1', message: '格式错误' }),
      { code: '-1', message: '格式错误' },
    ],
    ['a text answer', () => HttpResponse.text('Bad Gateway', { status: 502 }), 'Bad Gateway'],
  ])('hand %s to the caller with its status', async (_case, answer, body) => {
    server.use(http.post(UPLOAD, answer))
    const result = await upload(commonUpload, picture())
    expect(result.body).toEqual(body)
  })

  test('fail in transport, sent once to the service', async () => {
    standin.signIn()
    server.use(http.post(UPLOAD, () => HttpResponse.error()))
    await expect(upload(commonUpload, picture())).rejects.toThrow()
    const sent = await standin.sent()
    expect(sent.map((r) => r.path)).toEqual(['/cashbookApp/app/common/upload'])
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

describe('a failed sign-in or code request leaves no secret in the log', () => {
  const PHONE = '13912345678'
  const CODE = '654321'
  let ciphered = ''
  beforeAll(async () => (ciphered = await Encrypt(PHONE)))
  /** An error page that writes the request's address into itself, as proxies' pages do. */
  const errorPage = (request: Request) =>
    `<html><body><h1>Bad Gateway</h1><p>GET ${request.url}</p><p>phone=${PHONE}</p></body></html>`
  const html = (status: number) => (request: Request) =>
    new HttpResponse(errorPage(request), { status, headers: { 'Content-Type': 'text/html' } })

  const operations = [
    {
      name: 'the sign-in',
      op: 'loginBySmsCode' as const,
      path: '/client/user/loginBySmsCode',
      call: () => loginBySmsCode({ data: { phone: PHONE, code: CODE, registerSource: '1' } }),
      secrets: () => [PHONE, CODE],
    },
    {
      name: 'the code request',
      op: 'getSendCode' as const,
      path: '/client/sms/sendCodeAES',
      call: () => getSendCode({ data: { phone: ciphered, channel: 2, type: 1 } }),
      secrets: () => [PHONE, ciphered],
    },
  ]
  const failures = [
    {
      failure: 'an answer with status 500',
      answer: () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
      logged: { name: 'HTTPError', status: 500 },
    },
    { failure: 'an HTML error page', answer: html(502), logged: { name: 'HTTPError', status: 502 } },
    { failure: 'an HTML page in place of the answer', answer: html(200), logged: undefined },
    { failure: 'a lost connection', answer: () => HttpResponse.error(), logged: { name: 'TypeError' } },
    { failure: 'a time-out', answer: undefined, logged: { name: 'TimeoutError' } },
  ]
  const cases = operations.flatMap((operation) => failures.map((failure) => ({ ...operation, ...failure })))

  test.each(cases)('$name, failing with $failure', async ({ op, path, call, secrets, answer, logged }) => {
    const lines = captureLog()
    if (answer) server.use(http.get(`*/cashbookApp${path}`, ({ request }) => answer(request)))
    else {
      useFakeTime()
      standin.faults.hold(op)
    }
    const outcome = call().then(
      () => 'answered',
      () => 'failed',
    )
    if (!answer) await vi.advanceTimersByTimeAsync(settings.timeouts.request)
    expect(await outcome).toBe(logged ? 'failed' : 'answered')

    expect(linesWithSecrets(lines(), secrets())).toEqual([])
    const failed = lines().filter((line) => line.startsWith('["请求失败"'))
    if (logged)
      expect(failed.map((line) => JSON.parse(line)[1])).toEqual([{ ...logged, method: 'GET', path }])
    // The page still reaches the log, what identifies it kept.
    else expect(lines().some((line) => line.includes('Bad Gateway'))).toBe(true)
  })
})
