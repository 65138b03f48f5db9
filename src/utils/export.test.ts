/*
 * Drives downloads and exports from the call to the hand-over of the file, with a spy in place of
 * the final share step. Tests fill the harness's ledger or set a fault, run handleDownload or
 * daochuClick, then read back the recorded requests, the messages and the spy's calls. An export
 * takes two requests in order: one that has the service make the file, and one that fetches it by
 * name.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import {
  heldUntil,
  mountStack,
  server,
  settle,
  standin,
  systemMessages,
  useBlankScreens,
} from '../../test/harness'
import { readWorkbook } from '../../test/spreadsheets'
import { selectSharedSpace } from '@/app/space'
import { exportCashBooks } from '@/config/api'
import { readDocument } from '@/platform/files'
import { browserFileShare } from '@/platform/fileShare'
import { switchTab, topScreen } from '@/platform/navigation'
import { daochuClick, DOWNLOAD_FAILED, handleDownload } from './export'

const FILES = '/cashbookApp/profile/upload/cashbook/'

// The home screen has to be up before a test starts, because the export tests pass topScreen() to
// daochuClick and read the toast from that screen.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
})

/**
 * The empty implementation keeps the real share from running, while the spy still records the
 * options it was given.
 */
function handOver() {
  return vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
}

const bytes = (text: string) => new TextEncoder().encode(text)
/**
 * Filtering by the file path leaves out every other recorded request, such as the export call that
 * comes before a download.
 */
const downloads = async () => (await standin.sent()).filter((r) => r.path.startsWith(FILES))
/**
 * Vant puts this class on the body while a toast that blocks clicks is open, so it tells a masked
 * message from a plain one.
 */
const masked = () => document.body.classList.contains('van-toast--unclickable')

describe('handleDownload', () => {
  // Signing in and choosing a shared space first gives the header check below its meaning: those
  // values exist, yet must stay off a file request.
  test('a file served with status 200 is kept in the document folder and handed to WeChat', async () => {
    standin.signIn()
    selectSharedSpace(20002, '家庭账本')
    standin.ledger.files.push({ name: '礼簿 #1.csv', content: bytes('\uFEFF姓名,金额') })
    const render = handOver()

    await handleDownload('礼簿 #1.csv')

    const [sent] = await downloads()
    // The name holds a space and a "#". Unencoded, the "#" would begin the URL's fragment and the
    // service would be asked for a shorter name.
    expect(sent?.path).toBe(`${FILES}${encodeURIComponent('礼簿 #1.csv')}`)
    for (const header of ['authorizationapp', 'userid', 'spaceid'])
      expect(sent?.headers).not.toHaveProperty(header)
    expect(render).toHaveBeenCalledTimes(1)
    const [options] = render.mock.calls[0]!
    expect(options).toEqual({
      type: 'WX',
      filePath: expect.stringMatching(/^\/app-files\/doc\/pdf\/礼簿 #1.*\.csv$/),
    })
    // Reading the file back through the very path that was handed over shows that the path leads
    // to the stored content.
    expect(await (await readDocument(options.filePath))?.text()).toBe('\uFEFF姓名,金额')
    expect(systemMessages()).toEqual([])
  })

  // The first case arranges nothing, as the name is simply not among the ledger's files. The other
  // two override the route for any file name.
  test.each([
    ['a file the service does not serve', () => undefined],
    [
      'a server error',
      () => server.use(http.get(`*${FILES}:name`, () => new HttpResponse('', { status: 500 }))),
    ],
    ['a transport failure', () => server.use(http.get(`*${FILES}:name`, () => HttpResponse.error()))],
  ])('%s ends with the masked failure message and no hand-over', async (_case, arrange) => {
    arrange()
    const render = handOver()
    await handleDownload('cashbook_20260101_gone.csv')
    expect(systemMessages()).toEqual([DOWNLOAD_FAILED])
    expect(masked()).toBe(true)
    expect(render).not.toHaveBeenCalled()
  })

  // The slow file is answered properly in the end, so only the failure of the other download can
  // explain why it is not handed over.
  test('a failed download clears the downloads still under way', async () => {
    standin.ledger.files.push({ name: 'slow.csv', content: bytes('x') })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`*${FILES}slow.csv`, async ({ requestId }) => {
        await heldUntil(held, requestId)
        return HttpResponse.text('x')
      }),
    )
    const render = handOver()
    const slow = handleDownload('slow.csv')
    // The slow request must be out before the failing one starts, otherwise there would be no
    // download under way to clear. The count of one confirms it.
    await settle()
    expect(await downloads()).toHaveLength(1)
    await handleDownload('missing.csv')
    // Released only after the failure has been handled; earlier, the slow file could finish first
    // and be handed over.
    release()
    await slow
    expect(render).not.toHaveBeenCalled()
  })

  // handleDownload takes any value, so the names include undefined and a number. `..%2Fsecret.csv`
  // holds no literal slash, so looking for "/" alone would let it through.
  test.each([
    ['an absent name', undefined],
    ['an empty name', ''],
    ['a number', 42],
    ['a path', 'pdf/a.csv'],
    ['a parent folder', '..'],
    ['a climb out of the folder', '..%2Fsecret.csv'],
    ['a backslash', 'a\\b.csv'],
    ['a control character', 'a\nb.csv'],
    ['a dot', '.'],
  ])('%s is refused before any request', async (_case, name) => {
    const render = handOver()
    await handleDownload(name)
    expect(await downloads()).toEqual([])
    expect(systemMessages()).toEqual([DOWNLOAD_FAILED])
    expect(render).not.toHaveBeenCalled()
  })
})

describe('daochuClick', () => {
  const wedding = () => standin.ledger.books.find((b) => b.name === '小满婚礼')!

  test('exports the book of the current owner and hands the file the service made to WeChat', async () => {
    const user = standin.signIn()
    const render = handOver()
    await daochuClick(topScreen()!, wedding().id)
    const [asked] = await standin.sent(exportCashBooks)
    expect(asked?.query).toEqual({ userId: String(user.id), cashBookIds: String(wedding().id) })
    // The newest file in the ledger is the one this export made, so the download must ask for
    // exactly its name.
    const file = standin.ledger.files.at(-1)!
    expect((await downloads()).map((r) => r.path)).toEqual([`${FILES}${file.name}`])
    expect(render).toHaveBeenCalledTimes(1)
    // Flattened two levels deep, so the guest's name counts in whichever cell it stands.
    const names = Object.values(await readWorkbook(file.content)).flat(2)
    expect(names).toContain('张伟')
  })

  test('a second export asked while one is out sends nothing; one asked after it exports again', async () => {
    standin.signIn()
    const render = handOver()
    const release = standin.faults.hold('exportCashBooks')
    const first = daochuClick(topScreen()!, wedding().id)
    // Awaited while the first export is still held, so this call has to return by itself. If it
    // waited for the first one, release() would never be reached.
    await daochuClick(topScreen()!, wedding().id)
    release()
    await first
    expect(await standin.sent(exportCashBooks)).toHaveLength(1)
    // With the first export finished, the same call must go out again, which takes the count from
    // 1 to 2.
    await daochuClick(topScreen()!, wedding().id)
    expect(await standin.sent(exportCashBooks)).toHaveLength(2)
    expect(render).toHaveBeenCalledTimes(2)
  })

  test.each([
    ['refused by the service', () => standin.faults.set('exportCashBooks', { kind: 'refuse' }), '导出失败！'],
    ['failed in transport', () => standin.faults.set('exportCashBooks', { kind: 'network' }), ''],
  ])('an export %s downloads nothing', async (_case, arrange, message) => {
    standin.signIn()
    arrange()
    await daochuClick(topScreen()!, wedding().id)
    await settle()
    // A toast that is not showing counts as no message, whatever text it still holds. The
    // transport failure expects exactly that.
    expect(topScreen()!.toast.show ? topScreen()!.toast.message : '').toBe(message)
    expect(await downloads()).toEqual([])
  })
})
