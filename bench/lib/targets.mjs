// The pages under test, served for one benchmark: the app's service build and bare baselines.
import { settled } from './browser.mjs'
import { buildApp, buildBaseline } from './builds.mjs'
import { serve } from './server.mjs'

/** Serves the app and the named baselines; `close()` stops every server. */
export async function serveTargets(...baselines) {
  const builds = await Promise.all([buildApp(), ...baselines.map(buildBaseline)])
  const servers = await Promise.all(builds.map((b) => serve(b.dir)))
  const targets = { close: () => Promise.all(servers.map((s) => s.close())) }
  builds.forEach(
    (b, i) => (targets[i === 0 ? 'app' : baselines[i - 1]] = { build: b, origin: servers[i].origin }),
  )
  return targets
}

/** The sign-in form's controls, as a user finds them (the app and the bare form alike). */
export const SIGN_IN_FORM = [
  { selector: 'input[placeholder="请输入手机号"]' },
  { selector: 'input[placeholder="请输入短信验证码"]' },
  { selector: 'button', text: '获取验证码' },
  { selector: 'button', text: '登录' },
  { selector: '[role="checkbox"], input[type="checkbox"]' },
]

/**
 * Fills the sign-in form of the open page as a user would (the code already sent) and ticks the
 * agreement; `submit` taps "登录". The app and the bare form alike.
 */
export async function fillSignIn(page, standin, phone) {
  await settled(page, 'controls', { controls: SIGN_IN_FORM }, { standin })
  const code = standin.codeSent(phone)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入短信验证码').fill(code)
  await page.getByRole('checkbox').first().click()
  return { submit: () => page.getByRole('button', { name: '登录', exact: true }).click() }
}
