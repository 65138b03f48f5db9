/*
 * Exercises the screen of one contact: its card, the totals, its records, the overlay of a record
 * and the deletes. beforeEach signs in, a test looks a contact up in the ledger and opens the
 * screen for it, and the queries in onScreen then read whatever is attached. Sorting, filtering
 * and returning from a form ask for the detail again, so many tests compare the latest query with
 * the rows shown. Where the ledger would not give the answer needed, a handler or a fault takes
 * its place, set up before the request it should meet.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, server, settle, standin, useFakeTime } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { getLinkDetail, linkRemove, removeCashBookFlowById, removescashBookFlows } from '@/config/api'
import { currentRoute, navigateBack, topScreen } from '@/platform/navigation'
import { addBookWithRecords } from '@standin/fixtures'
import type { Contact, User } from '@standin/model'

const ROUTE = 'pages/lianxiren/lianxirenMessage/lianxirenMessage'

/**
 * Holds the currently opened screen for the whole file. open attaches a new one, and the readers
 * taken from it below work on that.
 */
const onScreen = screenQueries()
/**
 * shown is taken under the name showing because a helper called shown, which expects a dialog's
 * class, is declared further down.
 */
const { attach, section, find, texts, toast, tap, tapButton, shown: showing } = onScreen
/**
 * Set anew before each test, so helpers that use it may be called inside tests but not while the
 * tables are built.
 */
let me: User

beforeEach(() => {
  me = standin.signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * The remark is part of the lookup because names repeat: 王芳 is told from others of that name by
 * 邻居. A contact that does not exist comes back as undefined despite the type.
 */
const contact = (name: string, remark = ''): Contact =>
  standin.ledger.contacts.find((c) => c.name === name && c.remark === remark && c.ownerId === me.id)!

/**
 * The id travels as text, as route queries do. Further query values, such as lijinId, are laid
 * over it.
 */
async function open(who: Contact, query: Record<string, unknown> = {}) {
  attach(await openScreen(ROUTE, { linkId: String(who.id), ...query }))
}

const books = () => texts('.contact-record__book')
/**
 * Finds the first record of a book, so it suits contacts with one record per book. Under
 * neighbourRecords, where three share a book, the tests go by position or amount instead.
 */
const record = (bookName: string) =>
  section()
    .findAll('.contact-record')
    .find((r) => r.find('.contact-record__book').text() === bookName)!
/**
 * The queries of the detail requests so far, oldest first; at(-1) is the one behind the rows on
 * screen, as long as no answer is held back.
 */
const queries = async () => (await standin.sent(getLinkDetail)).map((r) => r.query)
/**
 * Takes the class of the wrapper, so several confirm dialogs that share the same card can be told
 * apart.
 */
const shown = (dialog: string) => showing(`.${dialog} .confirm-overlay__card`)
const overlay = () => find('.record-overlay__card')
const overlayShown = () => showing('.record-overlay__card')

const chooseFilter = (choice: string) => onScreen.chooseFilter(choice, '.contact-card__filter')

/** A given book of three records for 王芳 (邻居): money 100 and 300, and a gift worth 200. */
function neighbourRecords(): Contact {
  // Has to run before open so that the first answer holds the records. The months count from 0, so
  // the three dates are 1, 2 and 3 January, in the same order as the amounts 100, 200 and 300.
  const neighbour = contact('王芳', '邻居')
  addBookWithRecords(
    standin.ledger,
    { ownerId: me.id, name: '邻里往来', type: 2, categoryId: null, banquetTime: null, remark: '' },
    [
      { name: '王芳', remark: '邻居', amount: '100', time: new Date(2026, 0, 1), linkId: neighbour.id },
      {
        name: '王芳',
        remark: '邻居',
        amount: '200',
        time: new Date(2026, 0, 2),
        linkId: neighbour.id,
        gift: '果篮',
      },
      { name: '王芳', remark: '邻居', amount: '300', time: new Date(2026, 0, 3), linkId: neighbour.id },
    ],
  )
  return neighbour
}
const amounts = () => texts('.contact-record__amount')

describe('the contact and its records', () => {
  // The balance is received minus given: 1000 - 800 = +200. The default order, timeOrderType 1,
  // puts the gift of 800 before the wedding money of 1000.
  test('shows the card, the totals with the balance, and the records with their books', async () => {
    const zhang = contact('张伟')
    await open(zhang)
    expect(await queries()).toEqual([{ linkId: String(zhang.id), timeOrderType: '1', userId: String(me.id) }])
    expect(find('.contact-card__name').text()).toBe('张伟')
    expect(find('[data-line="remark"]').text()).toBe('备注')
    expect(find('[data-line="memo"]').text()).toBe('备忘大学室友')
    expect(texts('.balance__head')).toEqual(['收礼+', '送礼-', '多收'])
    expect(texts('.balance__amount')).toEqual(['￥1000', '￥800', '+200'])
    expect(texts('.balance__count')).toEqual(['共1笔', '共1笔', '少收0笔'])
    expect(books()).toEqual(['朋友随礼', '小满婚礼'])
    expect(amounts()).toEqual(['￥800', '￥1000'])
  })

  // While the answer is held it is not known whether there are records, so claiming that there are
  // none would be wrong. The rows appear after the release.
  test('before the first answer the records panel shows neither rows nor an empty state', async () => {
    const release = standin.faults.hold('getLinkDetail')
    await open(contact('张伟'))
    expect(section().findAll('.contact-record')).toHaveLength(0)
    expect(find('.record-panel__empty').exists()).toBe(false)
    release()
    await settle()
    expect(books()).toEqual(['朋友随礼', '小满婚礼'])
  })

  // The placeholder stands for undefined and null alone. An empty text is a remark in its own
  // right and shows as empty.
  test.each<[string, unknown, string]>([
    ['absent', undefined, '暂无备注信息'],
    ['null', null, '暂无备注信息'],
    ['an empty text', '', ''],
    ['a text', '表姐', '表姐'],
  ])('a remark that is %s reads %j', async (_case, remark, shownText) => {
    const zhang = contact('张伟')
    server.use(
      http.get('*/cashbookApp/app/link/linkDetail', () =>
        HttpResponse.json({ code: 0, data: { id: zhang.id, name: '张伟', remark, memo: null, cbfList: [] } }),
      ),
    )
    await open(zhang)
    expect(find('[data-line="remark"] .contact-card__text').text()).toBe(shownText)
    expect(find('[data-line="memo"] .contact-card__text').text()).toBe('暂无备忘信息')
  })

  // 邻居 has no records until neighbourRecords adds them. The button hands the contact's id, name
  // and remark to the record form, with the remark under the key linkRemark.
  test('a contact without records: zero totals, 少收 0, and "纪录一笔礼金!" opens the record form for it', async () => {
    const neighbour = contact('王芳', '邻居')
    await open(neighbour)
    expect(texts('.balance__amount')).toEqual(['￥0', '￥0', '0'])
    expect(texts('.balance__count')).toEqual(['共0笔', '共0笔', '少收0笔'])
    expect(texts('.record-panel__empty p')).toEqual(['你们还没有过礼金往来~'])
    await tapButton('纪录一笔礼金!')
    expect(currentRoute()).toBe('/pages/add/lijin/lijinAdd')
    expect(topScreen()!.query).toEqual({ linkId: String(neighbour.id), name: '王芳', linkRemark: '邻居' })
  })

  // Turning the answer into JSON drops a key whose value is undefined, so the second case really
  // sends a contact without a remark. The first must keep the empty text and not treat it as
  // missing.
  test.each<[string, unknown, Record<string, string>]>([
    ['an empty remark goes as the empty text', '', { linkRemark: '' }],
    ['an absent remark is left out', undefined, {}],
  ])('the floating button opens the record form: %s', async (_case, remark, extra) => {
    const zhang = contact('张伟')
    server.use(
      http.get('*/cashbookApp/app/link/linkDetail', () =>
        HttpResponse.json({ code: 0, data: { id: zhang.id, name: '张伟', remark, cbfList: [] } }),
      ),
    )
    await open(zhang)
    await tap('.floating-add')
    expect(topScreen()!.query).toEqual({ linkId: String(zhang.id), name: '张伟', ...extra })
  })

  test('the pencil opens the contact form; the list reloads on return', async () => {
    const zhang = contact('张伟')
    await open(zhang)
    await tap('[aria-label="编辑联系人"]')
    expect(currentRoute()).toBe('/pages/lianxiren/lianxirenUpdate/lianxirenUpdate')
    expect(topScreen()!.query).toEqual({ id: String(zhang.id) })
    // The memo is changed straight in the ledger while the form lies on top, so the new text can
    // appear after the return only if the detail was fetched again.
    zhang.memo = '新的备忘'
    await navigateBack()
    await settle()
    expect(find('[data-line="memo"] .contact-card__text').text()).toBe('新的备忘')
  })

  // The records come oldest first, then newest first after the tap. The arrow changes with the
  // query, from shang to xia.
  test('the time-order chip flips the order and its arrow', async () => {
    await open(neighbourRecords())
    expect(amounts()).toEqual(['￥100', '￥200', '￥300'])
    expect(find('.record-panel__bar .record-chip img').attributes('src')).toMatch(/shang\.png$/)
    await tap('.record-panel__bar .record-chip')
    expect((await queries()).at(-1)).toMatchObject({ timeOrderType: '2' })
    expect(amounts()).toEqual(['￥300', '￥200', '￥100'])
    expect(find('.record-panel__bar .record-chip img').attributes('src')).toMatch(/xia\.png$/)
  })

  // 张伟 has money records and no gift items, so the gift filter empties the list. The wording for
  // an empty list depends on a choice having been made and not on its value.
  test('the filter narrows by kind; once chosen, an empty list says "暂无搜索数据" even for "查看全部"', async () => {
    const zhang = contact('张伟')
    await open(zhang)
    await chooseFilter('仅看礼物')
    expect((await queries()).at(-1)).toMatchObject({ flowType: '2' })
    expect(find('.contact-card__filter').text()).toBe('仅看礼物')
    expect(texts('.record-panel__empty p')).toEqual(['暂无搜索数据'])
    await chooseFilter('仅看礼金')
    expect((await queries()).at(-1)).toMatchObject({ flowType: '1' })
    expect(books()).toEqual(['朋友随礼', '小满婚礼'])
    // Removing the records makes the unfiltered list empty as well. "查看全部" then sends no flowType,
    // yet the text stays the one for a search.
    standin.ledger.removeFlows(standin.ledger.flowsOfContact(zhang.id))
    await chooseFilter('查看全部')
    expect((await queries()).at(-1)).not.toHaveProperty('flowType')
    expect(texts('.record-panel__empty p')).toEqual(['暂无搜索数据'])
  })
})

describe('the record overlay', () => {
  // 李娜 has a record in both books. The first check ends with closing the overlay, so the edit that
  // follows must take the id of the second record and not the one shown before.
  test('a tap on a record shows it; "编辑" opens the edit form for it; "关闭" closes', async () => {
    const li = contact('李娜')
    await open(li)
    await record('朋友随礼').find('.contact-record__main').trigger('click')
    await settle()
    expect(overlayShown()).toBe(true)
    expect(overlay().text()).toContain('红酒')
    await tapButton('关闭')
    expect(overlayShown()).toBe(false)

    await record('小满婚礼').find('.contact-record__main').trigger('click')
    await settle()
    await tapButton('编辑')
    expect(currentRoute()).toBe('/pages/add/lijin/lijinUpdate')
    // Amounts are texts in the ledger, so the comparison is with '800' and not with a number.
    const wedding = standin.ledger.flowsOfContact(li.id).find((f) => f.amount === '800')!
    expect(topScreen()!.query).toEqual({ id: String(wedding.id) })
  })

  // lijinId opens the overlay before its record is known. With the answer held the day reads
  // empty, and after the release the lines fill in without another tap.
  test("opened for a gift book's record: the overlay stands at once and fills in with the answer", async () => {
    const zhang = contact('张伟')
    const wedding = standin.ledger.flowsOfContact(zhang.id).find((f) => f.amount === '1000')!
    const release = standin.faults.hold('getLinkDetail')
    await open(zhang, { lijinId: String(wedding.id) })
    expect(overlayShown()).toBe(true)
    expect(find('[data-line="day"] .record-overlay__value').text()).toBe('')
    release()
    await settle()
    expect(find('[data-line="amount"] .record-overlay__value').text()).toBe('￥1000')
    expect(find('[data-line="method"] .record-overlay__value').text()).toBe('微信')
    expect(find('[data-line="day"] .record-overlay__value').text()).toBe('2026-10-02')
  })

  // The overlay is opened by lijinId, and "编辑" must clear that choice. Otherwise the reload after
  // the return, which brings 1500 into the list, would open it again. Tapping the other record
  // then has to show its own 800.
  test('the overlay of a record saved meanwhile shows it anew until "编辑" lets the record go', async () => {
    const zhang = contact('张伟')
    const wedding = standin.ledger.flowsOfContact(zhang.id).find((f) => f.amount === '1000')!
    await open(zhang, { lijinId: String(wedding.id) })
    await tapButton('编辑')
    wedding.amount = '1500'
    await navigateBack()
    await settle()
    expect(overlayShown()).toBe(false)
    expect(amounts()).toContain('￥1500')
    await record('朋友随礼').find('.contact-record__main').trigger('click')
    await settle()
    expect(find('[data-line="amount"] .record-overlay__value').text()).toBe('￥800')
  })

  // No listed record has this id. The overlay still stands, and its lines stay blank instead of
  // failing on the absent record.
  test('a record that is not listed leaves the overlay with empty lines', async () => {
    await open(contact('张伟'), { lijinId: '999999' })
    expect(overlayShown()).toBe(true)
    expect(find('.record-overlay__name').text()).toBe('')
  })
})

describe('deletes', () => {
  // Confirming twice must send one request. The toast comes at once and the way back takes 200 +
  // 300 = 500 ms, during which the deleted contact's screen is still the current route.
  test('the contact: "确认" deletes it with its records, says so and goes back 500 ms later', async () => {
    // Set before the screen opens, so the delayed way back runs on the fake clock.
    useFakeTime()
    const zhang = contact('张伟')
    await open(zhang)
    await tap('[aria-label="删除联系人"]')
    expect(texts('.contact-delete .dialog-line')).toEqual(['删除后礼金和联系人全部清空', '确认删除？'])
    await tap('.contact-delete .confirm-overlay__confirm')
    await tap('.contact-delete .confirm-overlay__confirm')
    expect((await standin.sent(linkRemove)).map((r) => r.query)).toEqual([{ id: String(zhang.id) }])
    expect(toast()).toBe('删除成功！')
    expect(standin.ledger.contacts).not.toContain(zhang)
    await vi.advanceTimersByTimeAsync(200)
    expect(currentRoute()).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
  })

  // The silence is checked on purpose: a refusal brings no toast, and the open question is what
  // lets the user confirm again.
  test('a refused contact delete says nothing and keeps the question open', async () => {
    standin.faults.set('linkRemove', { kind: 'refuse' }, 1)
    await open(contact('张伟'))
    await tap('[aria-label="删除联系人"]')
    await tap('.contact-delete .confirm-overlay__confirm')
    expect(toast()).toBe('')
    expect(shown('contact-delete')).toBe(true)
  })

  // The fault refuses the first confirm only, so the same open question serves for the second.
  // With the 800 given away gone, the totals become 1000 and 0, which makes the balance +1000.
  test('one record: its icon asks, "确认" deletes it, says so and reloads; a refusal keeps the question', async () => {
    const zhang = contact('张伟')
    const given = standin.ledger.flowsOfContact(zhang.id).find((f) => f.amount === '800')!
    await open(zhang)
    standin.faults.set('removeCashBookFlowById', { kind: 'refuse' }, 1)
    await record('朋友随礼').find('[aria-label="删除"]').trigger('click')
    await settle()
    expect(texts('.record-delete .dialog-line')).toEqual(['确认删除该笔礼金？'])
    await tap('.record-delete .confirm-overlay__confirm')
    expect(shown('record-delete')).toBe(true)
    expect(toast()).toBe('')
    await tap('.record-delete .confirm-overlay__confirm')
    expect((await standin.sent(removeCashBookFlowById)).map((r) => r.query).at(-1)).toEqual({
      id: String(given.id),
    })
    expect(toast()).toBe('删除成功！')
    expect(shown('record-delete')).toBe(false)
    expect(books()).toEqual(['小满婚礼'])
    expect(texts('.balance__amount')).toEqual(['￥1000', '￥0', '+1000'])
  })

  // The boxes are ticked third first, then first. The ids must still go out in list order, as the
  // first and third id joined by a comma, and the record of 200 remains.
  test('the batch: nothing ticked says so; some ticked go in list order, and the mode ends', async () => {
    const neighbour = neighbourRecords()
    await open(neighbour)
    await tapButton('批量删除')
    expect(find('.record-panel__bar .record-chip').exists()).toBe(false)
    await tapButton('删除')
    expect(toast()).toBe('请选中删除数据！')
    // The ids are read before the delete, while the ledger still holds all three records. Their
    // order there is that of the rows.
    const ids = standin.ledger.flowsOfContact(neighbour.id).map((f) => f.id)
    const checks = section().findAll('.contact-record .van-checkbox')
    await checks[2]!.trigger('click')
    await checks[0]!.trigger('click')
    await settle()
    await tapButton('删除')
    await tap('.batch-delete .confirm-overlay__confirm')
    expect((await standin.sent(removescashBookFlows)).map((r) => r.query)).toEqual([
      { ids: `${ids[0]},${ids[2]}` },
    ])
    expect(toast()).toBe('删除成功！')
    expect(find('.batch-bar').exists()).toBe(false)
    expect(amounts()).toEqual(['￥200'])
  })

  // This refusal is told, unlike that of a single record or of the contact. The batch mode stays
  // on, with the one tick still counted.
  test('a refused batch says "删除失败！" and keeps the question and the ticks', async () => {
    standin.faults.set('removescashBookFlows', { kind: 'refuse' }, 1)
    await open(neighbourRecords())
    await tapButton('批量删除')
    await section().findAll('.contact-record .van-checkbox')[0]!.trigger('click')
    await settle()
    await tapButton('删除')
    await tap('.batch-delete .confirm-overlay__confirm')
    expect(toast()).toBe('删除失败！')
    expect(shown('batch-delete')).toBe(true)
    const texts = ['.record-panel__batch', '.batch-bar__delete', '.batch-bar__count', '.batch-bar__cancel']
    // exists comes first because a missing element has no content to read. The absent start button
    // therefore gives false, and the bar's parts give their text.
    expect(texts.map((part) => find(part).exists() && find(part).element.textContent)).toEqual([
      false,
      '删除',
      '已选1条',
      '取消',
    ])
  })

  describe('every listed record ticked', () => {
    // The money filter lists two of the three records and both are ticked. Confirming then leads
    // to the question about the contact and not yet to a delete. The gift stays out of view, which
    // is what the two tests below build on.
    async function tickAllMoney() {
      const neighbour = neighbourRecords()
      await open(neighbour)
      await chooseFilter('仅看礼金')
      await tapButton('批量删除')
      for (const check of section().findAll('.contact-record .van-checkbox')) await check.trigger('click')
      await settle()
      await tapButton('删除')
      await tap('.batch-delete .confirm-overlay__confirm')
      return neighbour
    }

    // No batch request may have gone out before the second answer. "确认" sends a single linkRemove,
    // and that takes the hidden gift along with the ticked money.
    test('asks whether the contact goes too; "确认" deletes it with every record, gift items too', async () => {
      const neighbour = await tickAllMoney()
      expect(shown('batch-delete')).toBe(false)
      expect(texts('.contact-too .dialog-line')).toEqual(['该联系人下礼金已全部删除', '是否删除该联系人？'])
      expect(await standin.sent(removescashBookFlows)).toHaveLength(0)
      await tap('.contact-too .confirm-overlay__confirm')
      expect((await standin.sent(linkRemove)).map((r) => r.query)).toEqual([{ id: String(neighbour.id) }])
      expect(standin.ledger.flowsOfContact(neighbour.id)).toEqual([])
      expect(toast()).toBe('删除成功！')
    })

    // The gift 果篮 survives although the list looks empty: the money filter is still on, so the
    // text is the one for a search without results.
    test('"取消" deletes only the ticked records and keeps the contact', async () => {
      const neighbour = await tickAllMoney()
      await tap('.contact-too .confirm-overlay__cancel')
      expect(await standin.sent(linkRemove)).toHaveLength(0)
      expect(standin.ledger.flowsOfContact(neighbour.id).map((f) => f.giftName)).toEqual(['果篮'])
      expect(shown('contact-too')).toBe(false)
      expect(texts('.record-panel__empty p')).toEqual(['暂无搜索数据'])
    })

    // The ticks are on 100 and 200. Under the gift filter the rows are 200 and 250, so two ticks
    // face two rows while 250 is unticked. Comparing counts would wrongly offer to delete the
    // contact. The hidden tick still counts for the delete, so both ids are sent.
    test('ticks of records the filter hides do not count: as many ticks as rows is not every row', async () => {
      const neighbour = neighbourRecords()
      const [money, gift] = standin.ledger.flowsOfContact(neighbour.id)
      standin.ledger.addFlow({ ...gift!, amount: '250' })
      await open(neighbour)
      await tapButton('批量删除')
      const checks = section().findAll('.contact-record .van-checkbox')
      await checks[0]!.trigger('click')
      await checks[1]!.trigger('click')
      await settle()
      await chooseFilter('仅看礼物')
      expect(amounts()).toEqual(['￥200', '￥250'])
      expect(find('.batch-bar__count').text()).toBe('已选2条')
      await tapButton('删除')
      await tap('.batch-delete .confirm-overlay__confirm')
      expect(shown('contact-too')).toBe(false)
      expect((await standin.sent(removescashBookFlows)).map((r) => r.query)).toEqual([
        { ids: `${money!.id},${gift!.id}` },
      ])
    })
  })
})

describe('answers that overlap or fail', () => {
  // The chip's request is held and covers all three records. The filter's request is sent later
  // and answered first, giving the gift alone. When the older answer is released, the list must
  // stay at 200.
  test('an older answer arriving last does not replace the newer list', async () => {
    await open(neighbourRecords())
    const release = standin.faults.hold('getLinkDetail')
    await tap('.record-panel__bar .record-chip')
    await chooseFilter('仅看礼物')
    expect(amounts()).toEqual(['￥200'])
    release()
    await settle()
    expect(amounts()).toEqual(['￥200'])
  })

  // The second answer carries no data. The name and both records come from the first one and must
  // not be wiped.
  test('a later answer without the contact keeps what the screen shows', async () => {
    await open(contact('张伟'))
    standin.faults.set('getLinkDetail', { kind: 'noData' }, 1)
    await tap('.record-panel__bar .record-chip')
    expect(find('.contact-card__name').text()).toBe('张伟')
    expect(books()).toHaveLength(2)
  })

  // The second case has a text where the list belongs and an object for a sum. Both have to be
  // read as nothing, giving zeros and the empty state, instead of breaking the screen or showing
  // up in it.
  test.each<[string, unknown]>([
    ['no records list', { name: '张伟' }],
    ['a records list that is no list', { name: '张伟', cbfList: 'x', putSum: { a: 1 } }],
  ])('an answer with %s shows the empty state and zero totals', async (_case, data) => {
    server.use(http.get('*/cashbookApp/app/link/linkDetail', () => HttpResponse.json({ code: 0, data })))
    await open(contact('张伟'))
    expect(texts('.record-panel__empty p')).toEqual(['你们还没有过礼金往来~'])
    expect(texts('.balance__amount')).toEqual(['￥0', '￥0', '0'])
  })
})
