/**
 * Finds the stand-in's "unknown picture" tile on screen: a picture path that no art answers for
 * comes back as a pale square naming its file, marked with `TILE_MARK`.
 *
 * - `picturesInView(page)`: every picture address drawn in the viewport now (`<img>` elements and
 *   CSS backgrounds, `::before`/`::after` included, of visible elements).
 * - `tilesInView(page)`: those of them answered with the tile, as paths below the picture folder.
 * - `expectNoTiles(page, where?)`: fails, naming the tiles and `where`, when any is in view.
 *
 * Each call looks at the screen as it stands: call it once the screen's pictures are in place (after
 * waiting on its content), and again after scrolling or opening a dialog.
 */
import { expect, type Page } from '@playwright/test'
import { TILE_MARK } from '../standin/tileMark'

/** Picture addresses in the viewport, each once, in document order. */
export function picturesInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>()
    const meets = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight
    const addUrls = (css: string) => {
      for (const [, url] of css.matchAll(/url\(["']?([^"')]+)["']?\)/g))
        found.add(new URL(url!, location.href).href)
    }
    for (const element of document.querySelectorAll('body *')) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (!meets(element.getBoundingClientRect())) continue
      if (element instanceof HTMLImageElement && (element.currentSrc || element.src))
        found.add(element.currentSrc || element.src)
      for (const pseudo of [null, '::before', '::after'])
        addUrls(getComputedStyle(element, pseudo).backgroundImage)
    }
    return [...found].filter((url) => /^https?:/.test(url))
  })
}

// An address always gets the same answer from one build of the stand-in.
const verdicts = new Map<string, string | null>()

/** The path a tile stands for when `url` is answered with one; null for any other picture. */
async function tilePath(page: Page, url: string): Promise<string | null> {
  if (!verdicts.has(url)) {
    const verdict = await page.evaluate(
      async ({ url, mark }) => {
        const answer = await fetch(url)
        const text = answer.headers.get('content-type')?.includes('svg') ? await answer.text() : ''
        return new RegExp(`${mark}="([^"]*)"`).exec(text)?.[1] ?? null
      },
      { url, mark: TILE_MARK },
    )
    verdicts.set(url, verdict)
  }
  return verdicts.get(url) ?? null
}

/** The paths of the tiles in the viewport now, each once. */
export async function tilesInView(page: Page): Promise<string[]> {
  const paths = await Promise.all((await picturesInView(page)).map((url) => tilePath(page, url)))
  return paths.filter((path) => path !== null)
}

/** Fails when the stand-in's "unknown picture" tile is in view; `where` names the screen in the message. */
export async function expectNoTiles(page: Page, where = page.url()): Promise<void> {
  expect(await tilesInView(page), `unknown-picture tiles in view on ${where}`).toEqual([])
}
