/*
 * Covers reading a route and query out of an address's hash, and clearing that hash from the
 * window once read. The reader is a plain function of its text; only the last test touches the
 * shared history, and it resets it.
 */
import { describe, expect, test } from 'vitest'
import { readDeepLink, takeDeepLink } from './deepLink'

describe('reading a launch link', () => {
  // In "type=1&&flag" the empty pair is skipped and the bare "flag" becomes an empty string.
  // "%E0%A4%A" cannot be decoded, so the raw text is kept.
  test.each([
    ['#/pages/home/home?sharedSpaceId=12&userId=7', 'pages/home/home', { sharedSpaceId: '12', userId: '7' }],
    [
      '#/pages/login/loginApp?userid=10001&token=a+b%2Fc',
      'pages/login/loginApp',
      { userid: '10001', token: 'a+b/c' },
    ],
    [
      '#/pages/login/loginNext?nickname=%E5%BE%AE%E4%BF%A1&openid=',
      'pages/login/loginNext',
      { nickname: '微信', openid: '' },
    ],
    ['#/pages/login/pdfView', 'pages/login/pdfView', {}],
    ['#/pages/login/pdfView?type=1&&flag', 'pages/login/pdfView', { type: '1', flag: '' }],
    ['#/pages/login/pdfView?bad=%E0%A4%A', 'pages/login/pdfView', { bad: '%E0%A4%A' }],
  ])('%s opens %s with %j', (hash, route, query) => {
    expect(readDeepLink(hash)).toEqual({ route, query })
  })

  test.each(['', '#', '#top', '#/pages/nowhere', '#/../pages/home/home', 'pages/home/home'])(
    '%j names no route',
    (hash) => expect(readDeepLink(hash)).toBeNull(),
  )
})

// The hash goes, but the path, the search and the entry's state object must survive the
// replacement.
test('the link is taken out of the address, its history entry included, and the rest kept', () => {
  history.replaceState({ kept: 1 }, '', '/app/?standin=reset#/pages/login/loginApp?userid=1&token=secret')
  const link = takeDeepLink()
  expect(link).toEqual({ route: 'pages/login/loginApp', query: { userid: '1', token: 'secret' } })
  expect(location.href).not.toContain('secret')
  expect(location.pathname + location.search + location.hash).toBe('/app/?standin=reset')
  expect(history.state).toEqual({ kept: 1 })
  history.replaceState(null, '', '/')
})
