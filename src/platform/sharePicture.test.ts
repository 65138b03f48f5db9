/*
 * Follows `sharePictureCard` from the share sheet to its fallback, where the picture is saved and
 * the link copied. The download is mocked and clipboard writes collect in `copied`, so a test can
 * tell which of the two steps took place. Both are reset before each test, and the sheet is
 * stubbed per case.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { systemMessages } from '../../test/harness'
import { offerAsDownload } from './saveAs'
import { PICTURE_SAVED, PICTURE_SAVED_LINK_COPIED, sharePictureCard } from './share'

// Vitest hoists this above the imports, so the code under test also gets the mock instead of
// starting a download.
vi.mock('./saveAs', () => ({ offerAsDownload: vi.fn() }))

const card = { title: '我的礼金卡片', path: 'pages/login/login?id=Abc', imageUrl: '' }
const url = `${location.origin}${location.pathname}#/pages/login/login?id=Abc`
const picture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

let copied: string[]

/**
 * Leaving out `canShare` makes `shareSheet` skip that check and go by `share` alone.
 */
function stubSheet(
  share: ((data: ShareData) => Promise<void>) | undefined,
  canShare?: (data: ShareData) => boolean,
) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare })
}

beforeEach(() => {
  copied = []
  // The mock is made once for the whole file, so calls from one test would count in the next.
  vi.mocked(offerAsDownload).mockReset()
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => {
    copied.push(text)
  })
})

afterEach(() => {
  stubSheet(undefined)
  vi.restoreAllMocks()
})

describe('a card with a picture the app made', () => {
  test('goes to a share sheet that takes files as the picture file with title and link', async () => {
    // The unused parameter types the recorded calls, so the first argument can be read as
    // `ShareData` below.
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    stubSheet(share, () => true)
    expect(await sharePictureCard(card, picture())).toBe('shared')
    const data = share.mock.calls[0]![0]
    expect(data).toMatchObject({ title: card.title, text: card.title, url })
    // The file's extension follows the blob's type: 'image/jpeg' gives jpg, anything else png.
    expect(data.files!.map((f) => [f.name, f.type])).toEqual([['tallyra-card.png', 'image/png']])
    expect(offerAsDownload).not.toHaveBeenCalled()
  })

  // Each row makes `shareSheet` return null at a different point: no `share` function, `canShare`
  // answering false because `files` is set, and a rejection that is no `AbortError`.
  test.each([
    ['no share sheet', undefined, undefined],
    ['a sheet that cannot take files', () => Promise.resolve(), (data: ShareData) => !data.files],
    [
      'a sheet the browser refuses',
      () => Promise.reject(new DOMException('no tap', 'NotAllowedError')),
      () => true,
    ],
  ])(
    'with %s: the picture is saved, the link copied, and the message says how to send them',
    async (_case, share, canShare) => {
      stubSheet(share, canShare)
      expect(await sharePictureCard(card, picture())).toBe('copied')
      expect(vi.mocked(offerAsDownload).mock.calls.map(([file]) => file.type)).toEqual(['image/png'])
      expect(copied).toEqual([url])
      expect(systemMessages()).toContain(PICTURE_SAVED_LINK_COPIED)
    },
  )

  test('a link that cannot be copied still leaves the picture saved, and says so', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false })
    // 'failed' speaks of the link alone; the picture has been saved by then, hence the message
    // without the link part.
    expect(await sharePictureCard(card, picture())).toBe('failed')
    expect(offerAsDownload).toHaveBeenCalledOnce()
    expect(systemMessages()).toContain(PICTURE_SAVED)
  })
})
