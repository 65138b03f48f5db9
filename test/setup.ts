import { closeToast } from 'vant/es'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { closeAll } from '@/platform/navigation/navigator'
import { installWechat } from '@/platform/wechat'
import { installScreens } from '@/screens'
import { server, standin, unmountStack } from './harness'

// The routes and screens as start-up installs them, and the stand-in's WeChat as start-up
// installs it in a build on the stand-in.
installScreens()
installWechat(() => import('@standin/wechat').then((module) => module.standinWechat))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The diagnostic log stays out of the test report; tests that read it spy on it themselves.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(async () => {
  await closeAll()
  unmountStack()
  server.resetHandlers()
  standin.reset()
  localStorage.clear()
  closeToast(true)
  for (const element of document.body.querySelectorAll('.van-toast, .van-overlay, .van-popup'))
    element.remove()
})
afterAll(() => server.close())
