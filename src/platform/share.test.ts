/*
 * Checks how a card's page path becomes a link and how `shareCard` ends in its four outcomes.
 * `navigator.share` and both ways of copying are replaced, so each test decides what the browser
 * can do and reads copied text from `written`. With no stub in place the share sheet counts as
 * missing, and control passes on to the clipboard.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { systemMessages } from '../../test/harness'
import { linkOfPath, shareCard } from './share'

const card = {
  title: '快来记录你的每一笔份子钱吧',
  path: 'pages/home/home?sharedSpaceId=12&userId=7',
  imageUrl: 'x.png',
}
const url = `${location.origin}${location.pathname}#/pages/home/home?sharedSpaceId=12&userId=7`

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // `configurable` lets each test define the property anew. An undefined value fails the `typeof`
  // check in `shareSheet`, which then returns null.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
}

let written: string[]

/** The old way of copying (a selected text area), taken where the clipboard refuses. */
function stubExecCommand(copy: () => boolean) {
  Object.defineProperty(document, 'execCommand', { configurable: true, value: copy })
}

beforeEach(() => {
  written = []
  // Both ways of copying record into the same list, so a test sees the link whichever one
  // `copyText` takes.
  stubExecCommand(() => {
    written.push(document.querySelector('textarea')?.value ?? '')
    return true
  })
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => {
    written.push(text)
  })
})

afterEach(() => {
  stubShare(undefined)
  vi.restoreAllMocks()
  // Messages are shown for 2 or 4 seconds, so one could still stand when the next test reads them.
  document.querySelectorAll('.van-toast').forEach((el) => el.remove())
})

// The second row has a leading slash, which `linkOfPath` strips; otherwise the link would hold
// `#//pages`.
test.each([
  [
    'pages/home/home?a=1',
    { origin: 'https://app.test', pathname: '/' },
    'https://app.test/#/pages/home/home?a=1',
  ],
  [
    '/pages/login/login?id=x',
    { origin: 'https://app.test', pathname: '/tallyra/' },
    'https://app.test/tallyra/#/pages/login/login?id=x',
  ],
])('the link of %s', (path, base, link) => {
  expect(linkOfPath(path, base)).toBe(link)
})

describe('with a share sheet', () => {
  test('hands over title, text and link, and copies nothing', async () => {
    const share = vi.fn(() => Promise.resolve())
    stubShare(share)
    expect(await shareCard(card)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: card.title, text: card.title, url })
    expect(written).toEqual([])
  })

  test('a sheet the user closed is left at that', async () => {
    // The error's name decides: `AbortError` gives 'cancelled', which ends `shareCard` before it
    // copies, while other names give null and lead on to copying.
    stubShare(() => Promise.reject(new DOMException('closed', 'AbortError')))
    expect(await shareCard(card)).toBe('cancelled')
    expect(written).toEqual([])
  })

  test('a sheet the browser refuses (no recent tap) falls back to the clipboard', async () => {
    stubShare(() => Promise.reject(new DOMException('no tap', 'NotAllowedError')))
    expect(await shareCard(card, { copiedText: '邀请链接已复制' })).toBe('copied')
    expect(written).toEqual([url])
  })
})

describe('without one', () => {
  test('copies the link and says so', async () => {
    expect(await shareCard(card, { copiedText: '邀请链接已复制' })).toBe('copied')
    expect(written).toEqual([url])
    expect(systemMessages()).toContain('邀请链接已复制')
  })

  test('when even copying fails, the message shows the link to copy by hand', async () => {
    // Both ways must fail to reach 'failed', so this overrides the recording stubs set before the
    // test.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    stubExecCommand(() => {
      throw new Error('no')
    })
    expect(await shareCard(card)).toBe('failed')
    expect(systemMessages()).toContain(`复制失败，请手动复制链接：${url}`)
  })
})
