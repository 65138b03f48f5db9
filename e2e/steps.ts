/** Steps shared by the browser journeys. */
import { expect, type Locator, type Page } from '@playwright/test'

export const PHONE = '13800138000'
export const SMS_CODE = '123456'

/** The open screen of a route (covered screens stay in the page, hidden). */
export function screen(page: Page, route: string) {
  return page.locator(`section.screen[data-route="${route}"]:not(.screen--covered)`)
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' })
}

/**
 * Asks for a code by `tap` and waits until the code button `code` has counted down from "60 s".
 * Each figure stands for one second only, which a look at a busy screen can miss: the texts the
 * button shows are recorded as they come, and the record is read.
 */
export async function askForCode(code: Locator, tap: () => Promise<void>): Promise<void> {
  await code.evaluate((button) => {
    const shown: string[] = []
    ;(button as HTMLElement & { shown?: string[] }).shown = shown
    new MutationObserver(() => shown.push(button.textContent?.trim() ?? '')).observe(button, {
      subtree: true,
      childList: true,
      characterData: true,
    })
  })
  await tap()
  await expect
    .poll(() => code.evaluate((button) => (button as HTMLElement & { shown?: string[] }).shown ?? []))
    .toContain('60 s')
}

/** Signs in on the stand-in through the sign-in screen and waits for the home tab. */
export async function signIn(page: Page, phone = PHONE): Promise<void> {
  await page.goto('/')
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await askForCode(login.locator('.login__code'), () =>
    login.getByRole('button', { name: '获取验证码' }).click(),
  )
  await login.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(screen(page, 'pages/home/home')).toBeVisible()
}

/** Fills the open gift book form: a book of gifts received, of `category`, on the picker's own day. */
export async function fillReceivedBook(page: Page, name: string, category: string): Promise<void> {
  const form = screen(page, 'pages/add/libu/libuAdd/libuAdd')
  const popup = page.locator('.van-popup:visible')
  await form.getByPlaceholder('请输入礼簿名称').fill(name)
  await form.getByText('请选择礼簿类型').click()
  await popup.getByText('收礼礼簿').click()
  await popup.getByRole('button', { name: '确认' }).click()
  await form.getByText('请选择礼簿类别').click()
  await popup.getByText(category, { exact: true }).click()
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  await form.getByText('请选择宴席时间').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/**
 * Opens a link to `route` with `query`, as a card or a binding link does: it launches the app, or
 * brings the running app to that screen.
 */
export async function openLink(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString()
  const hash = `#/${route}${search ? `?${search}` : ''}`
  if (page.url().startsWith('http')) await page.evaluate((link) => (location.hash = link), hash)
  else await page.goto(`/${hash}`)
  await expect(screen(page, route)).toBeVisible()
}

/** What a finger taps. */
const CONTROLS = 'button, input, textarea, [role="radio"], [role="option"]'

/**
 * Waits until the controls under `scope` are at rest: no animation running (but one that runs for
 * ever) moves the scope, or a part of it that holds controls. A sheet still sliding in or a row
 * still fading in has its controls where they will not stay; a text scrolling on its own has none.
 */
export async function controlsAtRest(scope: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        scope.evaluate(
          (root, controls) =>
            document.getAnimations().some((animation) => {
              if (animation.playState !== 'running') return false
              if (animation.effect?.getTiming().iterations === Infinity) return false
              const target = (animation.effect as KeyframeEffect | null)?.target
              if (!target) return false
              if (target.contains(root)) return true
              return root.contains(target) && (target.matches(controls) || !!target.querySelector(controls))
            }),
          CONTROLS,
        ),
      { message: 'the controls came to rest' },
    )
    .toBe(false)
}

/**
 * The controls under `scopes` whose 44 x 44 CSS px square, centred on them, is not all theirs:
 * a tap near their edge would miss them or land on a neighbour. Measured once they are at rest.
 */
export async function smallTargets(page: Page, scopes: Locator[]): Promise<string[]> {
  const found: string[] = []
  for (const scope of scopes) {
    await controlsAtRest(scope)
    const small = await scope.evaluate((root, selector) => {
      const controls = root.querySelectorAll<HTMLElement>(selector)
      const misses: string[] = []
      for (const control of controls) {
        if (control.getClientRects().length === 0 || getComputedStyle(control).visibility === 'hidden')
          continue
        control.scrollIntoView({ block: 'center', inline: 'center' })
        const box = control.getBoundingClientRect()
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
        const corners = [
          [x - 21, y - 21],
          [x + 21, y - 21],
          [x - 21, y + 21],
          [x + 21, y + 21],
        ]
        const missed = corners.some(([cx, cy]) => {
          if (cx! < 0 || cy! < 0 || cx! >= innerWidth || cy! >= innerHeight) return false
          const hit = document.elementFromPoint(cx!, cy!)
          return !hit || !control.contains(hit)
        })
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? ''
        if (missed)
          misses.push(`${control.className || control.tagName} "${name}" ${box.width}x${box.height}`)
      }
      return misses
    }, CONTROLS)
    found.push(...small)
  }
  return found
}

/**
 * Each browser context runs its own stand-in, which keeps its ledger in that context's IndexedDB.
 * Two users in two contexts share one ledger by handing it over: `takeLedger` waits, on the app's
 * own page, until the stand-in has stored the change (it saves once its answers have been quiet
 * for a moment), reads the stored ledger and leaves the app; `putLedger`
 * writes it into another context's store, from a page of the app's origin where the app does not
 * run, so that the next start of the app there opens it.
 */
const LEDGER_STORE = { db: 'tallyra-standin', store: 'ledger', key: 'ledger' }
/** A page of the app's origin that is not the app. */
const OUTSIDE_APP = '/mockServiceWorker.js'

/**
 * The ledger stored by `page`'s stand-in, once it holds `mustHold` (the change to hand over). It is
 * read before the app is left: the save the stand-in starts as its page goes can be cut short by
 * the navigation on a busy machine, and the change would never arrive.
 */
export async function takeLedger(page: Page, mustHold: string | RegExp): Promise<string> {
  // The store is read from a page of the app's origin.
  if (!page.url().startsWith('http')) await page.goto(OUTSIDE_APP)
  let text = ''
  await expect
    .poll(async () => {
      text = await page.evaluate(
        ({ db, store, key }) =>
          new Promise<string>((resolve, reject) => {
            const open = indexedDB.open(db)
            open.onerror = () => reject(open.error)
            open.onsuccess = () => {
              const read = open.result.transaction(store).objectStore(store).get(key)
              read.onerror = () => reject(read.error)
              read.onsuccess = () => {
                open.result.close()
                // Maps and Sets travel as tagged lists.
                resolve(
                  JSON.stringify(read.result ?? null, (_k, v: unknown) =>
                    v instanceof Map ? { $map: [...v] } : v instanceof Set ? { $set: [...v] } : v,
                  ),
                )
              }
            }
          }),
        LEDGER_STORE,
      )
      return text
    })
    .toMatch(mustHold)
  await page.goto(OUTSIDE_APP)
  return text
}

export async function putLedger(page: Page, ledger: string): Promise<void> {
  await page.goto(OUTSIDE_APP)
  await page.evaluate(
    ({ db, store, key, ledger }) =>
      new Promise<void>((resolve, reject) => {
        const value = JSON.parse(ledger, (_k, v: unknown) => {
          if (v && typeof v === 'object' && '$map' in v) return new Map((v as { $map: [] }).$map)
          if (v && typeof v === 'object' && '$set' in v) return new Set((v as { $set: [] }).$set)
          return v
        }) as unknown
        const open = indexedDB.open(db)
        open.onupgradeneeded = () => open.result.createObjectStore(store)
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite')
          tx.objectStore(store).put(value, key)
          tx.oncomplete = () => {
            open.result.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    { ...LEDGER_STORE, ledger },
  )
}

/** Waits for the page to draw its next frame: what it was handed before has been seen by then. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())))
}

/**
 * Drags with one finger from the middle of `from` to the middle of `to` (or to a point of the page),
 * plus `dy`, in small steps of one frame each, through the browser's own touch input (touch
 * emulation), then lifts the finger; with `holdUntil` it is held there, moving on the spot as a
 * finger does, until `holdUntil` says so.
 */
export async function touchDrag(
  page: Page,
  from: Locator,
  to: Locator | { x: number; y: number },
  { dy = 0, steps = 12, holdUntil }: { dy?: number; steps?: number; holdUntil?: () => Promise<boolean> } = {},
): Promise<void> {
  const start = await from.boundingBox()
  const end = 'boundingBox' in to ? await to.boundingBox() : { ...to, width: 0, height: 0 }
  if (!start || !end) throw new Error('touchDrag: an element is not on the screen')
  const cdp = await page.context().newCDPSession(page)
  const [x0, y0] = [start.x + start.width / 2, start.y + start.height / 2]
  const [x1, y1] = [end.x + end.width / 2, end.y + end.height / 2 + dy]
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }],
    })
  await touch('touchStart', x0, y0)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps)
    await nextFrame(page)
  }
  if (holdUntil) {
    // Held still near an edge: the list scrolls by itself, and the moves go on.
    await expect
      .poll(
        async () => {
          await touch('touchMove', x1, y1)
          return holdUntil()
        },
        { intervals: [50], message: 'the finger was held until the page had done what it waits for' },
      )
      .toBe(true)
  }
  await touch('touchEnd', x1, y1)
  await cdp.detach()
}

/** Opens the my tab from the tab bar and waits for its figures (the seed user's balance). */
export async function openMyTab(page: Page, balance = '￥52.8'): Promise<Locator> {
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  const my = screen(page, 'pages/my/my')
  await expect(my.locator('.my__balance-figure')).toHaveText(balance)
  return my
}
