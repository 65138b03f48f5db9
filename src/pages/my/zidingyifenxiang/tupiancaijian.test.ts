/*
 * Checks the crop screen, which takes an album picture, uploads the cropped result, has it
 * checked, registers it and leaves the registered id in storage for the editor. The album and the
 * cropper are mocked, while the requests go to the `standin` server, whose log and ledger the
 * tests read. The steps form a chain: a failure at the upload or the check keeps the later
 * requests from being sent. `cropBytes` is shared and decides what the cropper delivers, and
 * `chooseImage` must be prepared before `openCrop`, because opening the screen already asks for a
 * picture.
 */
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, requestsAnswered, server, settle, standin } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { selectSharedSpace } from '@/app/space'
import { contentSecurityImageModeration, fileAdd } from '@/config/api'
import { SHANGCHUAN_IMAGE_ID } from '@/components/share-card/cardChoice'
import { chooseImage } from '@/platform/imageChooser'
import { currentRoute, navigateBack, navigateTo, pressBack } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { UPLOAD_FOLDER } from '@standin/handlers/uploads'

vi.mock('@/platform/imageChooser', async (original) => ({
  ...(await original<object>()),
  chooseImage: vi.fn(),
}))

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]
/**
 * Read when `crop()` runs and not when the screen opens, so a test can change the picture between
 * two confirmations.
 */
let cropBytes = JPEG
// The cropper itself needs a real browser (the journeys crop a real picture); here it gives what
// lies in its frame as a fixed file.
vi.mock('@/components/cropper/SquareCropper.vue', () => ({
  default: defineComponent({
    props: { picture: { type: Blob, required: true } },
    setup(_props, { expose }) {
      // `crop` and `rotate` are what the mock offers to the screen through its component
      // reference; `rotate` does nothing. The `square-cropper` class on the root lets tests see
      // whether the cropper is drawn.
      expose({
        crop: async () => new Blob([new Uint8Array(cropBytes)], { type: 'image/jpeg' }),
        rotate: () => undefined,
      })
      return () => h('div', { class: 'square-cropper' })
    },
  }),
}))

const ROUTE = 'pages/my/zidingyifenxiang/tupiancaijian'
const UPLOAD = '*/cashbookApp/app/common/upload'
const { attach, find, tapButton, toast } = screenQueries()
const photo = () => new File([new Uint8Array(JPEG)], 'photo.jpg', { type: 'image/jpeg' })

beforeEach(() => {
  cropBytes = JPEG
  // Without a resolved value the reset mock would return undefined, and opening the screen would
  // get no file.
  vi.mocked(chooseImage).mockReset().mockResolvedValue(photo())
})
afterEach(async () => {
  await requestsAnswered()
})

async function openCrop() {
  const user = standin.signIn()
  attach(await openScreen(ROUTE))
  await settle()
  return user
}

/**
 * Waits for the requests before settling, since going back or showing a message follows from their
 * answers. It cannot be used while an answer is held back.
 */
async function confirm() {
  await tapButton('确定')
  await requestsAnswered()
  await settle()
}

/**
 * Filters the whole request log by path, because the upload is matched here by its address and not
 * by an entry from `@/config/api` as the other requests are.
 */
const uploads = async () => (await standin.sent()).filter((r) => r.path === '/cashbookApp/app/common/upload')

describe('a clean picture', () => {
  test('is uploaded as multipart, checked, registered with the own id, handed to the editor, and the screen goes back', async () => {
    const user = await openCrop()
    // A shared space is selected on purpose: the registration below must still carry the user's
    // own id, and the upload must have no space header.
    selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本')
    expect(chooseImage).toHaveBeenCalledWith({ sources: ['album'] })
    expect(find('.square-cropper').exists()).toBe(true)
    await confirm()

    const [upload] = await uploads()
    expect(upload!.method).toBe('POST')
    expect(upload!.headers.authorizationapp).toMatch(new RegExp(`^${user.id},`))
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload!.headers).not.toHaveProperty('userid')
    expect(upload!.headers).not.toHaveProperty('spaceid')
    // The file name is `background.jpg` although the chosen file is `photo.jpg`, so the name does
    // not come from the album.
    expect(String(upload!.body)).toMatch(
      /Content-Disposition: form-data; name="file"; filename="background.jpg"/,
    )

    const [check] = await standin.sent(contentSecurityImageModeration)
    // One address is followed through the chain: the upload's answer goes to the picture check,
    // the same URL goes into the registration, and the id the ledger gave that record is what ends
    // up in storage.
    const url = check!.query.imageUrl!
    expect(url.startsWith(UPLOAD_FOLDER)).toBe(true)
    expect((await standin.sent(fileAdd)).map((r) => r.body)).toEqual([{ userId: user.id, type: '1', url }])
    const registered = standin.ledger.cardPictures.find((p) => p.url === url)!
    expect(getStorage(SHANGCHUAN_IMAGE_ID)).toBe(registered.id)
    expect(currentRoute()).toBe('/pages/home/home')
  })

  test('a double tap on "确定" uploads once', async () => {
    await openCrop()
    // Clicks the element directly, because `trigger` waits only for the next tick. The second
    // click therefore comes without waiting for the first one's requests.
    const button = find('.crop__action--main')
    await button.trigger('click')
    await button.trigger('click')
    await requestsAnswered()
    await settle()
    expect(await uploads()).toHaveLength(1)
    expect(await standin.sent(fileAdd)).toHaveLength(1)
  })
})

describe('a picture that goes no further', () => {
  test('refused by the picture check: told, not registered, the cropper stays for another', async () => {
    await openCrop()
    // With these bytes the picture check refuses, while the bytes in `JPEG` pass. They are set
    // after opening, which works because `crop()` reads them late.
    cropBytes = [0x3c, 0x73, 0x76, 0x67]
    await confirm()
    expect(toast()).toBe('图片非法,请从新选择！')
    expect(await standin.sent(fileAdd)).toEqual([])
    expect(currentRoute()).toBe(`/${ROUTE}`)
    // The second confirmation on the same screen must go through. A total of one registration also
    // shows that the refused picture added none.
    cropBytes = JPEG
    await confirm()
    expect(await standin.sent(fileAdd)).toHaveLength(1)
  })

  test('a failed check: "图片上传失败！"', async () => {
    await openCrop()
    // The upload itself succeeds here; only the check answers with an error, and that is enough to
    // prevent the registration.
    standin.faults.set('contentSecurityImageModeration', { kind: 'refuse', code: 500 })
    await confirm()
    expect(toast()).toBe('图片上传失败！')
    expect(await standin.sent(fileAdd)).toEqual([])
  })

  test.each([
    ['lost in transport', () => HttpResponse.error()],
    ['answered with a text that is not JSON', () => HttpResponse.text('<html>502 Bad Gateway</html>')],
    ['answered without an address', () => HttpResponse.json({ code: 500, msg: '上传失败' })],
    [
      'answered with an http address',
      () => HttpResponse.json({ url: 'http://img.tallyra.test/cashbook/upload/a.jpg' }),
    ],
    [
      'answered with an address on another site',
      () => HttpResponse.json({ url: 'https://evil.example/a.jpg' }),
    ],
  ])('an upload %s is dropped: nothing checked or registered, the cropper stays', async (_case, answer) => {
    await openCrop()
    // Replaces the answer to the upload alone, so the two empty logs below mean that the screen
    // stopped by itself.
    server.use(http.post(UPLOAD, answer))
    await confirm()
    expect(await standin.sent(contentSecurityImageModeration)).toEqual([])
    expect(await standin.sent(fileAdd)).toEqual([])
    // No message is expected in these cases, unlike after a refused or failed check.
    expect(toast()).toBe('')
    expect(currentRoute()).toBe(`/${ROUTE}`)
    // The button is disabled while there is nothing to confirm, as the closed album case shows; an
    // undefined attribute means the user can try again.
    expect(find('.crop__action--main').attributes('disabled')).toBeUndefined()
  })

  test('a refused registration hands over no picture', async () => {
    await openCrop()
    standin.faults.set('fileAdd', { kind: 'refuse' })
    await confirm()
    // The screen goes back even so, but with no id stored the editor has no new picture to choose.
    expect(getStorage(SHANGCHUAN_IMAGE_ID)).toBeNull()
    expect(currentRoute()).toBe('/pages/home/home')
  })
})

describe('leaving', () => {
  test('by the back key, or with the album closed, changes nothing', async () => {
    // Null is the answer of an album closed without a choice; it must be set before the screen
    // opens and asks.
    vi.mocked(chooseImage).mockResolvedValue(null)
    await openCrop()
    expect(find('.square-cropper').exists()).toBe(false)
    expect(find('.crop__action--main').attributes('disabled')).toBeDefined()
    await pressBack()
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
    expect(getStorage(SHANGCHUAN_IMAGE_ID)).toBeNull()
    expect(await uploads()).toEqual([])
  })

  test('by the back key while the picture is being registered: the screen below stays, nothing handed over', async () => {
    await openCrop()
    // Keeps the registration unanswered until `release()` is called, so the user can leave in the
    // middle of it.
    const release = standin.faults.hold('fileAdd')
    await tapButton('确定')
    // Waits until the registration has really been sent. Pressing back earlier would test leaving
    // during the upload or the check. `requestsAnswered` cannot serve here, as the held answer is
    // still open.
    await vi.waitFor(async () => expect(await standin.sent(fileAdd)).toHaveLength(1))
    await pressBack()
    // Another screen is opened so that a late step back, made once the answer arrives, would close
    // it and change the route.
    await navigateTo('pages/my/zidingyifenxiang/zidingyifenxiang')
    await settle()
    release()
    await requestsAnswered()
    await settle()
    expect(currentRoute()).toBe('/pages/my/zidingyifenxiang/zidingyifenxiang')
    expect(getStorage(SHANGCHUAN_IMAGE_ID)).toBeNull()
  })

  test('"重新选择" opens the album again', async () => {
    await openCrop()
    await tapButton('重新选择')
    // Once when the screen opened and once for the button.
    expect(chooseImage).toHaveBeenCalledTimes(2)
    await navigateBack()
  })
})
