import { closeToast } from 'vant/es'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { closeAll } from '@/platform/navigation/navigator'
import { installWechat } from '@/platform/wechat'
import { installScreens } from '@/screens'
import { dropRequestsUnderWay, server, settle, standin, unmountStack } from './harness'

// The routes and screens as start-up installs them, and the stand-in's WeChat as start-up
// installs it in a build on the stand-in.
installScreens()
installWechat(() => import('@standin/wechat').then((module) => module.standinWechat))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  // Whatever an earlier test left under way, it failed for it; this test does not wait for it.
  dropRequestsUnderWay()
  // The diagnostic log stays out of the test report; tests that read it spy on it themselves.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(async ({ task }) => {
  if (task.result?.state === 'fail') {
    const stuck = dropRequestsUnderWay()
    if (stuck.length) console.error('Requests still under way when the test failed:', stuck)
  }
  await closeAll()
  unmountStack()
  // Held answers go out now and every answer is in before the ledger and the request log are
  // reset, so that none of this test's requests lands in the next test's log or ledger.
  vi.useRealTimers()
  standin.faults.clear()
  await settle()
  server.resetHandlers()
  standin.reset()
  localStorage.clear()
  closeToast(true)
  for (const element of document.body.querySelectorAll('.van-toast, .van-overlay, .van-popup'))
    element.remove()
})
afterAll(() => server.close())
