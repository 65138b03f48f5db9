/*
 * Checks that the custom properties written to the page's style elements hold one address for each
 * picture name.
 */
import { expect, test } from 'vitest'
import { getImgSrcIcon } from '@/app/globals'
import { definePictures } from './pictures'

test('a picture is defined once for the page, by its address in the image store', () => {
  definePictures({ 'test-one': 'static/a.png', 'test-two': 'static/b.png' })
  // 'test-one' comes again with another path: its first definition stays, and only 'test-three' is
  // added.
  definePictures({ 'test-one': 'static/other.png', 'test-three': 'static/c.png' })
  const sheet = [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('')
  const defined = [...sheet.matchAll(/--picture-(test-\w+): url\("([^"]+)"\)/g)].map((m) => [m[1], m[2]])
  expect(defined).toEqual([
    ['test-one', getImgSrcIcon('static/a.png')],
    ['test-two', getImgSrcIcon('static/b.png')],
    ['test-three', getImgSrcIcon('static/c.png')],
  ])
})
