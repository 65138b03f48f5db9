/*
 * Drives the card preview screen as a mounted page and checks which pictures it loads, what it
 * paints, which address it shows and what it shares or saves. Loading, drawing and downloading are
 * mocked, so a run goes from `openPreview` through `loadPicture` into the `drawn` log, and from
 * there to `navigator.share` or `offerAsDownload`. The tests share `drawn` and `exportCard`, which
 * are set anew before each one. A test that changes a mock or the clock does so before
 * `openPreview`, because loading and composing begin while the screen opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  openScreen,
  requestsAnswered,
  settle,
  standin,
  systemMessages,
  useFakeTime,
} from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { getImgSrcIcon } from '@/app/globals'
import { shareAdd } from '@/config/api'
import { storeCardFigures } from '@/components/share-card/cardChoice'
import { recordFigure } from '../../../../test/cardFigures'
import { CanvasUnreadableError, createDrawing, loadPicture, PictureLoadError } from '@/platform/drawing'
import { currentRoute, navigateBack } from '@/platform/navigation'
import { offerAsDownload } from '@/platform/saveAs'

/** What the card's canvas was asked to draw, in order. */
let drawn: unknown[][] = []
/**
 * Called through a wrapper in the mocked `toBlob`, so the value is looked up at export time and a
 * test can replace it to make the export fail.
 */
let exportCard: () => Promise<Blob>
const CARD = new Blob(['composed card'], { type: 'image/png' })

// A browser draws and exports the canvas (the journeys read its pixels); here the pictures and the
// canvas record what they were asked for.
vi.mock('@/platform/drawing', async (original) => {
  // The original exports are spread in first so that `PictureLoadError` and
  // `CanvasUnreadableError` stay the real classes; the screen and the tests then mean the same
  // errors.
  return {
    ...(await original<object>()),
    loadPicture: vi.fn(),
    createDrawing: vi.fn(),
  }
})
vi.mock('@/platform/saveAs', () => ({ offerAsDownload: vi.fn() }))

const ROUTE = 'pages/my/zidingyifenxiang/fenxiangyulan'
const BACKGROUND_URL = getImgSrcIcon('static/my/zidingyifenxiang/fenxiang2.png')
const { attach, find, tapButton, toast } = screenQueries()

/**
 * Builds a loaded picture that can be traced back to its address: the blob's text is the URL, so a
 * sent file can be read to see which picture it is, and `image.url` is what the mocked `drawImage`
 * records.
 */
const local = (url: string) => ({
  src: `blob:local/${url}`,
  blob: new Blob([url], { type: 'image/png' }),
  image: { url } as unknown as CanvasImageSource,
  release: vi.fn(),
})

// `mockReset` also empties the recorded calls, so `attempts()` and `mock.calls[0]` count from the
// start of the current test.
beforeEach(() => {
  drawn = []
  exportCard = async () => CARD
  vi.mocked(loadPicture)
    .mockReset()
    .mockImplementation(async (url) => local(url))
  vi.mocked(offerAsDownload).mockReset()
  // The canvas size is logged too, so a second composition would show up in `drawn` as another
  // `canvas` entry.
  vi.mocked(createDrawing).mockImplementation((width, height) => {
    drawn.push(['canvas', width, height])
    const context = {
      font: '',
      fillStyle: '',
      drawImage: (image: { url: string }, ...at: number[]) => drawn.push([image.url, ...at]),
      // A method and not an arrow function, because it reads `font` and `fillStyle` from `this` at
      // the moment of drawing. An entry thus holds the style in force for that text, even if the
      // style changes afterwards.
      fillText(text: string, x: number, y: number) {
        drawn.push([text, x, y, this.font, this.fillStyle])
      },
    }
    return { context: context as unknown as CanvasRenderingContext2D, toBlob: () => exportCard() }
  })
  // Defined as configurable so that `afterEach` can define the property again. The new `vi.fn` per
  // test means `mock.calls[0]` is the first share of that test.
  Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(() => Promise.resolve()) })
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
})

afterEach(async () => {
  // The real clock comes back first, so that waiting for open requests does not depend on timers
  // nobody advances.
  vi.useRealTimers()
  await requestsAnswered()
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined })
})

const figure = recordFigure

async function openPreview(id: string, imageUrl = BACKGROUND_URL, title = '我的礼金卡片') {
  standin.signIn()
  attach(await openScreen(ROUTE, { id, title, imageUrl }))
  await settle()
}

const shown = () => find('.preview__picture').attributes('src')
/**
 * Counts loads of the background alone; a load of another picture, such as the one in the figure
 * row, does not raise the number.
 */
const attempts = () => vi.mocked(loadPicture).mock.calls.filter(([url]) => url === BACKGROUND_URL).length

describe('the card picture', () => {
  test('"-1002" with one chosen row: the background stretched over the canvas, then line 1 only, and the card shown', async () => {
    storeCardFigures([figure({})])
    await openPreview('-1002')
    expect(vi.mocked(loadPicture).mock.calls.map(([url]) => url)).toEqual([
      BACKGROUND_URL,
      '/static/shou1.png',
    ])
    // The order is part of the check, since later drawing covers earlier drawing: the background
    // fills 0,0 to 780x624 first, and the row's texts and 80x80 picture go on top. Text entries
    // read text, x, y, font, colour.
    expect(drawn).toEqual([
      ['canvas', 780, 624],
      [BACKGROUND_URL, 0, 0, 780, 624],
      ['婚礼', 100, 200, '40px Arial', '#000'],
      ['/static/shou1.png', 300, 145, 80, 80],
      ['张伟', 400, 200, '40px Arial', '#000'],
      ['600', 550, 210, '70px Arial', '#FE733A'],
    ])
    expect(shown()).toMatch(/^blob:/)
    // The loaded background has a blob address as well, so matching `blob:` is not enough; this
    // line shows that the composed export replaced it.
    expect(shown()).not.toBe(`blob:local/${BACKGROUND_URL}`)
    expect(find('.preview__title').text()).toBe('我的礼金卡片')
  })

  test.each([
    ['"-1001"', '-1001'],
    ['an own picture', '501'],
  ])('%s with rows stored: the background alone', async (_case, id) => {
    // Two rows are stored to show that these ids ignore them; the log must stop after the
    // background.
    storeCardFigures([figure({}), figure({ type: '2' })])
    await openPreview(id)
    expect(drawn).toEqual([
      ['canvas', 780, 624],
      [BACKGROUND_URL, 0, 0, 780, 624],
    ])
  })

  test('a canvas that cannot be read is told as a failure and leaves the background shown, to send as it is', async () => {
    // Set before opening, because the export is part of composing and has run by the time
    // `openPreview` returns.
    exportCard = () => Promise.reject(new CanvasUnreadableError('tainted'))
    await openPreview('-1002')
    expect(toast()).toBe('卡片图片生成失败，请换一张背景图片后重试')
    expect(shown()).toBe(`blob:local/${BACKGROUND_URL}`)
    await tapButton('发送给朋友')
    await requestsAnswered()
    const [data] = vi.mocked(navigator.share).mock.calls[0]!
    // `local()` writes the URL into the blob, so reading that URL back proves the shared file is
    // the loaded background and not `CARD`.
    expect(await data!.files![0]!.text()).toBe(BACKGROUND_URL)
  })
})

describe('a background that cannot be loaded', () => {
  test('is tried again after 2000 ms, then 4000 ms, then given up with a message', async () => {
    // Fake time must start before the screen opens, or the first retry would be set on the real
    // clock and advancing would not reach it.
    useFakeTime()
    vi.mocked(loadPicture).mockRejectedValue(new PictureLoadError('offline'))
    await openPreview('-1001')
    expect(attempts()).toBe(1)
    expect(toast()).toBe('图片加载失败，正在进行第1次重试...')
    // The clock also moves with the test's own work, so the waits are checked with some room.
    await vi.advanceTimersByTimeAsync(1500)
    expect(attempts()).toBe(1)
    // 1500 + 500 reaches the first wait of 2000 ms; further down 3500 + 500 reaches the second
    // wait of 4000 ms, counted from the second failure.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(attempts()).toBe(2)
    expect(toast()).toBe('图片加载失败，正在进行第2次重试...')
    await vi.advanceTimersByTimeAsync(3500)
    expect(attempts()).toBe(2)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(attempts()).toBe(3)
    expect(toast()).toBe('图片加载失败，请检查网络后重试')
    // Far beyond both earlier waits, so a fourth attempt would have shown itself. The screen ends
    // on the plain address, not on a blob.
    await vi.advanceTimersByTimeAsync(20000)
    expect(attempts()).toBe(3)
    expect(shown()).toBe(BACKGROUND_URL)
  })

  test('a first failure and then a good load: one warning, then the composed card', async () => {
    useFakeTime()
    // Rejects the first call only; the next one falls back to the loading set in `beforeEach`,
    // which succeeds.
    vi.mocked(loadPicture).mockRejectedValueOnce(new PictureLoadError('offline'))
    await openPreview('-1001')
    expect(toast()).toBe('图片加载失败，正在进行第1次重试...')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(attempts()).toBe(2)
    // Two entries are one canvas and one background, so the card was composed once and nothing was
    // painted for the failed attempt.
    expect(drawn).toHaveLength(2)
    expect(shown()).toMatch(/^blob:/)
  })

  test('the waiting retry is cancelled when the screen is left', async () => {
    useFakeTime()
    vi.mocked(loadPicture).mockRejectedValue(new PictureLoadError('offline'))
    await openPreview('-1001')
    await navigateBack()
    await settle()
    // Five times the first wait of 2000 ms; a retry timer that outlived the screen would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(10000)
    expect(attempts()).toBe(1)
  })

  test('an empty address fails like a lost one', async () => {
    // The default mock accepts any address, so the failure for an empty one has to be added here.
    vi.mocked(loadPicture).mockImplementation(async (url) => {
      if (url === '') throw new PictureLoadError('No picture address')
      return local(url)
    })
    await openPreview('501', '')
    expect(toast()).toBe('图片加载失败，正在进行第1次重试...')
    expect(drawn).toEqual([])
  })
})

describe('sending and saving', () => {
  test('"发送给朋友" registers a new share and sends the composed picture with the card title', async () => {
    const user = standin.signIn()
    await openPreview('-1002')
    await tapButton('发送给朋友')
    await tapButton('发送给朋友')
    await requestsAnswered()
    const records = (await standin.sent(shareAdd)).map((r) => r.body as { shareUuid: string })
    expect(records).toHaveLength(2)
    expect(records[0]).toMatchObject({ userId: user.id, phone: user.phone, category: '0' })
    // Two taps must register two different ids, and the first share's link must carry the id of
    // the first record.
    expect(records[0]!.shareUuid).not.toBe(records[1]!.shareUuid)
    const [data] = vi.mocked(navigator.share).mock.calls[0]!
    expect(data).toMatchObject({ title: '我的礼金卡片' })
    expect(data!.url).toContain(`pages/login/login?id=${records[0]!.shareUuid}`)
    expect(data!.files![0]!.size).toBe(CARD.size)
  })

  test('a tap before the background has loaded sends the address shown at that moment', async () => {
    // Holds the background back: the promise stays pending until the test calls `arrive()`, so the
    // tap falls in the time before any picture is there.
    let arrive!: () => void
    vi.mocked(loadPicture).mockImplementation(
      (url) => new Promise((resolve) => (arrive = () => resolve(local(url)))),
    )
    await openPreview('-1001')
    await tapButton('发送给朋友')
    await requestsAnswered()
    expect(vi.mocked(navigator.share).mock.calls[0]![0]).not.toHaveProperty('files')
    // Lets the load finish before the test ends, so no pending promise is left behind.
    arrive()
    await settle()
  })

  test('"保存到相册" saves the composed picture and says so', async () => {
    await openPreview('-1002')
    await tapButton('保存到相册')
    const [file] = vi.mocked(offerAsDownload).mock.calls[0]!
    expect([file.type, file.size]).toEqual(['image/png', CARD.size])
    expect(systemMessages()).toContain('图片保存成功')
  })

  test('" 取消 " goes back to the editor', async () => {
    await openPreview('-1001')
    // Reads `textContent` because `text()` trims, which would hide the blanks being checked.
    expect(find('.preview__cancel').element.textContent).toBe(' 取消 ')
    await tapButton('取消')
    // `openPreview` opens this route alone, without an editor beneath it, so going back lands on
    // the home route here.
    expect(currentRoute()).toBe('/pages/home/home')
  })
})
