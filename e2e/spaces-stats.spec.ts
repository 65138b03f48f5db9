/*
 * Follows the effect of a shared space and of the statistics controls on what the screens show,
 * for two accounts that see the same space from different sides. Each test signs in afresh and
 * works on seeded figures, so the expected amounts are tied to that data and to each other.
 * Locators are built once and reused across screen changes, which works because they are resolved
 * again at each use. Charts offer no text to compare, so `paintedPixels` counts what is drawn on
 * their canvas.
 */
import { expect, test, type Locator } from '@playwright/test'
import { screen, shoot, signIn } from './steps'

const PARTNER = '13900139000'
const SPACES = 'pages/home/gongxiangkongjian/gongxiangkongjian'
const TONGJI = 'pages/tongji/tongji'

/** How many pixels of the chart's canvas are painted (neither transparent nor white). */
async function paintedPixels(chart: Locator): Promise<number> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    // Reads the canvas's own bitmap, whose size can differ from its size on the page in CSS
    // pixels.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let painted = 0
    // Each pixel takes four bytes: red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!]
      // Near-white counts as blank: (250, 250, 250) is skipped, while (250, 250, 200) is counted
      // because its blue is not above 245.
      if (a > 0 && !(r > 245 && g > 245 && b > 245)) painted++
    }
    return painted
  })
}

test('switching to a shared space and back: the home tab and the statistics follow', async ({ page }) => {
  await signIn(page)
  const home = screen(page, 'pages/home/home')
  await expect(home.locator('.home__space-name')).toHaveText('独立空间')
  // `first()` is needed if the amount appears more than once, as a visibility check on several
  // matches throws.
  await expect(home.getByText('¥6788元').first()).toBeVisible()

  await home.locator('.home__space').click()
  const spaces = screen(page, SPACES)
  // A list given to `toHaveText` fixes the number and order of the cards as well as their names.
  await expect(spaces.locator('.space-card__name')).toHaveText(['“我的独立空间”', '“家庭账本”'])
  await expect(spaces.locator('.space-card--joined .space-card__label')).toHaveText('我参加的')
  await shoot(page, 'space-list')

  await spaces.locator('.space-card--joined').click()
  await expect(home).toBeVisible()
  await expect(home.locator('.home__space-name')).toHaveText('家庭账本')
  await expect(home.getByText('¥3000元').first()).toBeVisible()

  // The statistics tab shows the shared space's figures.
  await page.locator('.tab-bar').getByText('统计').click()
  const tongji = screen(page, TONGJI)
  await expect(tongji.locator('.balance__column--put .balance__amount')).toHaveText('￥3000')

  // Back to the independent space through the header row.
  await page.locator('.tab-bar').getByText('首页').click()
  await home.locator('.home__space').click()
  await spaces.locator('.spaces__header').click()
  await expect(home.locator('.home__space-name')).toHaveText('独立空间')
  await expect(home.getByText('¥6788元').first()).toBeVisible()
  // The tab last showed ￥3000, so this passes only if its figures are refreshed after the switch
  // back.
  await page.locator('.tab-bar').getByText('统计').click()
  await expect(tongji.locator('.balance__column--put .balance__amount')).toHaveText('￥6788')
})

test('the creator exports a shared space and deletes it', async ({ page }) => {
  // For this account the space's card is marked as created, where the default account sees it as
  // joined.
  await signIn(page, PARTNER)
  await screen(page, 'pages/home/home').locator('.home__space').click()
  const spaces = screen(page, SPACES)
  const family = spaces.locator('.space-card--created')
  await expect(family.locator('.space-card__name')).toHaveText('“家庭账本”')
  await expect(family.locator('.space-card__label')).toHaveText('我创建的')

  // The wait is set up before the dialog opens and awaited after the confirmation. Awaiting it
  // here would hang, since the request comes only once the export is confirmed.
  const download = page.waitForRequest((request) =>
    request.url().includes('/cashbookApp/profile/upload/cashbook/'),
  )
  await family.getByRole('button', { name: '导出' }).click()
  await expect(spaces.getByText('确认要导出『家庭账本』内的数据嘛～')).toBeVisible()
  await shoot(page, 'space-export')
  await page.locator('.confirm-overlay:visible').getByRole('button', { name: '确认' }).click()
  expect((await download).url()).toMatch(/\/cashbookApp\/profile\/upload\/cashbook\/[\w.-]+$/)

  await family.getByRole('button', { name: '删除' }).click()
  await expect(spaces.getByText('建议先导出数据进行备份后删除')).toBeVisible()
  await shoot(page, 'space-delete')
  await page.locator('.confirm-overlay:visible').getByRole('button', { name: '确认' }).click()
  await expect(spaces.getByText('删除成功！')).toBeVisible()
  await expect(spaces.locator('.space-card')).toHaveCount(1)
})

test('statistics: a period, a filter and the grouping, with both charts drawn', async ({ page }) => {
  await signIn(page)
  await page.locator('.tab-bar').getByText('统计').click()
  const tongji = screen(page, TONGJI)
  // The third column is the first minus the second: 6788 - 1900 = 4888, and 6 - 3 = 3 gifts.
  await expect(tongji.locator('.balance__column')).toHaveText([
    '收礼+￥6788共6笔',
    '送礼-￥1900共3笔',
    '多收+4888多收3笔',
  ])
  const ring = tongji.locator('[data-chart="ring"]')
  const area = tongji.locator('[data-chart="area"]')
  // Polled because drawing on a canvas changes no element that a locator could wait for.
  await expect.poll(() => paintedPixels(ring)).toBeGreaterThan(2000)
  await expect.poll(() => paintedPixels(area)).toBeGreaterThan(2000)
  // Shares go by the number of gifts, not by amount: 6 of 9 is 66.67% and 3 of 9 is 33.33%.
  await expect(tongji.locator('.group-row__what')).toHaveText([
    '结婚（收）共6笔 （66.67%）',
    '人情往来（送）共3笔 （33.33%）',
  ])
  await expect(tongji.locator('.period-row__title')).toHaveText(['2026年（4888）'])
  await shoot(page, 'statistics')

  // A period within 2026: the area chart by month.
  await tongji.locator('.tongji__period-text').click()
  const picker = page.locator('.range-picker:visible')
  // Columns count from 0: year, month, day. Being a function, it looks the column up anew at each
  // call.
  const wheel = (index: number) => picker.locator('.van-picker-column').nth(index)
  await wheel(0).getByText('2026年', { exact: true }).click()
  await wheel(1).getByText('01月', { exact: true }).click()
  await wheel(2).getByText('01日', { exact: true }).click()
  // From here the same wheels set the end of the period. The year is not picked again, and the
  // range below expects it to be 2026 already.
  await picker.getByRole('button', { name: '结束时间' }).click()
  await wheel(1).getByText('12月', { exact: true }).click()
  await wheel(2).getByText('31日', { exact: true }).click()
  await expect(picker.locator('.range-picker__range')).toHaveText('2026-01-01至2026-12-31')
  await shoot(page, 'statistics-range')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(tongji.locator('.tongji__period-text')).toHaveText('2026-01-01至2026-12-31')
  // Months without gifts get no row. The nets add up to the year's figure: -800 - 500 - 600 + 6788
  // = 4888.
  await expect(tongji.locator('.period-row__title')).toHaveText([
    '5月（-800）',
    '6月（-500）',
    '8月（-600）',
    '10月（6788）',
  ])

  // Only gifts received, grouped by relation.
  await tongji.getByRole('button', { name: '筛选' }).click()
  const filter = page.locator('.bottom-sheet:visible')
  await filter.getByRole('button', { name: '仅看收礼' }).click()
  await shoot(page, 'statistics-filter')
  await filter.getByRole('button', { name: '确认' }).click()
  // Waiting for the sum given to drop to zero shows that the filter has taken effect before the
  // grouping is changed.
  await expect(tongji.locator('.balance__column--give .balance__amount')).toHaveText('￥0')
  await tongji.getByRole('button', { name: '关系占比' }).click()
  // The filter outlasts the change of grouping: every row is marked （收） and none （送）.
  await expect(tongji.locator('.group-row__name')).toHaveText([
    '亲戚（收）',
    '朋友（收）',
    '同学（收）',
    '同事（收）',
  ])
  await expect.poll(() => paintedPixels(ring)).toBeGreaterThan(2000)
})
