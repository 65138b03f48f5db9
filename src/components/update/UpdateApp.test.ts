import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountStack, server, settle, standin } from '../../../test/harness'
import { screenSource } from '@/screens'
import { appVersionLastVersion } from '@/config/api'
import { currentRoute, pressBack, reLaunch } from '@/platform/navigation'
import { offerAsDownload } from '@/platform/saveAs'
import UpdateApp from './UpdateApp.vue'
import {
  PACKAGE_BASE,
  PACKAGE_NAME,
  PACKAGE_SIZE,
  packageSha256,
  publishRelease,
} from '@standin/handlers/appUpdate'

vi.mock('@/platform/saveAs', () => ({ offerAsDownload: vi.fn() }))

beforeEach(() => vi.mocked(offerAsDownload).mockReset())

const Blank = defineComponent({ render: () => h('div') })

/** The sign-in screen, started as the app starts it, with the update dialog it carries. */
async function openSignIn() {
  const real = screenSource.load.bind(screenSource)
  vi.spyOn(screenSource, 'load').mockImplementation((route) =>
    route === 'pages/login/login' ? real(route) : Promise.resolve({ default: Blank }),
  )
  const wrapper = mountStack()
  await reLaunch('/pages/login/login')
  // The dialog comes in a file of its own (compiled on first use here), then asks for the version.
  await vi.waitFor(async () => expect(await standin.sent(appVersionLastVersion)).toHaveLength(1), {
    timeout: 10_000,
  })
  await settle()
  const section = () => wrapper.find('section[data-route="pages/login/login"]')
  const card = () => section().find('.update__card')
  const shown = () => section().exists() && card().exists() && card().isVisible()
  const button = (text: string) =>
    section()
      .findAll('.update button')
      .find((b) => b.text() === text)
  return {
    wrapper,
    section,
    shown,
    text: () => card().find('.update__text').text(),
    buttons: () =>
      section()
        .findAll('.update__buttons button')
        .map((b) => b.text()),
    tap: async (text: string) => {
      await button(text)!.trigger('click')
      await settle()
    },
  }
}

test('asks for the latest version with phoneType 1 and shows nothing while the app is the latest', async () => {
  const signIn = await openSignIn()
  const [sent] = await standin.sent(appVersionLastVersion)
  expect(sent!.query).toEqual({ phoneType: '1' })
  expect(signIn.shown()).toBe(false)
})

describe('an optional update', () => {
  beforeEach(() => publishRelease(standin.ledger))

  test('is offered with "暂不更新" and "马上更新"', async () => {
    const signIn = await openSignIn()
    expect(signIn.text()).toBe('发现新版本V1.2.0,升级后体验更顺畅')
    expect(signIn.buttons()).toEqual(['暂不更新', '马上更新'])
  })

  test.each([
    ['a stored sign-in goes on to the home tab', true, '/pages/home/home'],
    ['without one the sign-in screen stays', false, '/pages/login/login'],
  ])('"暂不更新" hides the dialog; %s', async (_case, signedIn, route) => {
    if (signedIn) standin.signIn()
    const signIn = await openSignIn()
    await signIn.tap('暂不更新')
    expect(signIn.shown()).toBe(false)
    expect(currentRoute()).toBe(route)
  })

  test('a second tap on "暂不更新" while the dialog goes away declines nothing more', async () => {
    const signIn = await openSignIn()
    await signIn.tap('暂不更新')
    await signIn.tap('暂不更新')
    expect(signIn.wrapper.findComponent(UpdateApp).emitted('cancel')).toHaveLength(1)
  })

  test('the first back press takes the dialog away and stays; the second leaves the app', async () => {
    const signIn = await openSignIn()
    expect(await pressBack()).toBe('consumed')
    expect(signIn.section().find('.update').exists()).toBe(false)
    expect(await pressBack()).toBe('exit')
  })
})

describe('a forced update', () => {
  beforeEach(() => publishRelease(standin.ledger, true))

  test('offers only "马上更新", and the back key leaves the app without taking the dialog away', async () => {
    const signIn = await openSignIn()
    expect(signIn.buttons()).toEqual(['马上更新'])
    expect(await pressBack()).toBe('exit')
    expect(signIn.shown()).toBe(true)
  })
})

describe('"马上更新"', () => {
  beforeEach(() => publishRelease(standin.ledger))

  test('downloads the package with its progress and hands it to the installer', async () => {
    const signIn = await openSignIn()
    await signIn.tap('马上更新')
    await vi.waitFor(() => expect(offerAsDownload).toHaveBeenCalledTimes(1))
    const [file] = vi.mocked(offerAsDownload).mock.calls[0]!
    expect(file.name).toBe(PACKAGE_NAME)
    expect(file.size).toBe(PACKAGE_SIZE)
    expect(signIn.buttons()).toEqual([])
    expect(signIn.section().find('.update__caption').text()).toBe('下载进度')
    expect(signIn.section().find('.van-progress__pivot').text()).toBe('100%')
  })

  test('a package that differs from its checksum is not installed, and the dialog says why', async () => {
    standin.ledger.releases.at(-1)!.sha256 = (await packageSha256('9.9.9')).toUpperCase()
    const signIn = await openSignIn()
    await signIn.tap('马上更新')
    await vi.waitFor(() => expect(signIn.section().find('.update__refused').exists()).toBe(true))
    expect(signIn.section().find('.update__refused').text()).toBe('安装包校验失败，已停止更新，请稍后重试')
    expect(offerAsDownload).not.toHaveBeenCalled()
  })

  test.each([
    ['an answer other than 200', () => new HttpResponse(null, { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s installs nothing, shows nothing and brings no button back', async (_case, answer) => {
    server.use(http.get(`${PACKAGE_BASE}:file`, answer))
    const signIn = await openSignIn()
    await signIn.tap('马上更新')
    await settle()
    expect(offerAsDownload).not.toHaveBeenCalled()
    expect(signIn.buttons()).toEqual([])
    expect(signIn.section().find('.update__refused').exists()).toBe(false)
    expect(signIn.shown()).toBe(true)
  })
})

test('a version record naming a package outside the allowed hosts offers nothing', async () => {
  const release = await publishRelease(standin.ledger)
  release.apkDownloadUrl = 'https://mirror.example/Tallyra-1.2.0.apk'
  const signIn = await openSignIn()
  expect(signIn.shown()).toBe(false)
})
