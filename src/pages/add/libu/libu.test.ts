import { describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import Sortable from 'sortablejs'
import { openScreen, server, settle, standin, systemMessages } from '../../../../test/harness'
import { cashBookList, editCashBookSort, exportCashBooks, getCashbookRemove } from '@/config/api'
import { currentRoute, navigateBack, topScreen } from '@/platform/navigation'
import { getImgSrcIcon } from '@/app/globals'
import { browserFileShare } from '@/platform/fileShare'

const ROUTE = 'pages/add/libu/libu'

/** The seed's user with a third book, 升学宴 (received), after its two. */
async function openList(extra = true) {
  const user = standin.signIn()
  if (extra)
    standin.ledger.addBook({
      ownerId: user.id,
      name: '升学宴',
      type: 1,
      categoryId: standin.ledger.categories.find((c) => c.name === '升学')!.id,
      banquetTime: null,
      remark: '',
    })
  // The list is loaded as the screen opens, so the added book has to be in the ledger by now.
  const { section } = await openScreen(ROUTE)
  const find = (selector: string) => section().find(selector)
  const tap = async (target: ReturnType<typeof find>) => {
    await target.trigger('click')
    await settle()
  }
  // Queried anew on every call, since rows are reordered and redrawn between steps.
  const cards = () => section().findAll('.book-row')
  const card = (name: string) => cards().find((c) => c.find('.book-row__name').text() === name)!
  const view = {
    user,
    section,
    cards,
    card,
    tap,
    names: () => cards().map((c) => c.find('.book-row__name').text()),
    tab: (label: string) =>
      tap(
        section()
          .findAll('.libu__tab')
          .find((t) => t.text() === label)!,
      ),
    chosenTab: () => find('.libu__tab--chosen').text(),
    toast: () => find('.van-toast__text').text(),
    dialogShown: () => find('.confirm-overlay').isVisible(),
    /**
     * Drags `name`'s card onto the place before (or after) `target`'s card as the drag library
     * reports it: the start, each move it proposes, the drop.
     */
    drag: async (name: string, moves: ReadonlyArray<readonly [target: string, after: boolean]>) => {
      const rowOf = (n: string) => card(n).element.closest('.virtual-list__row') as HTMLElement
      // Sortable is bound to the container of the rows, so its instance is fetched from the row's
      // parent.
      const sortable = Sortable.get(rowOf(name).parentElement!)!
      const options = sortable.options
      options.onStart!({ item: rowOf(name) } as Sortable.SortableEvent)
      await settle(1)
      const proposals = []
      // A pair such as `['升学宴', true]` proposes the place right behind 升学宴. The related row is
      // looked up in each round because the previous proposal may already have reordered the list.
      for (const [target, after] of moves) {
        const related = rowOf(target)
        proposals.push(
          options.onMove!({ related, willInsertAfter: after } as Sortable.MoveEvent, new Event('move')),
        )
        await settle(1)
      }
      const shownWhileDragging = view.names()
      // The library clears the dragged row's transform as it drops it.
      rowOf(name).style.transform = ''
      // The drop event is empty, so the move has to be worked out from what the start and the
      // proposals left behind.
      options.onEnd!({} as Sortable.SortableEvent)
      // Put back at once, before the list draws again.
      const droppedAt = rowOf(name).style.transform
      await settle()
      return { proposals, shownWhileDragging, droppedAt }
    },
    sortsSent: async () => (await standin.sent(editCashBookSort)).map((r) => r.query),
  }
  return view
}

const sortOf = (name: string) => String(standin.ledger.books.find((b) => b.name === name)!.sort)
const idOf = (name: string) => String(standin.ledger.books.find((b) => b.name === name)!.id)

describe('the cards', () => {
  test("lists the owner's books as cards with their figures, category picture and direction tag", async () => {
    const view = await openList()
    const [sent] = await standin.sent(cashBookList)
    // `null` asks for books of both types, the state the screen opens in.
    expect(sent!.body).toEqual({ userId: view.user.id, type: null })
    expect(view.names()).toEqual(['小满婚礼', '朋友随礼', '升学宴'])
    const wedding = view.card('小满婚礼')
    expect(wedding.find('.book-row__figures').element.textContent).toBe(' 金额 ¥6788 笔数 7笔 ')
    expect(wedding.find('.book-row__picture').attributes('src')).toBe(getImgSrcIcon('static/home/jiehun.png'))
    expect(view.card('朋友随礼').find('.book-row__tag').attributes('src')).toBe(
      getImgSrcIcon('static/home/shongbiaoqian.png'),
    )
    expect(view.section().find('.screen-header__title').element.textContent).toBe(' 礼簿列表 ')
  })

  test('a book of an own category, of no direction and without figures: the own picture, no tag, 0', async () => {
    // Replaces the service's answer with a book that lacks sum and count fields and whose type is
    // an empty string: the gaps are to show as `¥0` and `0笔`, and the tag is to be left out.
    server.use(
      http.post('*/cashbookApp/app/cashbook/selectSumAmountCashBookList', () =>
        HttpResponse.json({
          code: 0,
          data: [{ id: 1, name: '满月', type: '', categoryName: '满月酒', sort: 1 }],
        }),
      ),
    )
    const view = await openList(false)
    const card = view.card('满月')
    expect(card.find('.book-row__picture').attributes('src')).toBe(getImgSrcIcon('static/home/zidingyi.png'))
    expect(card.find('.book-row__tag').exists()).toBe(false)
    expect(card.find('.book-row__figures').element.textContent).toBe(' 金额 ¥0 笔数 0笔 ')
  })

  test('a tap on a card opens its detail; its icons never do', async () => {
    const view = await openList()
    // An icon's click would bubble to its card; the route after the tap shows that the card did
    // not take it.
    await view.tap(view.section().find('[aria-label="编辑朋友随礼"]'))
    expect(currentRoute()).toBe('/pages/add/libu/libuUpdate/libuUpdate')
    expect(topScreen()!.query).toEqual({ id: idOf('朋友随礼') })
    await navigateBack()
    await settle()

    await view.tap(view.section().find('[aria-label="导出朋友随礼"]'))
    expect((await standin.sent(exportCashBooks)).map((r) => r.query)).toEqual([
      { userId: String(view.user.id), cashBookIds: idOf('朋友随礼') },
    ])
    await view.tap(view.section().find('[aria-label="拖动排序朋友随礼"]'))
    await view.tap(view.section().find('[aria-label="删除朋友随礼"]'))
    expect(currentRoute()).toBe(`/${ROUTE}`)
    expect(view.dialogShown()).toBe(true)

    await view.tap(view.section().find('.confirm-overlay__cancel'))
    await view.tap(view.card('朋友随礼').find('.book-row__figures'))
    expect(currentRoute()).toBe('/pages/add/libu/libuMessage/libuMessage')
    expect(topScreen()!.query).toEqual({ id: idOf('朋友随礼') })
  })

  test('a double tap on the export icon hands one file over; a tap after it has ended exports again', async () => {
    // Stubbed so that no file is really produced; the calls still count the exports.
    const render = vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
    const view = await openList()
    const icon = view.section().find('[aria-label="导出朋友随礼"]')
    // Two clicks without settling between them give one request and one file; the later tap gives
    // the second, so the lock has to end with the export.
    await icon.trigger('click')
    await icon.trigger('click')
    await settle()
    expect(render).toHaveBeenCalledTimes(1)
    expect(await standin.sent(exportCashBooks)).toHaveLength(1)
    await view.tap(icon)
    expect(render).toHaveBeenCalledTimes(2)
    expect(await standin.sent(exportCashBooks)).toHaveLength(2)
    render.mockRestore()
  })

  test('without books the empty state shows, and opens the gift book form', async () => {
    // This user owns no books; `openList` always signs in the default user and cannot be used
    // here.
    standin.signIn('13700137000')
    const { section } = await openScreen(ROUTE)
    expect(section().find('.libu__empty-text').element.textContent).toBe(' 暂无礼簿点击添加 ')
    await section().find('.libu__empty').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pages/add/libu/libuAdd/libuAdd')
  })
})

describe('the type tabs', () => {
  test('"收礼" sends type "1" and lists received books; a return from the edit form keeps it and reloads', async () => {
    const view = await openList()
    await view.tab('收礼')
    // `at(-1)` is the request the tab has just sent. The type travels as the text `'1'`, while the
    // ledger keeps the number 1.
    expect((await standin.sent(cashBookList)).at(-1)!.body).toEqual({ userId: view.user.id, type: '1' })
    expect(view.names()).toEqual(['小满婚礼', '升学宴'])
    await view.tab('送礼')
    expect(view.names()).toEqual(['朋友随礼'])
    await view.tab('收礼')

    await view.tap(view.section().find('[aria-label="编辑升学宴"]'))
    // Renamed while the edit form is on top: the new name can show up only through a fresh load on
    // return.
    standin.ledger.books.find((b) => b.name === '升学宴')!.name = '谢师宴'
    await navigateBack()
    await settle()
    expect(view.chosenTab()).toBe('收礼')
    expect(view.names()).toEqual(['小满婚礼', '谢师宴'])
    // Five loads: the opening with no type, the three tabs tapped, and the return, which repeats
    // `'1'`.
    expect((await standin.sent(cashBookList)).map((r) => (r.body as { type: unknown }).type)).toEqual([
      null,
      '1',
      '2',
      '1',
      '1',
    ])
  })

  test('of overlapping loads the newest wins', async () => {
    const view = await openList()
    // The hold catches the next load, that of 送礼, while 收礼 is answered straight away. Released
    // last, the older answer would put 朋友随礼 on show if it were accepted.
    const release = standin.faults.hold('cashBookList')
    await view.tab('送礼')
    await view.tab('收礼')
    expect(view.names()).toEqual(['小满婚礼', '升学宴'])
    release()
    await settle()
    expect(view.names()).toEqual(['小满婚礼', '升学宴'])
  })
})

describe('dragging a card', () => {
  // `move` says on which side of the target the book lands: 2 behind it, 1 before it. The service
  // gets the dragged book's id with the target's sort value, so dragging 小满婚礼 behind 升学宴 sends
  // 升学宴's sort and `move` 2.
  test.each([
    [
      'the first to the last place',
      '小满婚礼',
      [['升学宴', true]],
      2,
      '升学宴',
      ['朋友随礼', '升学宴', '小满婚礼'],
    ],
    [
      'the last to the first place',
      '升学宴',
      [['小满婚礼', false]],
      1,
      '小满婚礼',
      ['升学宴', '小满婚礼', '朋友随礼'],
    ],
  ] as const)(
    '%s sends the move and shows the service order after the answer',
    async (_case, name, moves, move, target, order) => {
      const view = await openList()
      // Read before the drag, as the accepted move may change the sort values in the ledger.
      const sort = sortOf(target)
      const { proposals, shownWhileDragging, droppedAt } = await view.drag(name, [...moves])
      // Rows stand 85px apart, so the new place gives the offset: 小满婚礼 at index 2 drops to 170px,
      // 升学宴 at index 0 to 0px.
      expect(droppedAt).toBe(`translateY(${order.indexOf(name) * 85}px)`)
      // The library moves no row itself; the data does.
      expect(proposals).toEqual([false])
      expect(shownWhileDragging).toEqual(order)
      // Every row stands at its own place again, the dropped one too.
      const places = view
        .cards()
        .map((c) => (c.element.closest('.virtual-list__row') as HTMLElement).style.transform)
      expect(places).toEqual(['translateY(0px)', 'translateY(85px)', 'translateY(170px)'])
      expect(await view.sortsSent()).toEqual([
        { userId: String(view.user.id), id: idOf(name), sort, move: String(move) },
      ])
      expect(await standin.sent(cashBookList)).toHaveLength(2)
      expect(view.names()).toEqual(order)
    },
  )

  test('a card dropped on its own place sends nothing and reloads nothing', async () => {
    const view = await openList()
    // The first proposal makes 小满婚礼, 升学宴, 朋友随礼; the second puts 朋友随礼 back behind 小满婚礼. The drop is
    // judged by the final place, not by whether the card was moved on the way.
    await view.drag('朋友随礼', [
      ['升学宴', true],
      ['小满婚礼', true],
    ])
    expect(await view.sortsSent()).toEqual([])
    expect(await standin.sent(cashBookList)).toHaveLength(1)
    expect(view.names()).toEqual(['小满婚礼', '朋友随礼', '升学宴'])
  })

  test.each([
    ['refused', { kind: 'refuse' }],
    ['lost in transport', { kind: 'network' }],
  ] as const)('a move %s is taken back: the list shows the service order again', async (_case, fault) => {
    const view = await openList()
    standin.faults.set('editCashBookSort', fault, 1)
    // Holding the reload separates two steps: the order put back by the screen itself, and the
    // later confirmation from the service.
    const release = standin.faults.hold('cashBookList')
    await view.drag('小满婚礼', [['升学宴', true]])
    // Back at once, before the reload has answered.
    expect(view.names()).toEqual(['小满婚礼', '朋友随礼', '升学宴'])
    release()
    await settle()
    expect(await standin.sent(cashBookList)).toHaveLength(2)
    expect(view.names()).toEqual(['小满婚礼', '朋友随礼', '升学宴'])
  })

  test('while a move is out the dropped order shows and no other drag starts', async () => {
    const view = await openList()
    // With the move unanswered, a second drag would start from an order the service has not
    // confirmed, so Sortable's `disabled` stays on until the answer and the reload are in.
    const release = standin.faults.hold('editCashBookSort')
    await view.drag('小满婚礼', [['升学宴', true]])
    expect(view.names()).toEqual(['朋友随礼', '升学宴', '小满婚礼'])
    const container = view.card('升学宴').element.closest('.virtual-list__rows') as HTMLElement
    expect(Sortable.get(container)!.option('disabled')).toBe(true)
    release()
    await settle()
    // The list stays drawn while the service's order comes: the same rows, its scroll kept.
    expect(view.card('升学宴').element.closest('.virtual-list__rows')).toBe(container)
    expect(Sortable.get(container)!.option('disabled')).toBe(false)
    expect(view.names()).toEqual(['朋友随礼', '升学宴', '小满婚礼'])
  })

  test('after a move is taken, until the service order has come, no drag starts and a tap opens the tapped book', async () => {
    const view = await openList()
    // The move is answered here and the reload held, so the lock has to outlast the move's own
    // answer.
    const release = standin.faults.hold('cashBookList')
    await view.drag('小满婚礼', [['升学宴', true]])
    expect(await view.sortsSent()).toHaveLength(1)
    expect(view.names()).toEqual(['朋友随礼', '升学宴', '小满婚礼'])
    // The rows still carry the places of the old order: a move from them would name wrong places.
    const container = view.card('升学宴').element.closest('.virtual-list__rows') as HTMLElement
    expect(Sortable.get(container)!.option('disabled')).toBe(true)

    // The tap goes to the card as now drawn: 朋友随礼 is first on screen but second in the old order,
    // and its own id must be opened.
    await view.tap(view.card('朋友随礼').find('.book-row__figures'))
    expect(currentRoute()).toBe('/pages/add/libu/libuMessage/libuMessage')
    expect(topScreen()!.query).toEqual({ id: idOf('朋友随礼') })
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(
      Sortable.get(view.card('升学宴').element.closest('.virtual-list__rows') as HTMLElement)!.option(
        'disabled',
      ),
    ).toBe(false)
  })

  test('a move taken whose reload is lost keeps the drag locked until a load comes', async () => {
    const view = await openList()
    // The fault lasts for one call, the reload after the move; the tap on 全部 then loads normally
    // and unlocks the drag, although that tab was chosen already.
    standin.faults.set('cashBookList', { kind: 'network' }, 1)
    await view.drag('小满婚礼', [['升学宴', true]])
    expect(view.names()).toEqual(['朋友随礼', '升学宴', '小满婚礼'])
    const rows = () => view.card('升学宴').element.closest('.virtual-list__rows') as HTMLElement
    expect(Sortable.get(rows())!.option('disabled')).toBe(true)
    await view.tab('全部')
    expect(view.names()).toEqual(['朋友随礼', '升学宴', '小满婚礼'])
    expect(Sortable.get(rows())!.option('disabled')).toBe(false)
  })

  test('a drop whose book left the list meanwhile reloads the list and sends nothing', async () => {
    const view = await openList()
    const rowOf = (n: string) => view.card(n).element.closest('.virtual-list__row') as HTMLElement
    // The handlers are called here directly because `view.drag` leaves no room for a reload
    // between start and drop.
    const sortable = Sortable.get(rowOf('升学宴').parentElement!)!
    sortable.options.onStart!({ item: rowOf('升学宴') } as Sortable.SortableEvent)
    standin.ledger.books = standin.ledger.books.filter((b) => b.name !== '升学宴')
    await view.tab('全部')
    // By the drop 升学宴 is gone from the ledger, so there is no book left to move and no sort
    // request may go out.
    sortable.options.onEnd!({} as Sortable.SortableEvent)
    await settle()
    expect(await view.sortsSent()).toEqual([])
    expect(await standin.sent(cashBookList)).toHaveLength(2)
    expect(view.names()).toEqual(['小满婚礼', '朋友随礼'])
  })
})

describe('deleting a book', () => {
  test('asks first, then deletes with its records, says so and reloads', async () => {
    const view = await openList()
    // Kept before the delete, after which the ledger no longer has the book to look up.
    const id = idOf('升学宴')
    await view.tap(view.section().find('[aria-label="删除升学宴"]'))
    expect(
      view
        .section()
        .findAll('.libu__line')
        .map((l) => l.element.textContent),
    ).toEqual([' 删除后相关礼金全部清空 ', ' 确认删除？ '])
    await view.tap(view.section().find('.confirm-overlay__confirm'))
    expect((await standin.sent(getCashbookRemove)).map((r) => r.query)).toEqual([{ id }])
    expect(view.toast()).toBe('删除成功！')
    expect(view.dialogShown()).toBe(false)
    expect(view.names()).toEqual(['小满婚礼', '朋友随礼'])
  })

  // A refusal closes the dialog; a lost answer leaves it open, so the delete can be confirmed
  // again.
  test.each([
    ['refused', { kind: 'refuse' }, '删除失败！', false],
    ['without an answer', { kind: 'network' }, '删除超时！', true],
  ] as const)('a delete %s says so', async (_case, fault, text, stays) => {
    const view = await openList()
    standin.faults.set('getCashbookRemove', fault, 1)
    await view.tap(view.section().find('[aria-label="删除升学宴"]'))
    await view.tap(view.section().find('.confirm-overlay__confirm'))
    expect(view.toast()).toBe(text)
    expect(view.dialogShown()).toBe(stays)
    // The screen reports the failure in its own toast, with no system message beside it.
    expect(systemMessages()).toEqual([])
    expect(view.names()).toContain('升学宴')
  })
})
