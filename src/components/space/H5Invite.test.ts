/*
 * Drives the invitation code dialog through the screens that host it, from the host's request for
 * a picture to the saved file. `host` opens a route, finds the dialog in it and returns helpers
 * that ask for a code and read what the screen shows. Answers come from `standin`, from a fault
 * set on it, or from a request handler put in front of it; saving to the album is mocked. Toasts
 * are read from the host's section, because the dialog leaves showing a message to its host.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openScreen, server, settle, standin } from '../../../test/harness'
import { getWechatImage } from '@/config/api'
import * as album from '@/platform/album'
import H5Invite from './H5Invite.vue'

const DETAIL = 'pages/home/gongxiangkongjian/gongxiangkongjianmessage'
const MANAGE = 'pages/home/gongxiangkongjian/gongxiangguanli'

afterEach(() => vi.restoreAllMocks())

/** A host screen with its dialog; `ask` is the host calling `onInviteClick`. */
async function host(route: string, query?: Record<string, unknown>) {
  // `section` is a function and the helpers below call it anew, so they read the screen as it is
  // at that moment, also after a re-render.
  const { wrapper, section } = await openScreen(route, query as never)
  const dialog = wrapper.findComponent(H5Invite)
  return {
    section,
    dialog,
    // Calls the method on the component instance itself, then settles so that the answer has been
    // rendered before a test looks.
    ask: async () => {
      await (dialog.vm as unknown as { onInviteClick(): Promise<void> }).onInviteClick()
      await settle()
    },
    code: () => section().find('.invite__code'),
    // Existence is tested first, since asking a missing element whether it is visible throws.
    shown: () => section().find('.invite__card').exists() && section().find('.invite__card').isVisible(),
    toast: () => {
      const toast = section().find('.screen__toast .van-toast__text')
      return toast.exists() ? toast.text() : ''
    },
  }
}

describe('the invitation code dialog', () => {
  test('a host that passes no scene asks with the defaults and shows the picture', async () => {
    standin.signIn()
    const screen = await host(DETAIL, { id: standin.ledger.spaces[0]!.id })
    expect(screen.shown()).toBe(false)
    await screen.ask()
    // This host passes no scene, so the dialog's own default is sent; the wizard test below shows
    // a host that does pass one.
    expect((await standin.sent(getWechatImage)).map((r) => r.query)).toEqual([
      { page: 'pages/home/home', type: '2', scene: 'aa=11,bb=22' },
    ])
    expect(screen.shown()).toBe(true)
    expect(screen.code().attributes('src')).toMatch(/^data:image\/png;base64,iVBOR/)
  })

  test('a second ask replaces the picture with a new one from the service', async () => {
    standin.signIn()
    let picture = 'AAAA'
    // The handler reads `picture` when a request arrives, so assigning "BBBB" later changes the
    // second answer without a new handler.
    server.use(
      http.get('*/cashbookApp/app/getWechatImage', () => HttpResponse.json({ code: '0', data: picture })),
    )
    const screen = await host(DETAIL, { id: 1 })
    await screen.ask()
    expect(screen.code().attributes('src')).toBe('data:image/png;base64,AAAA')
    picture = 'BBBB'
    await screen.ask()
    expect(screen.code().attributes('src')).toBe('data:image/png;base64,BBBB')
  })

  test.each([
    ['its message', { kind: 'refuse', code: '-1', message: '二维码生成太频繁' }, '二维码生成太频繁'],
    ['"生成失败" when it has none', { kind: 'refuse', code: '-1', message: '' }, '生成失败'],
  ] as const)(
    'a refusal shows %s on the host screen and leaves the dialog closed',
    async (_case, fault, text) => {
      standin.signIn()
      // The fault must be set before the ask, as the request goes out during it.
      standin.faults.set('getWechatImage', fault)
      const screen = await host(DETAIL, { id: 1 })
      await screen.ask()
      expect(screen.toast()).toBe(text)
      expect(screen.shown()).toBe(false)
    },
  )

  test('a transport failure shows nothing', async () => {
    standin.signIn()
    standin.faults.set('getWechatImage', { kind: 'network' })
    const screen = await host(DETAIL, { id: 1 })
    await screen.ask()
    // Unlike a refusal, which falls back to "生成失败" when its message is empty, a transport failure
    // leaves the host without a toast.
    expect(screen.toast()).toBe('')
    expect(screen.shown()).toBe(false)
  })

  test('"保存图片" saves "invite.png", tells the host and closes; the wizard then moves to its last step', async () => {
    const user = standin.signIn()
    // Resolves at once, so the steps that follow a successful save run without an album.
    const saved = vi.spyOn(album, 'saveImageToAlbum').mockResolvedValue()
    const screen = await host(MANAGE)
    // A space created by the wizard: the code carries the user and the new space.
    await screen
      .section()
      .findAll('button')
      .find((b) => b.text() === '新建共享空间')!
      .trigger('click')
    await screen.section().find('#wizard-name').setValue('亲友圈')
    await screen
      .section()
      .findAll('button')
      .find((b) => b.text() === '创建空间')!
      .trigger('click')
    await settle()
    // The service gives the new space its id, so the space is looked up by name to build the
    // expected scene.
    const space = standin.ledger.spaces.find((s) => s.name === '亲友圈')!
    await screen.ask()
    // The last request is the one that counts: its scene is the user's id and the space's id
    // joined by a comma.
    expect((await standin.sent(getWechatImage)).at(-1)!.query.scene).toBe(`${user.id},${space.id}`)

    await screen.section().find('.invite__save').trigger('click')
    await settle()
    expect(saved).toHaveBeenCalledWith(expect.any(Blob), 'invite.png')
    // `expect.any(Blob)` checks only the class, so the picture's type is checked apart.
    expect((saved.mock.calls[0]![0] as Blob).type).toBe('image/png')
    expect(screen.dialog.emitted('next')).toHaveLength(1)
    expect(screen.shown()).toBe(false)
    expect(screen.section().find('.wizard__step').attributes('data-step')).toBe('2')
  })

  test('a second tap on "保存图片" while the dialog goes away saves nothing more', async () => {
    standin.signIn()
    const saved = vi.spyOn(album, 'saveImageToAlbum').mockResolvedValue()
    const screen = await host(DETAIL, { id: standin.ledger.spaces[0]!.id })
    await screen.ask()
    // The button is found while the dialog is open and kept, so the second click reaches the same
    // element after the dialog has closed.
    const save = screen.section().find('.invite__save')
    await save.trigger('click')
    await settle()
    expect(screen.shown()).toBe(false)
    await save.trigger('click')
    await settle()
    // One save and one "next" after two clicks: a repeated "next" would tell the host twice about
    // one picture.
    expect(saved).toHaveBeenCalledOnce()
    expect(screen.dialog.emitted('next')).toHaveLength(1)
  })
})
