/*
 * Opens the batch gift-record screen against the standin service and compares what the user sees
 * with the requests that go out. openBatch signs in, opens the route and returns a view whose
 * actions click or type and then settle, so a test can assert as soon as it has awaited them. The
 * view looks elements up afresh on each call and so follows rows as they are added, removed or
 * renumbered. The standin ledger is the shared state: expected ids are looked up there by name,
 * and saved records are found there afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, settle, standin, useFakeTime } from '../../../../test/harness'
import { cashBookFlowAddList, getCashBookList, getLinkList } from '@/config/api'
import { currentRoute, navigateBack, navigateTo, pressBack, reLaunch } from '@/platform/navigation'
import { stackRoutes } from '@/platform/navigation/navigator'

const ROUTE = 'pages/add/lijin/lijinBatchAdd'

// Runs after a failed test too, so a fake clock set by one test cannot leave the next one waiting
// on timers that do not move.
afterEach(() => vi.useRealTimers())

/**
 * Contacts may share a name and differ by remark, as 王芳 does with 邻居 and 表姐, so both must match.
 * Without a second argument only the contact whose remark is empty is found; if there is none,
 * reading the id throws instead of comparing undefined.
 */
const contactId = (name: string, remark = '') =>
  standin.ledger.contacts.find((c) => c.name === name && c.remark === remark)!.id
const bookId = (name: string) => standin.ledger.books.find((b) => b.name === name)!.id

async function openBatch(how: 'pushed' | 'linked' = 'pushed') {
  const user = standin.signIn()
  const { section } = await openScreen(ROUTE)
  // Relaunching the route leaves this screen alone on the stack, with nothing beneath to go back
  // to.
  if (how === 'linked') {
    await reLaunch(ROUTE)
    await settle()
  }
  const find = (selector: string) => section().find(selector)
  const tap = async (target: ReturnType<typeof find>) => {
    await target.trigger('click')
    await settle()
  }
  const rows = () => section().findAll('.batch-row')
  // The labels repeat in every row, so the search starts from the row. The index counts from 0,
  // while removeRow takes the number shown to the user, which counts from 1: removeRow(1) removes
  // what rowBox(0, …) finds.
  const rowBox = (index: number, label: string) => rows()[index]!.find(`[aria-label="${label}"]`)
  const view = {
    user,
    section,
    rows,
    // Reads textContent because text() trims, and the blank in front of ' 联系人1' is part of what is
    // checked.
    titles: () => rows().map((r) => r.find('.batch-row__title').element.textContent),
    names: () => rows().map((_r, index) => (rowBox(index, '姓名').element as HTMLInputElement).value),
    type: async (index: number, label: '姓名' | '备注' | '礼金金额', value: string) => {
      await rowBox(index, label).setValue(value)
      await settle()
    },
    // Focus must settle before the options are looked up, since the list belongs to the focused
    // name box. An option may hold more than the name, hence includes; the first one that contains
    // the text is tapped.
    pickCandidate: async (index: number, text: string) => {
      await rowBox(index, '姓名').trigger('focus')
      await settle()
      const option = rows()
        [index]!.findAll('[role="option"]')
        .find((o) => o.text().includes(text))!
      await tap(option)
    },
    method: (index: number, label: string) =>
      tap(
        rows()
          [index]!.findAll('.van-radio')
          .find((r) => r.text() === label)!,
      ),
    addRow: () => tap(find('[aria-label="添加一行"]')),
    removeRow: (number: number) => tap(find(`[aria-label="删除联系人${number}"]`)),
    // Opens the popup, taps the chip whose text is exactly the name, then confirms. A name without
    // a chip fails at the tap.
    pickBook: async (name: string) => {
      await tap(find('[data-test="book"]'))
      await tap(
        section()
          .findAll('.choice-chip')
          .find((c) => c.text() === name)!,
      )
      await tap(find('.book-popup .bottom-sheet__confirm'))
    },
    save: () => tap(find('.batch-add__save')),
    toast: () => find('.van-toast__text').text(),
    // One entry per request, each being the whole list of records that request carried. So const
    // [records] takes the first request's list, and [[]] means one request with no records.
    sent: async () =>
      (await standin.sent(cashBookFlowAddList)).map((r) => r.body as Array<Record<string, unknown>>),
    /** Three filled rows of the seed's book 小满婚礼. */
    fillThree: async () => {
      // The screen starts with one row, so two additions make three. The rows differ on purpose: a
      // picked candidate with the default receive method, a typed name and remark that match a
      // contact, and a typed name with blanks around it that matches none.
      await view.pickBook('小满婚礼')
      await view.addRow()
      await view.addRow()
      await view.pickCandidate(0, '张伟')
      await view.type(0, '礼金金额', '600')
      await view.type(1, '姓名', '王芳')
      await view.type(1, '备注', '邻居')
      await view.type(1, '礼金金额', '88.5')
      await view.method(1, '微信')
      await view.type(2, '姓名', ' 新朋友 ')
      await view.type(2, '礼金金额', '200')
      await view.method(2, '支付宝')
    },
  }
  return view
}

describe('loading', () => {
  test('asks for the owner contacts and books once, side by side, and not again on a later show', async () => {
    const view = await openBatch()
    // The contacts are asked for with the id in the query, where it is text; the books take it in
    // the body, where it stays a number.
    expect((await standin.sent(getLinkList)).map((r) => r.query)).toEqual([{ userId: String(view.user.id) }])
    expect((await standin.sent(getCashBookList)).map((r) => r.body)).toEqual([{ userId: view.user.id }])
    expect(view.titles()).toEqual([' 联系人1'])
    // Leaving and returning shows the same screen again without opening it anew, so both request
    // counts must stay at 1.
    await navigateTo('/pages/home/search/search')
    await navigateBack()
    await settle()
    expect(await standin.sent(getLinkList)).toHaveLength(1)
    expect(await standin.sent(getCashBookList)).toHaveLength(1)
  })

  test('the book popup offers no new book and closes at the right', async () => {
    const view = await openBatch()
    await view.section().find('[data-test="book"]').trigger('click')
    await settle()
    expect(view.section().find('.book-popup__create').exists()).toBe(false)
    expect(view.section().find('.bottom-sheet__head--close-right').exists()).toBe(true)
    expect(view.section().find('.book-popup .bottom-sheet__title').element.textContent).toBe(' 选择礼簿 ')
  })
})

describe('saving', () => {
  test('sends one record per row in screen order, each of the chosen book and the same time', async () => {
    // Months count from 0, so this is 2 October 2026 at 9:30. With the clock set, flowTime can be
    // compared to the millisecond.
    useFakeTime({ now: new Date(2026, 9, 2, 9, 30) })
    const view = await openBatch()
    await view.fillThree()
    await view.save()
    const [records] = await view.sent()
    const common = {
      userId: view.user.id,
      cashBookId: bookId('小满婚礼'),
      flowTime: new Date(2026, 9, 2, 9, 30).getTime(),
      flowType: '1',
    }
    // 王芳 was only typed, yet gets the id of the contact with that name and remark. ' 新朋友 ' goes
    // out without its blanks and with an empty linkId. Amounts stay text as typed, and the methods
    // are '0' when left alone, '1' for 微信 and '2' for 支付宝.
    expect(records).toEqual([
      {
        ...common,
        linkName: '张伟',
        linkId: contactId('张伟'),
        linkRemark: '',
        amount: '600',
        receiveMethod: '0',
      },
      {
        ...common,
        linkName: '王芳',
        linkId: contactId('王芳', '邻居'),
        linkRemark: '邻居',
        amount: '88.5',
        receiveMethod: '1',
      },
      { ...common, linkName: '新朋友', linkId: '', linkRemark: '', amount: '200', receiveMethod: '2' },
    ])
    expect(view.toast()).toBe('提交成功！')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
    // The ten include the three records just saved, so this number changes if the seed's records
    // for that book change.
    expect(standin.ledger.flows.filter((f) => f.cashBookId === bookId('小满婚礼'))).toHaveLength(10)
  })

  test('a double tap on " 保存 " sends once', async () => {
    // Holding the answer keeps the first save in flight while the second tap lands. The third tap
    // comes after the success, so it shows that success does not open the way for another send.
    const release = standin.faults.hold('cashBookFlowAddList')
    const view = await openBatch()
    await view.fillThree()
    await view.save()
    await view.save()
    release()
    await settle()
    await view.save()
    expect(await view.sent()).toHaveLength(1)
  })

  // The first case leaves the row blank as well, so its message shows the book is checked before
  // the rows. In the last case row 1 lacks its amount and row 2 its name; naming row 1 shows that
  // each row is checked in full before the next.
  test.each([
    ['no book chosen', async () => undefined, '礼簿不能为空'],
    [
      'a blank row left at the end',
      async (view: Awaited<ReturnType<typeof openBatch>>) => {
        await view.pickBook('小满婚礼')
        await view.type(0, '姓名', '张伟')
        await view.type(0, '礼金金额', '600')
        await view.addRow()
      },
      '第2行联系人姓名不允许为空',
    ],
    [
      "row 1's amount before row 2's name",
      async (view: Awaited<ReturnType<typeof openBatch>>) => {
        await view.pickBook('小满婚礼')
        await view.addRow()
        await view.type(0, '姓名', '张伟')
        await view.type(1, '礼金金额', '600')
      },
      '第1行联系人金额不允许为空',
    ],
  ])('%s: nothing is sent', async (_case, fill, text) => {
    const view = await openBatch()
    await fill(view)
    await view.save()
    expect(view.toast()).toBe(text)
    expect(await view.sent()).toEqual([])
  })

  test('with every row removed and a book chosen, an empty list is sent', async () => {
    const view = await openBatch()
    await view.pickBook('朋友随礼')
    await view.removeRow(1)
    expect(view.rows()).toHaveLength(0)
    await view.save()
    // One request with an empty list, which is not the same as [], the result when nothing was
    // sent.
    expect(await view.sent()).toEqual([[]])
  })

  // Code 400, as a number or as text, gets 数据，请排查 added after the service's message: 重复 becomes
  // 重复数据，请排查. Another code shows the message unchanged.
  test.each([
    ['a rejection (400)', { kind: 'refuse', code: 400, message: '张伟' }, '张伟数据，请排查'],
    ['a rejection (400 as text)', { kind: 'refuse', code: '400', message: '重复' }, '重复数据，请排查'],
    ['another failure', { kind: 'refuse', code: '-1', message: '礼簿不存在' }, '礼簿不存在'],
  ] as const)('%s is shown and every row stays', async (_case, fault, text) => {
    standin.faults.set('cashBookFlowAddList', fault, 1)
    const view = await openBatch()
    await view.fillThree()
    await view.save()
    expect(view.toast()).toBe(text)
    expect(view.names()).toEqual(['张伟', '王芳', ' 新朋友 '])
    expect(currentRoute()).toBe(`/${ROUTE}`)
    // A second request proves that a failure lifts the block that keeps a double tap from sending
    // twice.
    await view.save()
    expect(await view.sent()).toHaveLength(2)
  })
})

describe('rows', () => {
  test('removing the first of three renumbers the rest, and every box keeps its own row text', async () => {
    const view = await openBatch()
    await view.fillThree()
    await view.removeRow(1)
    expect(view.titles()).toEqual([' 联系人1', ' 联系人2'])
    expect(view.names()).toEqual(['王芳', ' 新朋友 '])
    const remarks = view.rows().map((r) => (r.find('[aria-label="备注"]').element as HTMLInputElement).value)
    expect(remarks).toEqual(['邻居', ''])
    // Two rows remain, so index 1 is the row that was third. Its message must say 第2行, the present
    // position and not the one it was created with.
    await view.type(1, '礼金金额', '')
    await view.save()
    expect(view.toast()).toBe('第2行联系人金额不允许为空')
  })

  test('a remark changed after a match lets the contact go; typing it back matches again', async () => {
    const view = await openBatch()
    await view.pickBook('小满婚礼')
    await view.type(0, '姓名', '王芳')
    await view.type(0, '备注', '表姐')
    await view.type(0, '礼金金额', '500')
    await view.type(0, '备注', '表妹')
    // Refusing the first save keeps the screen open, so the same row can be edited and sent again.
    // The 1 limits the fault to a single request.
    standin.faults.set('cashBookFlowAddList', { kind: 'refuse' }, 1)
    await view.save()
    await view.type(0, '备注', '表姐')
    await view.save()
    // Takes the first record of each request: the first save carries 表妹 without a contact, the
    // second 表姐 with the contact found again.
    const sent = (await view.sent()).map(([record]) => [record!.linkId, record!.linkRemark])
    expect(sent).toEqual([
      ['', '表妹'],
      [contactId('王芳', '表姐'), '表姐'],
    ])
  })

  test('two rows of the same name and remark are both sent', async () => {
    const view = await openBatch()
    await view.pickBook('小满婚礼')
    await view.addRow()
    for (const index of [0, 1]) {
      await view.type(index, '姓名', '李娜')
      await view.type(index, '礼金金额', '100')
    }
    await view.save()
    const [records] = await view.sent()
    // Equal rows are neither merged nor refused; both carry the same contact id.
    expect(records!.map((r) => [r.linkName, r.linkId])).toEqual([
      ['李娜', contactId('李娜')],
      ['李娜', contactId('李娜')],
    ])
  })
})

describe('reached by its route alone', () => {
  test('works as the only screen: a save goes to the home tab, and so does the back key', async () => {
    useFakeTime()
    const view = await openBatch('linked')
    expect(stackRoutes()).toEqual([ROUTE])
    expect(view.titles()).toEqual([' 联系人1'])
    await view.fillThree()
    await view.save()
    expect(view.toast()).toBe('提交成功！')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')

    await reLaunch(ROUTE)
    await settle()
    // 'consumed' means the key was handled inside the app. With no screen beneath this one, the
    // result is the home tab.
    expect(await pressBack()).toBe('consumed')
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
  })
})
