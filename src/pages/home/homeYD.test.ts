/*
 * Mounts the guide screen afresh for each test, taps its buttons by their aria-label, and reads
 * back picture sources, inline style or the navigation stack. The helpers call section() anew for
 * each reading, so a reading shows the screen as the preceding tap left it. Each tap settles
 * before it returns, which lets taps be chained to walk from step to step.
 */
import { describe, expect, test } from 'vitest'
import { openScreen, settle } from '../../../test/harness'
import { getImgSrcIcon } from '@/app/globals'
import { currentRoute, navigateBack } from '@/platform/navigation'
import { stackRoutes } from '@/platform/navigation/navigator'

const GUIDE = 'pages/home/homeYD'

async function openGuide() {
  const { section } = await openScreen(GUIDE)
  const tap = async (name: string) => {
    await section().find(`button[aria-label="${name}"]`).trigger('click')
    await settle()
  }
  const pictures = () =>
    section()
      .findAll('img')
      .map((img) => img.attributes('src'))
  return { section, tap, pictures }
}

describe('the first-run guide', () => {
  test('shows its three pictures in turn, with the finish picture on the last', async () => {
    const guide = await openGuide()
    const seen = [guide.pictures()]
    await guide.tap('下一步')
    seen.push(guide.pictures())
    await guide.tap('下一步')
    seen.push(guide.pictures())
    // The expected names pass through getImgSrcIcon as well, so the test pins file names and order
    // without fixing the address that helper builds.
    expect(seen).toEqual(
      [
        ['yindao1.jpg', 'next1.png', 'tiaoguo.png'],
        ['yindao2.jpg', 'next2.png', 'tiaoguo.png'],
        ['yindao3.jpg', 'next3.png', 'finish.png'],
      ].map((names) => names.map((name) => getImgSrcIcon(`static/yindao/${name}`))),
    )
  })

  test('places the next button in units of a 750-wide screen', async () => {
    const guide = await openGuide()
    const style = guide.section().find('.guide__next').attributes('style')
    // 100cqw is the full width of the query container: at 750px this gives 384px from the left, at
    // 375px it gives 192px.
    expect(style).toContain('left: calc(384 * 100cqw / 750)')
    expect(style).toContain('top: calc(818 * 100cqw / 750)')
  })

  test('the last step opens the record form above it, and coming back finds step 3', async () => {
    const guide = await openGuide()
    await guide.tap('下一步')
    await guide.tap('下一步')
    await guide.tap('记一笔')
    expect(stackRoutes()).toEqual(['pages/home/home', GUIDE, 'pages/add/lijin/lijinAdd'])
    await navigateBack()
    await settle()
    expect(currentRoute()).toBe(`/${GUIDE}`)
    // The attribute is read from the section's own element first, then from a .guide element
    // inside it.
    expect(
      guide.section().attributes('data-step') ?? guide.section().find('.guide').attributes('data-step'),
    ).toBe('3')
  })

  test.each([
    ['step 1', 0, '跳过'],
    ['step 3', 2, '完成'],
  ])('skipping on %s lands on the home tab', async (_case, nexts, skip) => {
    const guide = await openGuide()
    // The guide starts on step 1, so 0 taps stay there and 2 taps reach step 3.
    for (let i = 0; i < nexts; i++) await guide.tap('下一步')
    await guide.tap(skip)
    expect(currentRoute()).toBe('/pages/home/home')
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })
})
