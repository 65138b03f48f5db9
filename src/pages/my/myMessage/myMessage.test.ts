import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, requestsAnswered, server, settle, standin, useFakeTime } from '../../../../test/harness'
import { settings } from '@/app/settings'
import { GONGXIANG_MESSAGE, KONGJIAN_TYPE, USER_MESSAGE, selectSharedSpace } from '@/app/space'
import { getLogout, logoff, updateUserInfo } from '@/config/api'
import { chooseImage } from '@/platform/imageChooser'
import { currentRoute, pressBack } from '@/platform/navigation'
import { stackRoutes } from '@/platform/navigation/navigator'
import { getStorage, setStorage } from '@/platform/storage'
import { NETWORK_FAILED } from '@/utils/codes'
import { UPLOAD_FOLDER } from '@standin/handlers/uploads'

// Only `chooseImage` is replaced, since a test cannot operate a real picture chooser; the rest of
// the module stays as it is.
vi.mock('@/platform/imageChooser', async (original) => ({
  ...(await original<object>()),
  chooseImage: vi.fn(),
}))

const UPLOAD = '*/cashbookApp/app/common/upload'
/**
 * A function, so each use gets its own `File` with the same bytes; the upload test compares what
 * is served with a second copy.
 */
const PNG = () =>
  new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], 'me.png', { type: 'image/png' })

// Clears the calls and the prepared result of the test before. Without it, the check that no
// chooser was opened could fail on an earlier test's call.
beforeEach(() => vi.mocked(chooseImage).mockReset())
afterEach(async () => {
  // Waits for open requests first, so that a late answer cannot write into the next test's store.
  await requestsAnswered()
  vi.useRealTimers()
})

async function openProfile() {
  const user = standin.signIn()
  const { section } = await openScreen('pages/my/myMessage/myMessage')
  const nickname = () => section().find<HTMLInputElement>('input[aria-label="昵称"]')
  const tap = async (selector: string) => {
    await section().find(selector).trigger('click')
    await settle()
  }
  const tapText = async (text: string) => {
    await section()
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await settle()
  }
  return {
    user,
    section,
    nickname,
    tap,
    tapText,
    /** Types `value` as a keyboard does: one input event, no change event yet. */
    type: async (value: string) => {
      // Setting `value` fires no event by itself, so the screen learns of the text through the
      // `input` event that follows.
      nickname().element.value = value
      await nickname().trigger('input')
      await settle()
    },
    stored: () => getStorage<Record<string, unknown>>(USER_MESSAGE),
    toast: () => {
      // After no message the toast may not be in the page at all, so its absence reads as ''.
      const toast = section().find('.van-toast__text')
      return toast.exists() ? toast.text() : ''
    },
    avatar: () => section().find('.profile__avatar img').attributes('src'),
    back: () => tap('.screen-header__back'),
  }
}

/** Answers the permission dialog of the avatar change. */
async function answerPermission(choice: '同意' | '取消') {
  // The dialog is looked up in the document body, not in the screen's section, and opens some time
  // after the tap.
  await vi.waitFor(() => expect(document.body.querySelector('.van-dialog')).not.toBeNull())
  const dialog = document.body.querySelector('.van-dialog')!
  expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('权限申请说明')
  // Trimmed, because the button's raw `textContent` may carry white space around the label.
  const button = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === choice)!
  button.click()
  await settle()
}

describe('shows the stored record', () => {
  test('its nickname, unmasked phone number and picture', async () => {
    const profile = await openProfile()
    expect(profile.nickname().element.value).toBe('林小满')
    expect(profile.section().find('.profile__value').text()).toBe('13800138000')
    expect(profile.nickname().attributes('maxlength')).toBe('12')
    // The seeded user has an empty `headUrl`, so the default picture is shown.
    expect(profile.avatar()).toBe(
      `${settings.imageBase}cashbook/wechatImage/static/huiyuan/morentouxiang.png`,
    )
  })

  test('"隐私政策" opens the privacy policy', async () => {
    const profile = await openProfile()
    await profile.tapText('隐私政策')
    expect(currentRoute()).toBe('/pages/login/pdfView')
  })
})

describe('the nickname', () => {
  test('each input sends the whole record and stores it, also when the service refuses it', async () => {
    const profile = await openProfile()
    await profile.type('小满')
    // Set between the two inputs: the first save is accepted, the one for the emptied nickname is
    // refused.
    standin.faults.set('updateUserInfo', { kind: 'refuse' }, 1)
    await profile.type('')
    const sent = await standin.sent(updateUserInfo)
    expect(sent.map((r) => r.body)).toEqual([
      { id: profile.user.id, headUrl: '', nickName: '小满' },
      { id: profile.user.id, headUrl: '', nickName: '' },
    ])
    // The refused save of the emptied nickname is kept locally all the same.
    expect(profile.stored()).toMatchObject({ nickName: '', token: expect.any(String) })
    // The ledger still has the accepted name while the device holds '', so the two differ after a
    // refusal.
    expect(standin.ledger.user(profile.user.id)!.nickName).toBe('小满')
  })

  test('leaving the field sends the save once more', async () => {
    const profile = await openProfile()
    await profile.type('小满')
    // Browsers fire `change` when an edited field is left. The text is the same, so the second
    // save repeats the first.
    await profile.nickname().trigger('change')
    await settle()
    expect(
      (await standin.sent(updateUserInfo)).map((r) => (r.body as { nickName: string }).nickName),
    ).toEqual(['小满', '小满'])
  })

  test('answers may come back in any order: the last one stores the latest text', async () => {
    const profile = await openProfile()
    // Catches the save of "小" so that it is still unanswered when "小满满" has been typed and stored;
    // its late answer must not bring the shorter text back.
    const first = standin.faults.hold('updateUserInfo')
    await profile.type('小')
    await profile.type('小满满')
    expect(profile.stored()).toMatchObject({ nickName: '小满满' })
    first()
    await settle()
    expect(profile.stored()).toMatchObject({ nickName: '小满满' })
  })

  test('nothing is sent while an input method composes; its committed text is', async () => {
    const profile = await openProfile()
    const input = profile.nickname()
    await input.trigger('compositionstart')
    // Half-composed letters: an `input` event inside a composition must send nothing, and
    // `compositionend` sends the committed "小" once.
    input.element.value = 'xiao'
    await input.trigger('input')
    input.element.value = '小'
    await input.trigger('compositionend')
    await settle()
    expect(
      (await standin.sent(updateUserInfo)).map((r) => (r.body as { nickName: string }).nickName),
    ).toEqual(['小'])
  })

  test(`a save lost in transport says "${NETWORK_FAILED}" and keeps what was typed`, async () => {
    const profile = await openProfile()
    standin.faults.set('updateUserInfo', { kind: 'network' }, 1)
    await profile.type('新名字')
    expect(profile.toast()).toBe(NETWORK_FAILED)
    expect(profile.nickname().element.value).toBe('新名字')
    // Unlike a refusal, which is an answer, a lost request leaves the stored name alone; the typed
    // text survives only in the field.
    expect(profile.stored()).toMatchObject({ nickName: '林小满' })
  })

  test('a save answered with a lost sign-in does not store the record back into the cleared store', async () => {
    // The request layer's restart at the sign-in screen is left pending with the fake clock.
    useFakeTime()
    const profile = await openProfile()
    standin.faults.set('updateUserInfo', { kind: 'signedOut' })
    await profile.type('新名字')
    // The lost sign-in empties the store. Writing the edited record afterwards would leave a
    // record behind for a user who is signed out.
    expect(profile.stored()).toBeNull()
  })
})

describe('the avatar', () => {
  test('"取消" in the permission dialog opens no chooser', async () => {
    const profile = await openProfile()
    await profile.tap('.profile__avatar')
    await answerPermission('取消')
    expect(chooseImage).not.toHaveBeenCalled()
  })

  test('a chosen picture is uploaded as multipart with the sign-in and no space headers, then saved and shown', async () => {
    const profile = await openProfile()
    // A shared space is selected so that the missing space headers below mean something: the
    // upload has to leave them out even now.
    selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本')
    vi.mocked(chooseImage).mockResolvedValue(PNG())
    await profile.tap('.profile__avatar')
    await answerPermission('同意')
    expect(chooseImage).toHaveBeenCalledWith({
      sources: ['album', 'camera'],
      camera: 'user',
      compressed: true,
    })

    // Picked out by path from all the requests, as the upload is not looked up through an API
    // function the way the others are.
    const [upload] = (await standin.sent()).filter((r) => r.path === '/cashbookApp/app/common/upload')
    const { token } = profile.stored() as { token: string }
    expect(upload!.method).toBe('POST')
    expect(upload!.headers.authorizationapp).toBe(`${profile.user.id},${token}`)
    // The boundary differs per request, so only its presence is checked; without one the service
    // could not split the body into parts.
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload!.headers).not.toHaveProperty('userid')
    expect(upload!.headers).not.toHaveProperty('spaceid')
    expect(String(upload!.body)).toMatch(/Content-Disposition: form-data; name="file"; filename="me.png"/)

    // The address now shown as the avatar is the one that must also be in the save and in the
    // stored record.
    const url = profile.avatar()!
    expect(url.startsWith(UPLOAD_FOLDER)).toBe(true)
    expect((await standin.sent(updateUserInfo)).map((r) => r.body)).toEqual([
      { id: profile.user.id, headUrl: url, nickName: '林小满' },
    ])
    expect(profile.stored()).toMatchObject({ headUrl: url })
    // The stand-in keeps the picture and serves it at that address.
    const served = await fetch(url)
    // Compared byte by byte with a fresh copy, which shows that the picture arrived whole.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await PNG().arrayBuffer()))
  })

  test.each([
    ['not JSON', () => HttpResponse.text('<html>502 Bad Gateway</html>')],
    ['JSON without an address', () => HttpResponse.json({ code: 500, msg: '上传失败' })],
    ['an http address', () => HttpResponse.json({ url: 'http://img.tallyra.test/cashbook/upload/a.png' })],
    ['an address on another site', () => HttpResponse.json({ url: 'https://evil.example/a.png' })],
    ['a failure status', () => HttpResponse.json({ url: `${UPLOAD_FOLDER}a.png` }, { status: 500 })],
  ])('an upload answered with %s is a failed upload: told, nothing saved', async (_case, answer) => {
    const profile = await openProfile()
    server.use(http.post(UPLOAD, answer))
    vi.mocked(chooseImage).mockResolvedValue(PNG())
    await profile.tap('.profile__avatar')
    await answerPermission('同意')
    await vi.waitFor(() => expect(profile.toast()).toBe('头像上传失败，请稍后重试'))
    // The failed upload must end the flow before the save, so the record keeps its empty
    // `headUrl`.
    expect(await standin.sent(updateUserInfo)).toEqual([])
    expect(profile.stored()).toMatchObject({ headUrl: '' })
  })

  test(`an upload lost in transport says "${NETWORK_FAILED}"`, async () => {
    const profile = await openProfile()
    // Here no answer arrives at all, which is told with the network message and not with the one
    // for a failed upload.
    server.use(http.post(UPLOAD, () => HttpResponse.error()))
    vi.mocked(chooseImage).mockResolvedValue(PNG())
    await profile.tap('.profile__avatar')
    await answerPermission('同意')
    await vi.waitFor(() => expect(profile.toast()).toBe(NETWORK_FAILED))
    expect(await standin.sent(updateUserInfo)).toEqual([])
  })

  test('a new avatar and then the back arrow send the new address twice and lead to a fresh my tab', async () => {
    const profile = await openProfile()
    vi.mocked(chooseImage).mockResolvedValue(PNG())
    await profile.tap('.profile__avatar')
    await answerPermission('同意')
    // The avatar's own save has to be out before the arrow is tapped, otherwise the two could not
    // be told apart below.
    await vi.waitFor(async () => expect(await standin.sent(updateUserInfo)).toHaveLength(1))
    await profile.back()
    const sent = (await standin.sent(updateUserInfo)).map((r) => (r.body as { headUrl: string }).headUrl)
    expect(sent).toHaveLength(2)
    // The arrow saves again before leaving, and must send the uploaded address, not the one the
    // screen opened with.
    expect(sent[0]).toBe(sent[1])
    // The profile screen and whatever lay under it are gone; the tab is the only entry left.
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})

describe('the back arrow', () => {
  test('a refused save stays on the screen without a message', async () => {
    const profile = await openProfile()
    standin.faults.set('updateUserInfo', { kind: 'refuse' }, 1)
    // The arrow leaves only after an accepted save, so a refusal keeps the user here.
    await profile.back()
    expect(currentRoute()).toBe('/pages/my/myMessage/myMessage')
    expect(profile.toast()).toBe('')
  })

  test('a save that is answered after the user left by the back key does not pull them back', async () => {
    const profile = await openProfile()
    const hold = standin.faults.hold('updateUserInfo')
    await profile.back()
    // The device's back key leaves at once, without waiting for the save the arrow started. When
    // that save is answered, its move to the "my" tab must no longer happen.
    await pressBack()
    hold()
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
  })
})

describe('sign-out and deletion', () => {
  // The order counts: `fillStore` relies on the first three being written by the sign-in and the
  // space selection, and fills the keys from index 3 on itself.
  const KEYS = [
    USER_MESSAGE,
    KONGJIAN_TYPE,
    GONGXIANG_MESSAGE,
    'searchMessage',
    'selecttwolijin',
    'shangchuanimageid',
  ]

  function fillStore() {
    selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本')
    for (const key of KEYS.slice(3)) setStorage(key, ['kept'])
  }

  test('"退出登陆" signs out on the service, clears every key and leaves only the sign-in screen', async () => {
    const profile = await openProfile()
    fillStore()
    await profile.tapText('退出登陆')
    expect((await standin.sent(getLogout)).map((r) => r.query)).toEqual([
      { userId: String(profile.user.id), channel: '2' },
    ])
    // The key is passed as the message too, so a failure names the one that was left behind.
    for (const key of KEYS) expect(getStorage(key), key).toBeNull()
    // Stronger than the loop: a key missing from the list would also be noticed.
    expect(localStorage.length).toBe(0)
    expect(stackRoutes()).toEqual(['pages/login/login'])
    // The session is ended on the service as well, so the old token is not left open there.
    expect(standin.ledger.sessions.filter((s) => s.userId === profile.user.id)).toEqual([])
  })

  test('two taps sign out once; a save answered after the sign-out does not sign the user back in', async () => {
    const profile = await openProfile()
    const save = standin.faults.hold('updateUserInfo')
    await profile.type('半路')
    const out = standin.faults.hold('getLogout')
    await profile.tapText('退出登陆')
    await profile.tapText('退出登陆')
    out()
    await settle()
    // Released only after the sign-out has cleared the store. An accepted save normally writes the
    // record, token included; doing so here would sign the user in again.
    save()
    await settle()
    expect(await standin.sent(getLogout)).toHaveLength(1)
    expect(getStorage(USER_MESSAGE)).toBeNull()
  })

  test('a refused sign-out leaves the screen and the store as they were', async () => {
    const profile = await openProfile()
    standin.faults.set('getLogout', { kind: 'refuse' }, 1)
    await profile.tapText('退出登陆')
    expect(currentRoute()).toBe('/pages/my/myMessage/myMessage')
    // The store is cleared on an accepted sign-out, not on the tap, so the user can simply try
    // again.
    expect(profile.stored()).not.toBeNull()
  })

  test('"注销账号" asks first; "取消" sends nothing', async () => {
    const profile = await openProfile()
    await profile.tap('.profile__delete')
    const overlay = profile.section().find('.confirm-overlay')
    expect(overlay.text()).toContain('是否确认注销该账号')
    expect(overlay.find('.profile__delete-warning').text()).toBe('建议先导出数据进行备份后注销')
    await profile.tap('.confirm-overlay__cancel')
    // Cancelling hides the overlay but keeps it in the page, ready for the next tap.
    expect(profile.section().find('.confirm-overlay').isVisible()).toBe(false)
    expect(await standin.sent(logoff)).toEqual([])
  })

  test('"确认" deletes the account on the service, clears every key and leaves only the sign-in screen', async () => {
    const profile = await openProfile()
    fillStore()
    await profile.tap('.profile__delete')
    await profile.tap('.confirm-overlay__confirm')
    expect((await standin.sent(logoff)).map((r) => r.query)).toEqual([{ userId: String(profile.user.id) }])
    expect(localStorage.length).toBe(0)
    expect(stackRoutes()).toEqual(['pages/login/login'])
    // The user is gone from the ledger itself, which sets deletion apart from a sign-out.
    expect(standin.ledger.user(profile.user.id)).toBeUndefined()
  })

  test('a refused deletion keeps the user signed in with the overlay open', async () => {
    const profile = await openProfile()
    standin.faults.set('logoff', { kind: 'refuse' }, 1)
    await profile.tap('.profile__delete')
    await profile.tap('.confirm-overlay__confirm')
    // The overlay closes on success or on cancelling; after a refusal it stays, so "确认" can be
    // tapped again.
    expect(profile.section().find('.confirm-overlay').isVisible()).toBe(true)
    expect(profile.stored()).not.toBeNull()
    expect(currentRoute()).toBe('/pages/my/myMessage/myMessage')
  })
})
