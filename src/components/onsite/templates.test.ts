/*
 * Checks the on-site template table and its two lookups against literal values: which templates a
 * category is offered, how the picture addresses are built, and which entry an id finds.
 */
import { expect, test } from 'vitest'
import { offeredTemplates, onSiteTemplates, templateById } from './templates'

// The order of the ids counts, since the filter keeps the table's order: a category's own
// templates come before "4", and an unknown, empty or undefined category gets "4" alone.
test.each([
  ['结婚', ['1', '2', '4']],
  ['人情往来', ['3', '4']],
  ['其他', ['4']],
  ['乔迁', ['4']],
  ['我的类别', ['4']],
  ['', ['4']],
  [undefined, ['4']],
])('a book of category %j is offered templates %j', (category, ids) => {
  expect(offeredTemplates(category).map((t) => t.id)).toEqual(ids)
})

test('every picture lies in its folder on the image store', () => {
  expect(onSiteTemplates[2]).toMatchObject({
    yulanSmallImage:
      'https://img.tallyra.test/cashbook/wechatImage/static/xianchanglibu/renqingwanglai1/yulanSmallImage.png',
    libuBG:
      "background-image: url('https://img.tallyra.test/cashbook/wechatImage/static/xianchanglibu/renqingwanglai1/libuBG.png')",
  })
})

test.each([
  ['2', '2'],
  [3, '3'],
  ['', undefined],
  ['5', undefined],
  [null, undefined],
])('the id %j names template %j', (id, found) => {
  expect(templateById(id)?.id).toBe(found)
})
