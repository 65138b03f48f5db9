/*
 * Holds the route table, the tab bar and the screen files to one another, so a route added or
 * renamed in only one of them fails here. The remaining tests pin titles, header kinds and
 * orientation flags for chosen routes.
 */
import { expect, test } from 'vitest'
import { screenSource } from '@/screens'
import { ROUTES, TAB_BAR } from './routes'
import { findRoute } from '@/platform/navigation/routing'

test('the table holds 46 routes, each with a screen file of its own', async () => {
  expect(ROUTES).toHaveLength(46)
  // A set drops duplicates, so a size of 46 proves no route is listed twice.
  expect(new Set(ROUTES.map((r) => r.route)).size).toBe(46)
  for (const { route } of ROUTES) expect(await screenSource.has(route), route).toBe(true)
})

test('the five tabs are the quit routes with the entry route, in tab bar order', () => {
  expect(TAB_BAR.list.map((t) => [t.text, t.route])).toEqual([
    ['首页', 'pages/home/home'],
    ['统计', 'pages/tongji/tongji'],
    ['新建', 'pages/add/add'],
    ['联系人', 'pages/lianxiren/lianxiren'],
    ['我的', 'pages/my/my'],
  ])
  // The table groups its rows by subject, not in tab order, so both sides are sorted before
  // comparing.
  expect(
    ROUTES.filter((r) => r.isTabBar)
      .map((r) => r.route)
      .sort(),
  ).toEqual(TAB_BAR.list.map((t) => t.route).sort())
  // Unsorted on purpose: both sides follow table order, which puts sign-in ahead of the tabs.
  expect(ROUTES.filter((r) => r.isQuit).map((r) => r.route)).toEqual([
    'pages/login/login',
    ...ROUTES.filter((r) => r.isTabBar).map((r) => r.route),
  ])
})

test.each([
  ['pages/login/loginNext', '', 'drawn'],
  ['/pages/add/libu/libuAdd/libuAdd', '添加礼簿信息', 'window'],
  ['pages/tongji/tongji', '统计', 'window'],
  ['pages/my/shujuzzhaohui/zhaohuilibuMessage', '礼簿详情', 'drawn'],
])('%s: title %j, %s header', (route, title, header) => {
  // One of the cases has a leading slash, which the lookup must accept.
  expect(findRoute(route)).toMatchObject({ title, header })
})

test('only the two on-site routes turn with the device', () => {
  expect(ROUTES.filter((r) => r.autoOrientation).map((r) => r.route)).toEqual([
    'pages/add/libu/xianchanglibu/xianchanglibuYL',
    'pages/add/libu/xianchanglibu/addxianchanglijin',
  ])
})

test('titles shared by several routes', () => {
  const titled = (title: string) => ROUTES.filter((r) => r.title === title).length
  expect([titled('共享空间'), titled('联系人详情'), titled('礼簿详情')]).toEqual([3, 2, 2])
})
