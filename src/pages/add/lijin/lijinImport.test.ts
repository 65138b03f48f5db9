/*
 * Checks the spreadsheet import screen from its sign-in guard through choosing a file, uploading
 * it and handling rejected rows, to fetching the template. openImport signs in unless told not to,
 * opens the route and returns helpers that tap by data-test name and read the message, the file
 * area and the overlay. The browser's file chooser is replaced for one click at a time by
 * nextChoice, and uploads are recognised by IMPORT_PATH among the recorded requests. Messages come
 * from two places, the screen's own toast and those hung directly on the body, so each has its own
 * reader. The import helper moves a fake clock, so tests that use it call useFakeTime first.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { heldUntil, openScreen, server, settle, standin, useFakeTime } from '../../../../test/harness'
import { sheetFile } from '../../../../test/spreadsheets'
import { selectSharedSpace, USER_MESSAGE } from '@/app/space'
import { exportTemp } from '@/config/api'
import { browserFileShare } from '@/platform/fileShare'
import { currentRoute, topScreen, type QueryInput } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { IMPORT_PATH } from '@standin/handlers/import'

const ROUTE = 'pages/add/lijin/lijinImport'
const ERROR_ROUTE = 'pages/add/lijin/lijinImportError'

afterEach(() => vi.useRealTimers())

/** The next file chooser the screen opens picks `file` (null: the user cancels). */
function nextChoice(file: File | null) {
  // Only one click on an input element is intercepted, so this must run right before the tap that
  // opens the chooser. It is a plain function because this has to be the input that was clicked,
  // which then receives the change or cancel event.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (file) {
      // The files property does not accept an ordinary array, so an own property on this one input
      // hides the built-in one.
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    } else {
      this.dispatchEvent(new Event('cancel'))
    }
  })
}

const imports = async () => (await standin.sent()).filter((r) => r.path === IMPORT_PATH)
/**
 * Takes only toasts that are direct children of the body. A closed one can stay in the document
 * with display none, so hidden ones are dropped.
 */
const shownToasts = () =>
  [...document.body.querySelectorAll<HTMLElement>('body > .van-toast')].filter(
    (t) => t.style.display !== 'none',
  )
/** The system's own messages and loading indicators now on screen. */
const visibleMessages = () => shownToasts().map((t) => t.textContent?.trim() ?? '')
const loadingShown = () => shownToasts().some((t) => t.classList.contains('van-toast--loading'))

async function openImport(query?: QueryInput, { signedIn = true } = {}) {
  const user = signedIn ? standin.signIn() : undefined
  const { section } = await openScreen(ROUTE, query)
  const tap = async (test: string) => {
    await section().find(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  const screen = {
    user,
    section,
    tap,
    // Gives an empty string unless the toast is showing, so a message left over from earlier
    // cannot satisfy a test.
    toast: () => (topScreen()?.toast.show ? topScreen()!.toast.message : ''),
    area: () => section().find('[data-test="choose"]'),
    // Both halves are needed: with no overlay in the document the first test alone would be true,
    // and with a hidden one the second alone would be.
    overlayShown: () =>
      document.body.querySelector('.confirm-overlay[style*="display: none"]') === null &&
      document.body.querySelector('.confirm-overlay') !== null,
    async choose(file: File | null) {
      nextChoice(file)
      await tap('choose')
    },
    /** Taps " 确定导入 " and lets the one-second wait and the answer pass. */
    async importNow() {
      await tap('import')
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    },
  }
  return screen
}

const goodSheet = () =>
  sheetFile([
    ['宋佳', 666, '小满婚礼', '微信', '2026-10-02', ''],
    ['韩梅', 300, '朋友随礼', '现金', '2026-09-01', ''],
  ])
/**
 * The second row has no name and is rejected. It is reported as number 3, since numbering follows
 * the sheet, where the first data row is 2.
 */
const mixedSheet = () =>
  sheetFile([
    ['宋佳', 666, '小满婚礼', '微信', '2026-10-02', ''],
    ['', 800, '小满婚礼', '现金', '2026-10-02', ''],
  ])

describe('the sign-in guard', () => {
  test.each([
    ['nobody signed in', undefined, false, '小程序暂未登录，请登录账号！'],
    [
      'another account asked for',
      { type: 'phonetype', phone: '13700137000' },
      true,
      '登录账号不一致，请登录13700137000账号！',
    ],
  ])(
    '%s: the message, then the login screen in place of this one 2000 ms later',
    async (_c, query, signedIn, text) => {
      // The clock must be faked before the screen opens, because the guard starts its wait on
      // opening.
      useFakeTime()
      const screen = await openImport(query, { signedIn })
      expect(screen.toast()).toBe(text)
      // The stored sign-in is gone as soon as the message shows, two seconds before the login
      // screen appears.
      expect(getStorage(USER_MESSAGE)).toBeNull()
      // Stops at 1500 ms to show that the screen has not left early; the 500 ms below complete the
      // 2000.
      await vi.advanceTimersByTimeAsync(1500)
      expect(currentRoute()).toBe(`/${ROUTE}`)
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(currentRoute()).toBe('/pages/login/login')
    },
  )

  test.each([
    ['a record of null', null],
    ['an empty record', ''],
    ['a record without an id', { phone: '13800138000' }],
  ])('%s counts as nobody signed in, also when an account is asked for', async (_c, stored) => {
    // Stored before opening, with signedIn false so that signIn does not replace it. The last
    // record has the very phone asked for and still counts as not signed in, so the missing id
    // decides before the phones are compared.
    setStorage(USER_MESSAGE, stored)
    const screen = await openImport({ type: 'phonetype', phone: '13800138000' }, { signedIn: false })
    expect(screen.toast()).toBe('小程序暂未登录，请登录账号！')
  })

  // The last case asks for a different phone but gives no type, and without the type no comparison
  // is made.
  test.each([
    ['no query', undefined],
    ['the signed-in account asked for', { type: 'phonetype', phone: '13800138000' }],
    ['a phone without the type', { phone: '13700137000' }],
  ])('%s: nothing happens and the sign-in stays', async (_c, query) => {
    const screen = await openImport(query)
    expect(screen.toast()).toBe('')
    expect(getStorage(USER_MESSAGE)).toMatchObject({ id: screen.user!.id })
  })
})

describe('choosing the file', () => {
  test('an .xlsx shows "上传成功！" and the chosen look, and sends nothing', async () => {
    const screen = await openImport()
    expect(screen.area().text()).toBe('请从【文件传输助手】选择导入的账单文件')
    await screen.choose(await goodSheet())
    expect(screen.toast()).toBe('上传成功！')
    expect(screen.area().text()).toBe('上传成功！')
    expect(screen.area().classes()).toContain('lijin-import__drop--chosen')
    expect(await imports()).toEqual([])
  })

  // The second file is 10 × 1024 × 1024 + 1 bytes, one over the limit, and is named .xlsx so that
  // the size and not the kind turns it away. Cancelling gives no message.
  test.each([
    ['a file of another kind', new File(['a,b'], '礼金.csv'), '请选择.xlsx或.xls格式的文件'],
    ['a file over 10 MB', new File([new Uint8Array(10 * 1024 * 1024 + 1)], '礼金.xlsx'), '文件不能超过10MB'],
    ['a cancelled chooser', null, ''],
  ])('%s chooses nothing', async (_c, file, text) => {
    const screen = await openImport()
    await screen.choose(file)
    expect(screen.toast()).toBe(text)
    expect(screen.area().text()).toBe('请从【文件传输助手】选择导入的账单文件')
    // Tapping import afterwards proves that the refused file was not kept: the screen still asks
    // for one.
    await screen.tap('import')
    expect(screen.toast()).toBe('请选择需要上传的文件！')
    expect(await imports()).toEqual([])
  })
})

describe('importing', () => {
  test('quick taps make one upload, a second after the first tap: the file as "file", the owner id, no space headers', async () => {
    useFakeTime()
    const screen = await openImport()
    const space = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    // With a shared space selected, the owner id in the query is the space's, while the
    // authorization header still starts with the signed-in user's id.
    selectSharedSpace(space.id, space.name)
    await screen.choose(await sheetFile([['宋佳', 666, '新房乔迁', '微信', '2026-11-16', '']], '宾客.xlsx'))
    await screen.tap('import')
    // The wait shows as the loading indicator, which takes the taps that follow.
    expect(loadingShown()).toBe(true)
    await screen.tap('import')
    await screen.tap('import')
    // At 800 ms nothing may have gone out; the next 200 reach the full second counted from the
    // first tap. Had the later taps restarted the wait, or added their own uploads, the count of
    // one would fail.
    await vi.advanceTimersByTimeAsync(800)
    expect(await imports()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    const sent = await imports()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.query).toEqual({ userId: String(space.id), cashBookId: '' })
    expect(sent[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent[0]!.headers.authorizationapp).toMatch(new RegExp(`^${screen.user!.id},`))
    // The selected space is named by the userId in the query alone; neither header may travel with
    // the upload.
    expect(sent[0]!.headers).not.toHaveProperty('spaceid')
    expect(sent[0]!.headers).not.toHaveProperty('userid')
    expect(sent[0]!.body).toContain('Content-Disposition: form-data; name="file"; filename="宾客.xlsx"')
    expect(screen.toast()).toBe('导入成功，共1条')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
  })

  test('a second import waits for the answer of the first', async () => {
    useFakeTime()
    let release!: () => void
    // The promise runs its callback at once, so release is set before anything uses it; the
    // exclamation mark on its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`*${IMPORT_PATH}`, async ({ requestId }) => {
        await heldUntil(held, requestId)
        return HttpResponse.json({ code: '400', message: '表格中没有可导入的数据' })
      }),
    )
    const screen = await openImport()
    await screen.choose(await goodSheet())
    await screen.importNow()
    // Each call lets its own second pass, so this tap is stopped by the unanswered upload and not
    // by the wait before it.
    await screen.importNow()
    expect(await imports()).toHaveLength(1)
    release()
    await settle()
    expect(screen.toast()).toBe('表格中没有可导入的数据')
    // Once the refusal has arrived, a new import is allowed and the file need not be chosen again.
    await screen.importNow()
    expect(await imports()).toHaveLength(2)
  })

  test('rejected rows: the overlay, then the reasons stored as sent and the error list opened', async () => {
    useFakeTime()
    const screen = await openImport()
    await screen.choose(await mixedSheet())
    await screen.importNow()
    expect(screen.overlayShown()).toBe(true)
    expect(document.body.querySelector('.confirm-overlay')?.textContent).toContain(' 上传失败 ')
    const cancel = document.body.querySelector<HTMLButtonElement>('.confirm-overlay__cancel')!
    cancel.click()
    await settle()
    expect(screen.overlayShown()).toBe(false)
    // Cancelling the overlay keeps the chosen file, which is why the import below can run without
    // another choice.
    expect(screen.area().text()).toBe('上传成功！')

    await screen.importNow()
    document.body.querySelector<HTMLButtonElement>('.confirm-overlay__confirm')!.click()
    await settle()
    expect(currentRoute()).toBe(`/${ERROR_ROUTE}`)
    expect(topScreen()!.query).toEqual({ fileName: '上传成功！' })
    const stored = getStorage<string>('errordata')!
    // The rejected rows are stored as JSON text and not as a list; the error screen parses that
    // text itself.
    expect(typeof stored).toBe('string')
    expect(JSON.parse(stored)).toEqual([expect.objectContaining({ number: 3, remark: '姓名@姓名不能为空' })])
    expect(standin.ledger.flows.filter((f) => f.linkName === '宋佳')).toHaveLength(2)
  })

  // Only the 400 answer passes on the service's own words. Other codes and an unreadable answer
  // share one general message, and a request that never gets an answer has another.
  test.each([
    [
      'a refusal with code "400"',
      () => HttpResponse.json({ code: 400, message: '文件不能超过10MB' }),
      '文件不能超过10MB',
    ],
    ['a lost sign-in', () => HttpResponse.json({ code: 401, msg: '登录状态已失效' }), '上传失败请重新提交!'],
    [
      'an answer that is no JSON',
      () => HttpResponse.text('<html>502</html>', { status: 502 }),
      '上传失败请重新提交!',
    ],
    ['another code', () => HttpResponse.json({ code: 500, msg: '系统错误' }), '上传失败请重新提交!'],
    ['a transport failure', () => HttpResponse.error(), '上传失败，请使用模板上传！'],
  ])('%s shows its message, keeps the file and the sign-in', async (_c, answer, text) => {
    useFakeTime()
    server.use(http.post(`*${IMPORT_PATH}`, answer))
    const screen = await openImport()
    await screen.choose(await goodSheet())
    await screen.importNow()
    expect(screen.toast()).toBe(text)
    // The indicator goes away with a transition, so its end is polled for. Under a fake clock
    // vi.waitFor moves the timers on between checks.
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
    expect(currentRoute()).toBe(`/${ROUTE}`)
    // Even the 401 answer leaves the stored sign-in alone on this path.
    expect(getStorage(USER_MESSAGE)).toMatchObject({ id: screen.user!.id })
    expect(screen.area().text()).toBe('上传成功！')
    // The second upload shows that the file was kept and that the failure released the screen for
    // another try.
    await screen.importNow()
    expect(await imports()).toHaveLength(2)
  })
})

describe('the template', () => {
  test("is asked for with the owner id and handed over from the service's temp folder", async () => {
    // Replaced so that nothing is handed to the browser; the recorded call shows what would have
    // been.
    const render = vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
    const screen = await openImport()
    await screen.tap('template')
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1))
    const [asked] = await standin.sent(exportTemp)
    expect(asked?.query).toEqual({ userId: String(screen.user!.id) })
    // Read after the request, because the last template in the ledger is the one the service made
    // for it. The same name must appear in the download path and in the file handed over.
    const name = standin.ledger.templates.at(-1)!.name
    const downloads = (await standin.sent()).filter((r) => r.path.includes('/profile/upload/'))
    expect(downloads.map((r) => r.path)).toEqual([`/cashbookApp/profile/upload/temp/${name}`])
    expect(render.mock.calls[0]![0]).toEqual({ type: 'WX', filePath: `/app-files/doc/pdf/${name}` })
    // The indicator leaves with the toast's own transition.
    await vi.waitFor(() => expect(visibleMessages()).toEqual([]))
  })

  // An empty answer is a successful response without a file name, so it takes a different path
  // from the two failures, yet must end in the same silence.
  test.each([
    [
      'an empty answer',
      () => server.use(http.get('*/app/cashBookFlow/exportTemp', () => HttpResponse.text(''))),
    ],
    ['a failed request', () => standin.faults.set('exportTemp', { kind: 'network' })],
    ['a refusal', () => standin.faults.set('exportTemp', { kind: 'refuse' })],
  ])('%s ends the loading indicator and shows nothing', async (_c, arrange) => {
    // The faults are in place before the screen opens, and so before the tap that asks for the
    // template.
    arrange()
    const render = vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
    const screen = await openImport()
    await screen.tap('template')
    await settle()
    // The indicator leaves with the toast's own transition.
    await vi.waitFor(() => expect(visibleMessages()).toEqual([]))
    expect(screen.toast()).toBe('')
    expect(render).not.toHaveBeenCalled()
  })
})
