/*
 * Checks the cards that the share hooks return and the records registered with the service for
 * them. Before each test the home tab is opened on blank screens, and `standin` plays the service:
 * it signs a user in, gives back the requests it received and can be told to fail. A hook returns
 * its card while the registration is still on its way, so tests settle before reading what was
 * sent. The space invitation is checked through a mocked `shareCard` instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h } from 'vue'
import { mountStack, settle, standin, useBlankScreens } from '../../../test/harness'
import { getImgSrcIcon } from '@/app/globals'
import { removeStorage } from '@/platform/storage'
import { USER_MESSAGE } from '@/app/space'
import { shareAdd } from '@/config/api'
import { switchTab } from '@/platform/navigation'
import * as share from '@/platform/share'
import { onShareAppMessage, onShareTimeline, shareHooks } from './shareHooks'
import { shareSpaceInvitation } from './spaceInvitation'

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
})

afterEach(() => vi.restoreAllMocks())

/**
 * Cuts the fixed start of the path by its length, without checking it: "pages/login/login?id=Ab1"
 * gives "Ab1".
 */
const idOf = (path: string) => path.slice('pages/login/login?id='.length)

describe('the share hooks', () => {
  test.each([
    ['chat', onShareAppMessage],
    ['timeline', onShareTimeline],
  ])('each %s request registers a new share id and returns the card carrying it', async (_kind, hook) => {
    const user = standin.signIn()
    const first = hook({ from: 'menu' })
    const second = hook()
    await settle()

    expect(first.title).toBe('快来记录你的每一笔份子钱吧')
    expect(first.imageUrl).toBe(getImgSrcIcon('static/fenxiang.png'))
    // No leading slash; the id follows "id=" as it stands.
    expect(first.path).toMatch(/^pages\/login\/login\?id=[A-Za-z][A-Za-z0-9]{31}$/)
    expect(idOf(second.path)).not.toBe(idOf(first.path))
    // The records are expected in the order of the calls, each with the id its own card carries.
    expect((await standin.sent(shareAdd)).map((r) => r.body)).toEqual([
      { shareUuid: idOf(first.path), userId: user.id, phone: user.phone, category: '0' },
      { shareUuid: idOf(second.path), userId: user.id, phone: user.phone, category: '0' },
    ])
  })

  test('without a sign-in the record leaves out the user and phone', async () => {
    // With no stored user the record is built without those two keys, rather than with empty
    // values.
    removeStorage(USER_MESSAGE)
    const card = onShareAppMessage()
    await settle()
    expect((await standin.sent(shareAdd)).map((r) => r.body)).toEqual([
      { shareUuid: idOf(card.path), category: '0' },
    ])
  })

  test('a refused or failed registration changes nothing: the card is handed over at once', async () => {
    standin.signIn()
    standin.faults.set('shareAdd', { kind: 'network' })
    expect(onShareTimeline().path).toMatch(/^pages\/login\/login\?id=/)
    // Lets the failed request end inside this test; its error is caught and logged, where an
    // unhandled rejection would fail the run.
    await settle()
  })

  test('start-up puts the card and both hooks on every component', () => {
    let seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      setup() {
        // Global properties are reached through the component's proxy, and the current instance is
        // available only while `setup` runs.
        seen = getCurrentInstance()!.proxy as unknown as Record<string, unknown>
        return () => h('i')
      },
    })
    const app = createApp(Probe).use(shareHooks)
    app.mount(document.createElement('div'))
    expect(seen.share).toEqual({
      title: '快来记录你的每一笔份子钱吧',
      imageUrl: getImgSrcIcon('static/fenxiang.png'),
    })
    expect(seen.onShareAppMessage).toBe(onShareAppMessage)
    expect(seen.onShareTimeline).toBe(onShareTimeline)
    app.unmount()
  })
})

test('the space invitation carries the space and the inviting user, not encoded', async () => {
  const user = standin.signIn()
  // Replaces the platform call, so the test sees its arguments and nothing is really shared.
  const spy = vi.spyOn(share, 'shareCard').mockResolvedValue('copied')
  await shareSpaceInvitation(10003)
  expect(spy).toHaveBeenCalledWith(
    {
      title: '快来记录你的每一笔份子钱吧',
      imageUrl: getImgSrcIcon('static/fenxiang.png'),
      path: `pages/home/home?sharedSpaceId=10003&userId=${user.id}`,
    },
    { copiedText: '邀请链接已复制，发给好友即可加入共享空间' },
  )
})
