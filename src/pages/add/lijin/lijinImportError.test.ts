/*
 * Checks the screen that lists rejected import rows, which it reads from the errordata entry in
 * storage. openWith stores the text first and opens the screen afterwards, then returns readers
 * for the title, the count and the cards as plain values. Unusable stored values must give an
 * empty list, and a long list must be counted in full but drawn only in part.
 */
import { expect, test } from 'vitest'
import { openScreen } from '../../../../test/harness'
import { setStorage } from '@/platform/storage'

const ROUTE = 'pages/add/lijin/lijinImportError'

async function openWith(stored: unknown, fileName = '上传成功！') {
  // Passing undefined leaves the entry absent, while null is written as a value; the empty-list
  // cases cover both.
  if (stored !== undefined) setStorage('errordata', stored)
  const { section } = await openScreen(ROUTE, { fileName })
  const cards = () =>
    section()
      .findAll('.import-error')
      .map((card) => ({
        number: card.find('.import-error__number strong').text(),
        cells: card.findAll('.import-error__cell').map((c) => c.text()),
        red: card.findAll('.import-error__cell--red').map((c) => c.text()),
        reasons: card.find('.import-error__reasons').text(),
      }))
  return { section, cards, count: () => section().find('.import-errors__count').text() }
}

/**
 * Each remark joins field@reason pairs with '!'. The first row has no closing '!' and the second
 * has one, and neither may produce an empty reason. The last row lacks its time altogether and
 * must show an empty cell.
 */
const rows = [
  {
    number: 3,
    linkName: '',
    amountStr: '八百',
    cashBookName: '小满婚礼',
    receiveMethod: '0',
    flowTimeStr: '2026-10-02',
    giftName: '',
    remark: '姓名@姓名不能为空!金额@金额须为大于0的数字，最多两位小数',
  },
  {
    number: 4,
    linkName: '陈静',
    amountStr: '1200',
    cashBookName: '没有的礼簿',
    receiveMethod: '3',
    flowTimeStr: '2026/13/01',
    giftName: '',
    remark: '礼簿@未找到该礼簿!时间@时间须为有效日期!礼物名称@礼物名称不能为空!',
  },
  {
    number: 5,
    linkName: '韩梅',
    amountStr: '300',
    cashBookName: '小满婚礼',
    receiveMethod: '',
    remark: '类型@类型不能为空',
  },
]

test('the stored rows, in order: their values, the cells their reasons name in red, and the reasons', async () => {
  const screen = await openWith(JSON.stringify(rows))
  expect(screen.section().find('.import-errors__title').text()).toBe('导入失败详情 上传成功！')
  expect(screen.count()).toBe('3条明细')
  // Method '0' reads 现金 and '3' reads 礼物, and only the '3' row gets a sixth cell for the gift. Red
  // follows the field before '@', even where the cell is empty, as with the missing name in row 3.
  expect(screen.cards()).toEqual([
    {
      number: '3',
      cells: ['联系人姓名：', '金额：八百', '礼簿：小满婚礼', '类型：现金', '时间：2026-10-02'],
      red: ['联系人姓名：', '金额：八百'],
      reasons: '失败原因： 姓名不能为空 。 金额须为大于0的数字，最多两位小数 。',
    },
    {
      number: '4',
      cells: [
        '联系人姓名：陈静',
        '金额：1200',
        '礼簿：没有的礼簿',
        '类型：礼物',
        '时间：2026/13/01',
        '礼物：',
      ],
      red: ['礼簿：没有的礼簿', '时间：2026/13/01', '礼物：'],
      reasons: '失败原因： 未找到该礼簿 。 时间须为有效日期 。 礼物名称不能为空 。',
    },
    {
      number: '5',
      cells: ['联系人姓名：韩梅', '金额：300', '礼簿：小满婚礼', '类型：', '时间：'],
      red: ['类型：'],
      reasons: '失败原因： 类型不能为空 。',
    },
  ])
})

test('names and values of any text show as text', async () => {
  const screen = await openWith(
    JSON.stringify([{ number: 2, linkName: '<img src=x onerror=alert(1)>', remark: '' }]),
  )
  expect(screen.cards()[0]!.cells[0]).toBe('联系人姓名：<img src=x onerror=alert(1)>')
  // An img element here would mean the name had been inserted as markup.
  expect(screen.section().find('.import-error img').exists()).toBe(false)
})

test.each([
  ['nothing stored', undefined],
  ['an empty text', ''],
  ['a text that is no JSON', '[{"number": 3,'],
  ['JSON that is no list', '{"number": 3}'],
  ['a stored null', null],
])('%s shows "0条明细" and no card', async (_c, stored) => {
  const screen = await openWith(stored)
  expect(screen.count()).toBe('0条明细')
  expect(screen.cards()).toEqual([])
})

// Numbers start at 2, as the first data row of a sheet does.
test('two thousand rejected rows: the count says so, and only a screenful of cards is drawn', async () => {
  const many = Array.from({ length: 2000 }, (_, i) => ({
    number: i + 2,
    linkName: `宾客${i}`,
    remark: '金额@金额不能为空',
  }))
  const screen = await openWith(JSON.stringify(many))
  expect(screen.count()).toBe('2000条明细')
  const drawn = screen.cards()
  expect(drawn[0]).toMatchObject({ number: '2', reasons: '失败原因： 金额不能为空 。' })
  // The bounds are loose on purpose, as the exact number depends on the layout: more than a few
  // cards, far fewer than 2000.
  expect(drawn.length).toBeGreaterThan(3)
  expect(drawn.length).toBeLessThan(40)
})
