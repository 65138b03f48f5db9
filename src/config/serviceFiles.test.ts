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
import { selectSharedSpace } from '@/app/space'
import { readDocument } from '@/platform/files'
import { browserFileShare } from '@/platform/fileShare'
import { switchTab } from '@/platform/navigation'
import { DOWNLOAD_FAILED, handleDownload } from './serviceFiles'

const FILES = '/cashbookApp/profile/upload/cashbook/'

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
})

function handOver() {
  return vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
}

const bytes = (text: string) => new TextEncoder().encode(text)
/**
 * Filtering by path keeps requests of other kinds out of the counts below.
 */
const downloads = async () => (await standin.sent()).filter((r) => r.path.startsWith(FILES))
/**
 * Vant puts this class on the body while a toast blocks clicks.
 */
const masked = () => document.body.classList.contains('van-toast--unclickable')

describe('handleDownload', () => {
  test('a file served with status 200 is kept in the document folder and handed to WeChat', async () => {
    standin.signIn()
    selectSharedSpace(20002, '家庭账本')
    // The space and the "#" make the encoding matter: left raw, "#1.csv" would be cut off as the
    // address's fragment.
    standin.ledger.files.push({ name: '礼簿 #1.csv', content: bytes('\uFEFF姓名,金额') })
    const render = handOver()

    await handleDownload('礼簿 #1.csv')

    const [sent] = await downloads()
    expect(sent?.path).toBe(`${FILES}${encodeURIComponent('礼簿 #1.csv')}`)
    // Signed in and in a shared space, a service call would carry all three headers, so their
    // absence here means something.
    for (const header of ['authorizationapp', 'userid', 'spaceid'])
      expect(sent?.headers).not.toHaveProperty(header)
    expect(render).toHaveBeenCalledTimes(1)
    const [options] = render.mock.calls[0]!
    expect(options).toEqual({
      type: 'WX',
      filePath: expect.stringMatching(/^\/app-files\/doc\/pdf\/礼簿 #1.*\.csv$/),
    })
    expect(await (await readDocument(options.filePath))?.text()).toBe('\uFEFF姓名,金额')
    expect(systemMessages()).toEqual([])
  })

  // All three must come back as a status other than 200: `handleDownload` catches nothing, so a
  // rejected download would fail the await.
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
    await settle()
    // Proves the slow download is really under way before the second one fails; otherwise the test
    // could pass without clearing anything.
    expect(await downloads()).toHaveLength(1)
    await handleDownload('missing.csv')
    release()
    await slow
    expect(render).not.toHaveBeenCalled()
  })

  // "..%2Fsecret.csv" holds no literal slash; it is the check for ".." that refuses it.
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
