import dayjs from 'dayjs'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, requestsAnswered, settle, standin } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { selectSharedSpace } from '@/app/space'
import { shareAdd, transferIndexDetail, viewTransferIndex } from '@/config/api'
import DateRangePicker from '@/components/form/DateRangePicker.vue'
import VirtualList from '@/components/list/VirtualList.vue'
import { currentRoute, navigateBack } from '@/platform/navigation'
import type { User } from '@standin/model'
import { NOTICE_TEXT } from './noticeText'

const ROUTE = 'pages/my/tuiguangzhuanqian/tuiguangzhuanqian'
const { attach, find, texts, tap, tapButton, toast, section } = screenQueries()

afterEach(async () => {
  vi.useRealTimers()
  await requestsAnswered()
  // Set back by hand, because restoring mocks does not undo `defineProperty`. It stays
  // configurable so that the next test can define it again.
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
  vi.restoreAllMocks()
})

/**
 * `prepare` runs before the screen opens, so its changes are already in the first answers.
 */
async function openPromotion(prepare: (user: User) => void = () => undefined) {
  const user = standin.signIn()
  prepare(user)
  attach(await openScreen(ROUTE))
  await requestsAnswered()
  return user
}

const phones = () => texts('.promotion__phone')
const figures = () => texts('.promotion__figure')
/**
 * Writes each list request as type and page: "1:2" is the second page of all shares, "2:1" the
 * first page of the successful ones.
 */
const pages = async () =>
  (await standin.sent(transferIndexDetail)).map((r) => `${r.query.type}:${r.query.pageNum}`)

async function reachEnd() {
  section().findComponent(VirtualList).vm.$emit('end')
  await requestsAnswered()
}

/** Gives the user exactly `count` entries, all successful promotions. */
function entries(user: User, count: number) {
  // Replaces the whole ledger of promotions, the seeded ones included. The index goes into the
  // last four digits, which keeps the numbers distinct, and into the day of January, so a count up
  // to 31 gives valid dates.
  standin.ledger.promotions = Array.from({ length: count }, (_, i) => ({
    promoterId: user.id,
    phone: `1370000${String(i).padStart(4, '0')}`,
    createTime: `2025-01-${String(i + 1).padStart(2, '0')} 10:00:00`,
    payStatus: '2',
    amount: 8.8,
  }))
}

describe('on show', () => {
  test('asks for the figures of the last 30 days and the first page of every share, with the own id', async () => {
    // One day for the screen and the test, even when the run crosses midnight.
    vi.useFakeTimers({ now: new Date(), toFake: ['Date'] })
    // Only `Date` is frozen; timers keep running, so the requests made while opening can still be
    // answered.
    const user = await openPromotion(() => selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本'))
    const today = dayjs()
    // Both ends count: with today on January 31 the range starts on January 1 at 00:00:00 and
    // closes on the 31st at 23:59:59.
    expect((await standin.sent(viewTransferIndex)).map((r) => r.query)).toEqual([
      {
        userId: String(user.id),
        startTime: `${today.subtract(30, 'day').format('YYYY-MM-DD')} 00:00:00`,
        endTime: `${today.format('YYYY-MM-DD')} 23:59:59`,
      },
    ])
    expect((await standin.sent(transferIndexDetail)).map((r) => r.query)).toEqual([
      { userId: String(user.id), pageNum: '1', pageSize: '10', type: '1' },
    ])
    expect(find('.promotion__balance-figure').text()).toBe('¥52.8')
    // Earned in all, yesterday, this month (the seed has one of today, two of yesterday, one 12
    // days back), then the range.
    expect(figures()[0]).toBe('¥44')
    expect(figures()[1]).toBe('2人')
    // One of today, two of yesterday and one 12 days back make 4. The figure before it, for this
    // month, is not compared, as it depends on how far the month has run.
    expect(figures()[3]).toBe('4人')
    expect(find('.promotion__range-days').text()).toBe(
      `${today.subtract(30, 'day').format('YYYY-MM-DD')} - ${today.format('YYYY-MM-DD')}`,
    )
  })

  test('rows show the masked number, the time, and "已分享" or "推广成功"', async () => {
    await openPromotion()
    expect(phones()).toHaveLength(10)
    // The mask keeps the first three and the last four digits.
    expect(phones()[0]).toBe('137****3333')
    const shareOnly = section()
      .findAll('.promotion__row')
      .find((row) => row.text().includes('137****6666'))!
    expect(shareOnly.find('.promotion__status').text()).toBe('已分享')
    expect(section().find('.promotion__status--done').text()).toBe('推广成功')
    expect(texts('.promotion__time')[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test('with no entries: the empty picture and "暂无数据", never "数据加载中..."', async () => {
    // A count of 0 clears the seeded promotions, which would otherwise fill the list.
    await openPromotion((user) => entries(user, 0))
    expect(find('.promotion__empty').text()).toBe('暂无数据')
    expect(find('.paged-footer').exists()).toBe(false)
  })

  test('the notice bar scrolls the 21 fixed cash-outs', async () => {
    await openPromotion()
    expect(find('.promotion__notice').text()).toBe(NOTICE_TEXT.trim())
    // Seven entries given three times.
    expect(NOTICE_TEXT.match(/\d{3}\*{4}\d{4} 成功提现\d+元/g)).toHaveLength(21)
    // 21 entries have 20 gaps between them. The entry at index 1 is preceded by 19 blanks and the
    // one at index 2 by 14, so the list of gaps starts with 19 and alternates.
    expect(NOTICE_TEXT.match(/ {14,19}/g)!.map((gap) => gap.length)).toEqual(
      Array.from({ length: 20 }, (_, i) => (i % 2 ? 14 : 19)),
    )
  })

  test('coming back from the rules shows the first page once, never the same rows twice', async () => {
    await openPromotion()
    await reachEnd()
    // A full page of 10 and a second page of 4.
    expect(phones()).toHaveLength(14)
    await tap('.promotion__rules')
    expect(currentRoute()).toBe('/pages/my/tuiguangzhuanqian/tuiguangguize')
    await navigateBack()
    await requestsAnswered()
    expect(phones()).toHaveLength(10)
    // The set drops repeated numbers, so a size of 10 proves that the ten rows differ.
    expect(new Set(phones()).size).toBe(10)
    expect(await pages()).toEqual(['1:1', '1:2', '1:1'])
  })
})

describe('the list', () => {
  test('with exactly 10 entries the first page fills it; the end shows "没有更多的数据..." and adds nothing', async () => {
    // Exactly one page: the first answer is full, so its length does not tell that nothing
    // follows.
    await openPromotion((user) => entries(user, 10))
    expect(phones()).toHaveLength(10)
    await reachEnd()
    expect(phones()).toHaveLength(10)
    expect(find('.paged-footer').text()).toBe('没有更多的数据...')
    // Each arrival at the end asks for the figures again too.
    expect(await standin.sent(viewTransferIndex)).toHaveLength(2)
  })

  test('"推广成功" lists type 2 from page 1; "全部分享" starts type 1 again from page 1', async () => {
    await openPromotion()
    await reachEnd()
    await tapButton('推广成功')
    await requestsAnswered()
    expect(phones()).toHaveLength(5)
    expect(texts('.promotion__status')).toEqual(Array(5).fill('推广成功'))
    await tapButton('全部分享')
    await requestsAnswered()
    expect(phones()).toHaveLength(10)
    // Each change of segment starts at page 1 again; a page number kept from before would show as
    // "2:3" or "1:3".
    expect(await pages()).toEqual(['1:1', '1:2', '2:1', '1:1'])
  })

  test('a page answered after a switch of segment is dropped', async () => {
    await openPromotion()
    // Holds page 2 of all shares, so that its answer arrives only after the segment has changed.
    const release = standin.faults.hold('transferIndexDetail')
    // The wait inside may fail while the answer is held; that is expected here and therefore
    // swallowed.
    await reachEnd().catch(() => undefined)
    await tapButton('推广成功')
    release()
    await requestsAnswered()
    // Rows of the late page would raise the count above 5 and could bring "已分享" among the
    // statuses.
    expect(phones()).toHaveLength(5)
    expect(texts('.promotion__status')).toEqual(Array(5).fill('推广成功'))
  })
})

describe('the range', () => {
  test('a new range asks the figures for it and changes the count; the list stays as it was', async () => {
    await openPromotion()
    const before = phones()
    // Emits the picker's event with the two days; the screen adds the times, from 00:00:00 to
    // 23:59:59.
    section().findComponent(DateRangePicker).vm.$emit('confirm', '2000-01-01', '2099-01-01')
    await requestsAnswered()
    expect((await standin.sent(viewTransferIndex)).at(-1)!.query).toMatchObject({
      startTime: '2000-01-01 00:00:00',
      endTime: '2099-01-01 23:59:59',
    })
    expect(figures()[3]).toBe('5人')
    expect(find('.promotion__range-days').text()).toBe('2000-01-01 - 2099-01-01')
    expect(phones()).toEqual(before)
    // The range belongs to the figures alone, so the list request carries no start time.
    expect((await standin.sent(transferIndexDetail)).at(-1)!.query).not.toHaveProperty('startTime')
  })

  test('only the newest figures are shown when answers cross', async () => {
    await openPromotion()
    // Held before the first range is confirmed, so that its answer is still out when the second
    // range is asked for.
    const release = standin.faults.hold('viewTransferIndex')
    section().findComponent(DateRangePicker).vm.$emit('confirm', '2020-01-01', '2020-01-02')
    // Lets the first request go out without waiting for its answer, which cannot come before the
    // release.
    await settle()
    section().findComponent(DateRangePicker).vm.$emit('confirm', '2000-01-01', '2099-01-01')
    await requestsAnswered().catch(() => undefined)
    release()
    await requestsAnswered()
    // Five is the count for the wide second range, as in the test before.
    expect(figures()[3]).toBe('5人')
  })

  test('refused figures show the text and keep what was shown', async () => {
    await openPromotion()
    standin.faults.set('viewTransferIndex', { kind: 'refuse', code: '-1', message: '查询失败' }, 1)
    section().findComponent(DateRangePicker).vm.$emit('confirm', '2000-01-01', '2099-01-01')
    await requestsAnswered()
    expect(toast()).toBe('查询失败')
    // Still the count loaded on opening: the wide range would have given 5.
    expect(figures()[3]).toBe('4人')
  })
})

describe('"邀请好友 赚奖励"', () => {
  test('each tap registers a new share id and hands over a card with its own path', async () => {
    // The parameter is declared only for its type, so that the recorded calls can be read as share
    // data below.
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    Object.defineProperty(navigator, 'share', { configurable: true, value: share })
    const user = await openPromotion()
    await tapButton('邀请好友 赚奖励')
    await tapButton('邀请好友 赚奖励')
    await requestsAnswered()
    const records = (await standin.sent(shareAdd)).map((r) => r.body as Record<string, string>)
    expect(records).toHaveLength(2)
    // The share id has 32 characters, a letter followed by 31 letters or digits. The comparison is
    // exact, so a further field would fail it.
    for (const record of records)
      expect(record).toEqual({
        shareUuid: expect.stringMatching(/^[A-Za-z][A-Za-z0-9]{31}$/),
        userId: user.id,
        phone: user.phone,
        category: '0',
      })
    expect(records[0]!.shareUuid).not.toBe(records[1]!.shareUuid)
    const urls = share.mock.calls.map(([data]) => data.url)
    // Compared in order: the first card must end in the first registered id and the second card in
    // the second.
    expect(urls).toEqual(
      records.map((r) => expect.stringMatching(new RegExp(`#/pages/login/login\\?id=${r.shareUuid}$`))),
    )
    expect(share.mock.calls[0]![0].title).toBe('快来记录你的每一笔份子钱吧')
  })

  test('a failed registration changes nothing: the card is handed over all the same', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    Object.defineProperty(navigator, 'share', { configurable: true, value: share })
    await openPromotion()
    standin.faults.set('shareAdd', { kind: 'network' }, 1)
    await tapButton('邀请好友 赚奖励')
    await requestsAnswered()
    expect(share).toHaveBeenCalledOnce()
    // The lost registration must not show an error either, so the toast stays empty.
    expect(toast()).toBe('')
  })
})
