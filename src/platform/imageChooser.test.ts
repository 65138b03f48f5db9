/*
 * Plays the user for `chooseImage` and `compressPicture` without a real file dialog, canvas or
 * picture decoder. A click on a file input is recorded in `opened` and then answered by whatever
 * handler the test put in `answer`, so that handler must be set before the input opens. The mocked
 * compressor and decoder take their results from shared state that is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settle, systemMessages } from '../../test/harness'
import { COMPRESSION, chooseImage, compressPicture, pictureDecoder } from './imageChooser'

/** What the compressor makes of a picture in these tests (happy-dom has no canvas to draw on). */
const compressed = vi.hoisted(() => ({ size: 0, fail: false, made: 0 }))
// Vitest moves this call above the imports, so the state it uses has to come from `vi.hoisted`; an
// ordinary constant might not exist yet.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: File, options: { success(result: Blob): void; error(error: Error): void }) {
      // Counts the compressions started, so a test can show that a refused picture never got this
      // far.
      compressed.made++
      if (compressed.fail) options.error(new Error('cannot draw'))
      else options.success(new Blob([new Uint8Array(compressed.size)], { type: 'image/jpeg' }))
      expect(options).toMatchObject(COMPRESSION)
      void file
    }
  },
}))

/**
 * The bytes are all zero, since decoding is mocked; size, type and name are what the tests vary.
 * The default of 2048 bytes is larger than the mocked result of 100.
 */
const picture = (bytes = 2048, type = 'image/png', name = 'photo.png') =>
  new File([new Uint8Array(bytes)], name, { type })

/** The file inputs the chooser opened, and what the user does with each. */
let opened: HTMLInputElement[] = []
let answer: (input: HTMLInputElement) => void

beforeEach(() => {
  opened = []
  answer = () => undefined
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    // Answers after `click()` has returned, as a browser does, and looks `answer` up at that
    // moment.
    queueMicrotask(() => answer(this))
  })
  compressed.size = 100
  compressed.fail = false
  compressed.made = 0
  // happy-dom draws nothing: each test says whether the file decodes.
  vi.spyOn(pictureDecoder, 'decodes').mockResolvedValue(true)
})
// `sheetButton` takes the first match in the page, so a sheet left by an earlier test could
// receive the tap meant for the next one.
afterEach(() => {
  for (const sheet of document.body.querySelectorAll('.van-action-sheet')) sheet.remove()
})

/**
 * A script cannot simply assign a chosen file to an input, so `files` is redefined on that one
 * element before the change event announces it.
 */
function choose(file: File) {
  answer = (input) => {
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
  }
}

const sheetButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet button')].find(
    (button) => button.textContent?.trim() === text,
  )!

describe('where the picture comes from', () => {
  test('the album alone opens an image-only file input at once', async () => {
    const file = picture()
    choose(file)
    expect(await chooseImage({ sources: ['album'] })).toBe(file)
    expect(opened.map((input) => [input.accept, input.getAttribute('capture')])).toEqual([['image/*', null]])
    expect(document.body.contains(opened[0]!)).toBe(false)
  })

  test.each([
    ['the front camera', 'user'],
    ['the back camera', 'environment'],
  ] as const)('the camera alone asks for a capture with %s', async (_case, camera) => {
    choose(picture())
    await chooseImage({ sources: ['camera'], camera })
    expect(opened[0]!.getAttribute('capture')).toBe(camera)
  })

  test.each([
    ['拍照', 'environment'],
    ['从相册选择', null],
  ])('offered both, the system sheet asks; "%s" opens the input with capture %j', async (choice, capture) => {
    const file = picture()
    choose(file)
    // Not awaited yet: the promise stays pending until a sheet button is tapped. The empty
    // `opened` after settling shows that no input opens before the choice.
    const chosen = chooseImage()
    await settle()
    expect(opened).toEqual([])
    sheetButton(choice).click()
    expect(await chosen).toBe(file)
    expect(opened[0]!.getAttribute('capture')).toBe(capture)
  })

  test('dismissing the sheet opens nothing', async () => {
    const chosen = chooseImage()
    await settle()
    sheetButton('取消').click()
    expect(await chosen).toBeNull()
    expect(opened).toEqual([])
  })

  test('closing the file input without a file gives nothing', async () => {
    answer = (input) => input.dispatchEvent(new Event('cancel'))
    expect(await chooseImage({ sources: ['album'] })).toBeNull()
  })
})

describe('what is accepted', () => {
  // The sizes lie one byte over the cap: 2 * 1024 * 1024 + 1 is 2097153 bytes against 2097152. The
  // message names the cap in whole megabytes.
  test.each([
    ['a file that is no picture', picture(10, 'application/pdf', 'a.pdf'), {}, '请选择图片文件'],
    [
      'a picture over the cap',
      picture(2 * 1024 * 1024 + 1),
      { maxBytes: 2 * 1024 * 1024 },
      '图片不能超过2MB',
    ],
    ['a picture over the default cap', picture(10 * 1024 * 1024 + 1), {}, '图片不能超过10MB'],
  ])('%s is refused with a message', async (_case, file, options, message) => {
    choose(file)
    expect(await chooseImage({ sources: ['album'], ...options })).toBeNull()
    expect(systemMessages()).toContain(message)
  })

  test('a file named as a picture that does not decode is refused before it is compressed', async () => {
    const text = new File(['这不是图片'], 'photo.png', { type: 'image/png' })
    // Name and type both claim a PNG, so the decoder's answer is what gets this file refused.
    vi.mocked(pictureDecoder.decodes).mockResolvedValue(false)
    choose(text)
    expect(await chooseImage({ sources: ['album'], compressed: true })).toBeNull()
    expect(systemMessages()).toContain('请选择图片文件')
    expect(vi.mocked(pictureDecoder.decodes).mock.calls).toEqual([[text]])
    expect(compressed.made).toBe(0)
  })

  test('asked for compressed, the compressed picture comes back, under the name chosen', async () => {
    choose(picture(2048))
    const file = await chooseImage({ sources: ['album'], compressed: true })
    // The 100 bytes and the JPEG type come from the compressor, while the name keeps its ".png"
    // ending.
    expect([file!.name, file!.type, file!.size]).toEqual(['photo.png', 'image/jpeg', 100])
  })
})

describe('compression', () => {
  // In the first case 4096 bytes would replace 2048; in the second the compressor reports an
  // error. Both must give back the very same File object, not a copy.
  test.each([
    ['it would grow', () => (compressed.size = 4096)],
    ['the browser cannot draw the picture', () => (compressed.fail = true)],
  ])('keeps the picture as it is when %s', async (_case, arrange) => {
    arrange()
    const file = picture(2048, 'image/heic', 'x.heic')
    expect(await compressPicture(file)).toBe(file)
  })
})
