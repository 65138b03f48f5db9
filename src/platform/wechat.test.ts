/*
 * Checks the WeChat calls with nothing installed and with `standinWechat` installed, and that a
 * loader runs late and once. The installed loader and its result are module-level state, so
 * `wechatOf` imports a fresh copy of the module for each test. Objects that must belong to that
 * copy are imported after the reset.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/app/settings'
import { wechatCloud } from '@standin/wechatCloud'

afterEach(() => vi.resetModules())

/** The WeChat module as start-up leaves it: with the stand-in's WeChat installed, or none. */
async function wechatOf(kind: 'none' | 'standin') {
  vi.resetModules()
  const wechat = await import('./wechat')
  // The inner import runs only when a call first asks for WeChat, not at installation.
  if (kind === 'standin') wechat.installWechat(() => import('@standin/wechat').then((m) => m.standinWechat))
  return wechat
}

describe('in a browser without WeChat', () => {
  test('no provider is offered and every call says WeChat is not available', async () => {
    const wechat = await wechatOf('none')
    expect(await wechat.oauthProviders()).toEqual([])
    expect(await wechat.hasWechat()).toBe(false)
    // The error class is taken from the same fresh import, since `instanceof` fails against a
    // class from another copy of the module.
    for (const call of [
      () => wechat.authorizeWechat(),
      () => wechat.shareMiniProgramCard({ title: 't', path: 'pages/login/login?id=x', imageUrl: '' }),
      () => wechat.shareImageToWechat(new Blob()),
    ])
      await expect(call()).rejects.toBeInstanceOf(wechat.WechatUnavailableError)
  })
})

describe("with the stand-in's WeChat", () => {
  test('cards go out with the companion mini program and its web fallback from the settings', async () => {
    const wechat = await wechatOf('standin')
    expect(await wechat.hasWechat()).toBe(true)
    await wechat.shareMiniProgramCard({
      title: '邀请',
      path: 'pages/login/login?id=abc',
      imageUrl: 'https://img/x.png',
    })
    // Imported again because the reset separates it from the copy imported at the top; the card is
    // recorded in the one `standinWechat` uses.
    const { wechatCloud: cloud } = await import('@standin/wechatCloud')
    expect(cloud.shared.at(-1)).toEqual({
      kind: 'card',
      card: {
        title: '邀请',
        path: 'pages/login/login?id=abc',
        imageUrl: 'https://img/x.png',
        miniProgramId: settings.miniProgramId,
        webUrl: settings.miniProgramWebUrl,
      },
    })
    cloud.reset()
    wechatCloud.reset()
  })
})

test("start-up's WeChat is loaded on first use, once", async () => {
  const wechat = await wechatOf('none')
  const { standinWechat } = await import('@standin/wechat')
  const load = vi.fn(() => Promise.resolve(standinWechat))
  wechat.installWechat(load)
  expect(load).not.toHaveBeenCalled()
  expect(await wechat.hasWechat()).toBe(true)
  expect(await wechat.oauthProviders()).toEqual([wechat.WEIXIN])
  // `hasWechat` itself goes through `oauthProviders`, so WeChat was asked for twice, and the
  // second time got the promise kept from the first.
  expect(load).toHaveBeenCalledTimes(1)
})
