/*
 * Checks the shared helpers against a real screen stack: picture addresses, a value box that
 * outlives a restart, and toasts. The toast tests open a screen through the navigator first,
 * because `showToast` writes to that screen's own state.
 */
import { describe, expect, test, vi } from 'vitest'
import { mountStack, settle, useBlankScreens, useFakeTime } from '../../test/harness'
import { navigateBack, navigateTo, reLaunch, topScreen } from '@/platform/navigation'
import { $sharedspaceid, getImgSrcIcon, showToast } from './globals'
import { settings } from './settings'

test('getImgSrcIcon joins the image store, the picture folder and the path as they are', () => {
  expect(getImgSrcIcon('static/home/jiehun.png')).toBe(
    `${settings.imageBase}cashbook/wechatImage/static/home/jiehun.png`,
  )
  // An empty path isn't refused; it gives the folder's address.
  expect(getImgSrcIcon('')).toBe(`${settings.imageBase}cashbook/wechatImage/`)
})

test('value boxes keep their values when the stack is restarted', async () => {
  useBlankScreens()
  mountStack()
  await reLaunch('/pages/home/home')
  $sharedspaceid.value = '20002'
  await reLaunch('/pages/login/login')
  expect($sharedspaceid.value).toBe('20002')
  // The box belongs to the module and outlives this test's stack, so it is emptied by hand.
  $sharedspaceid.value = ''
})

describe('showToast', () => {
  async function openScreen() {
    useBlankScreens()
    const wrapper = mountStack()
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/add/libu/libuAdd/libuAdd')
    await settle()
    return { wrapper, screen: topScreen()! }
  }

  test("shows on the screen's own element, with its kind, for its duration", async () => {
    const { wrapper, screen } = await openScreen()
    useFakeTime()
    showToast(screen, '添加成功', 'success', 1000, 'ignored')
    await settle()
    const element = wrapper.find('section[data-route="pages/add/libu/libuAdd/libuAdd"] .van-toast')
    expect(element.text()).toBe('添加成功')
    expect(element.classes()).toContain('van-toast--success')
    // 100 ms past the 1000 ms duration, so the element's own timer has run out.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(screen.toast.show).toBe(false)
    vi.useRealTimers()
  })

  test('a second message replaces the first; a closed screen shows nothing', async () => {
    const { screen } = await openScreen()
    showToast(screen, '正在加载!', 'loading', 10000)
    // Both calls run before the next tick, so their updates are queued in order and the later one
    // is what remains.
    showToast(screen, '加载完成!', 'error', 1000)
    await settle()
    expect(screen.toast).toMatchObject({ show: true, message: '加载完成!', kind: 'error' })
    await navigateBack()
    // `screen` still points at the closed screen; `showToast` returns at its `open` check, so the
    // earlier text stays.
    showToast(screen, '晚到的消息', 'error', 1000)
    await settle()
    expect(screen.toast.message).toBe('加载完成!')
  })
})
