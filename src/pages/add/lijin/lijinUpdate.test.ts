/*
 * Checks the edit form for a single gift record: what it loads, which check stops a save first,
 * and exactly what it sends. openEdit opens the shared record form on the edit route and adds
 * readers for the sent bodies, the chosen kind, the receive method and the remark row. seedFlow
 * returns the ledger's own record object, so a test can alter it before opening to shape what is
 * loaded, and read it after a save to see what was stored. Several tests hold or fail a request;
 * that is arranged before the request is made.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settle, standin, useFakeTime } from '../../../../test/harness'
import { EDIT_ROUTE, openRecordForm } from '../../../../test/recordFormDriver'
import { cashBookFlowEdit, getCashBookList, getcashBookFlowById } from '@/config/api'
import { currentRoute, navigateBack } from '@/platform/navigation'
import { NETWORK_FAILED } from '@/utils/codes'
import type { Flow } from '@standin/model'

afterEach(() => vi.useRealTimers())

/** The seed's record of `name` (and `remark`) in the wedding book. */
function seedFlow(name: string, remark = ''): Flow {
  const wedding = standin.ledger.books.find((b) => b.name === '小满婚礼')!
  return standin.ledger.flows.find(
    (f) => f.cashBookId === wedding.id && f.linkName === name && f.linkRemark === remark,
  )!
}

async function openEdit(flow: Flow) {
  const form = await openRecordForm(EDIT_ROUTE, { id: String(flow.id) })
  return {
    ...form,
    sent: async () => (await standin.sent(cashBookFlowEdit)).map((r) => r.body as Record<string, unknown>),
    // Money comes first, gift second: ['false', 'true'] means a gift item, and two 'false' mean
    // that no kind is chosen yet.
    kinds: () =>
      ['kind-money', 'kind-gift'].map((half) =>
        form.find(`[data-test="${half}"]`).attributes('aria-pressed'),
      ),
    method: () => form.find('.receive-methods [aria-checked="true"]').attributes('aria-label'),
    remarkShown: () => form.input('备注').exists(),
  }
}

describe('loading', () => {
  test('fills every row from the record, the book and day in the text colour and the time whole', async () => {
    const flow = seedFlow('张伟')
    const form = await openEdit(flow)
    // The id is compared as text because it travels in the query.
    expect((await standin.sent(getcashBookFlowById)).map((r) => r.query)).toEqual([{ id: String(flow.id) }])
    expect(form.bookRow().text()).toBe('小满婚礼')
    expect(form.bookRow().classes()).not.toContain('pick-row--accent')
    expect(form.bookRow().classes()).not.toContain('pick-row--unset')
    expect(form.dayRow()).toBe('2026-10-02 12:00:00')
    expect(form.kinds()).toEqual(['true', 'false'])
    expect(form.value('姓名')).toBe('张伟')
    expect(form.value('金额')).toBe('1000')
    expect(form.method()).toBe('微信')
    expect(form.remarkShown()).toBe(false)
    expect(form.find('[role="combobox"]').attributes('placeholder')).toBeUndefined()
  })

  test('a gift item shows its name, its value and its receive method; a remark opens its row', async () => {
    const gift = seedFlow('陈静')
    // Set before opening so that the loaded record already has a remark and a method. 2 is 支付宝,
    // which a gift item must show as well.
    gift.linkRemark = '老同学'
    gift.receiveMethod = 2
    const form = await openEdit(gift)
    expect(form.kinds()).toEqual(['false', 'true'])
    expect(form.value('礼物名称')).toBe('四件套')
    expect(form.section().text()).toContain('礼物价值')
    expect(form.method()).toBe('支付宝')
    expect(form.value('备注')).toBe('老同学')
  })

  test('before the record arrives: the hints, no kind chosen, and a save stops at the first check', async () => {
    // The hold must come before openEdit, which would otherwise return with the record already
    // filled in.
    const release = standin.faults.hold('getcashBookFlowById')
    const form = await openEdit(seedFlow('张伟'))
    expect(form.bookRow().text()).toBe('请选择礼簿')
    expect(form.bookRow().classes()).toContain('pick-row--unset')
    expect(form.dayRow()).toBe('请选择时间')
    expect(form.kinds()).toEqual(['false', 'false'])
    // Nothing has loaded, so every field is empty; the message about the name shows which check
    // runs first.
    await form.save()
    expect(form.toast()).toBe('联系人名不能为空')
    expect(await form.sent()).toEqual([])
    release()
    await settle()
    // The late answer still fills the form, even after a save was tried and refused.
    expect(form.value('姓名')).toBe('张伟')
  })

  // Both failures must stay silent: the form opens empty and shows no toast.
  test.each(['network', 'noData'] as const)(
    'a record that does not come (%s) leaves the empty form, with no message',
    async (kind) => {
      standin.faults.set('getcashBookFlowById', { kind })
      const form = await openEdit(seedFlow('张伟'))
      expect(form.value('姓名')).toBe('')
      expect(form.dayRow()).toBe('请选择时间')
      expect(form.toastShown()).toBe(false)
    },
  )

  test('coming back from " 创建礼簿 " offers the new book and keeps every unsaved change', async () => {
    const flow = seedFlow('张伟')
    const form = await openEdit(flow)
    await form.type('金额', '1314')
    await form.type('备忘', '改了还没存')
    await form.tap('[data-test="kind-gift"]')
    await form.tap('[data-test="book"]')
    await form.tap('.book-popup__create')
    expect(currentRoute()).toBe('/pages/add/libu/libuAdd/libuAdd')
    // The book is put straight into the ledger instead of being typed into the creation form, as
    // only the return to this screen matters here.
    standin.ledger.addBook({
      ownerId: form.user.id,
      name: '升学宴',
      type: 2,
      categoryId: null,
      banquetTime: null,
      remark: '',
    })
    // A trap for a reload: if the record were fetched again on return, the amount would become 1
    // and the typed 1314 would be lost.
    flow.amount = '1'
    await navigateBack()
    await settle()

    expect(await standin.sent(getcashBookFlowById)).toHaveLength(1)
    // The list of books is fetched a second time on return, while the record is fetched once in
    // all. That is how the new book appears without touching unsaved edits.
    expect(await standin.sent(getCashBookList)).toHaveLength(2)
    expect(form.value('金额')).toBe('1314')
    expect((form.input('备忘').element as HTMLTextAreaElement).value).toBe('改了还没存')
    expect(form.kinds()).toEqual(['false', 'true'])
    await form.tap('[data-test="book"]')
    expect(form.chips('given')).toEqual([
      { name: '朋友随礼', on: false },
      { name: '升学宴', on: false },
    ])
    // Switching the kind and refreshing the list leave the record's own book in place.
    expect(form.bookRow().text()).toBe('小满婚礼')
  })
})

describe('the checks, in order', () => {
  test.each<
    [string, (flow: Flow) => void, (form: Awaited<ReturnType<typeof openEdit>>) => Promise<void>, string]
  >([
    ['no name', () => {}, (form) => form.type('姓名', ''), '联系人名不能为空'],
    ['a name of blanks', () => {}, (form) => form.type('姓名', ' \u3000 '), '联系人名不能为空'],
    ['no book', (flow) => (flow.cashBookId = null as unknown as number), async () => {}, '礼簿不能为空'],
    ['no time', (flow) => (flow.flowTime = ''), async () => {}, '时间不能为空'],
    ['no amount', () => {}, (form) => form.type('金额', ''), '金额不能为空'],
    [
      'a gift item without its name',
      (flow) => Object.assign(flow, { flowType: 2, giftName: '' }),
      async () => {},
      '礼物名称不能为空',
    ],
  ])('%s', async (_case, stored, change, message) => {
    const flow = seedFlow('张伟')
    stored(flow)
    const form = await openEdit(flow)
    await change(form)
    await form.save()
    expect(form.toast()).toBe(message)
    expect(await form.sent()).toEqual([])
  })

  // The counterpart of the last case above: an empty gift name stops a gift item only.
  test('a money record with no gift name saves', async () => {
    const form = await openEdit(seedFlow('张伟'))
    await form.save()
    expect(form.toast()).toBe('修改成功！')
  })
})

describe('saving', () => {
  test('sends the record as loaded, its time as the text read, fields in the edit order', async () => {
    const flow = seedFlow('王芳', '表姐')
    const form = await openEdit(flow)
    await form.save()
    const [body] = await form.sent()
    // Compared as entries because toEqual on objects ignores the order of keys. Values keep the
    // types they were loaded with: flowTime is the text as read, receiveMethod the number 0 and
    // flowType the text '1'.
    expect(Object.entries(body!)).toEqual([
      ['id', String(flow.id)],
      ['name', '王芳'],
      ['userId', form.user.id],
      ['cashBookId', flow.cashBookId],
      ['amount', '2000'],
      ['linkId', flow.linkId],
      ['flowTime', '2026-10-02 12:00:00'],
      ['remark', ''],
      ['linkRemark', '表姐'],
      ['receiveMethod', 0],
      ['giftName', ''],
      ['flowType', '1'],
    ])
  })

  test('a picked day goes out in milliseconds and shows as yyyy-mm-dd', async () => {
    const flow = seedFlow('张伟')
    const form = await openEdit(flow)
    await form.pickDay(['2025', '03', '08'])
    expect(form.dayRow()).toBe('2025-03-08')
    await form.save()
    // Month 2 is March, so this is local midnight on 8 March 2025. An untouched time goes out as
    // text, a picked one as a number.
    expect((await form.sent())[0]!.flowTime).toBe(new Date(2025, 2, 8).getTime())
    // The service turns the milliseconds back into its own text form, with the time at midnight.
    expect(flow.flowTime).toBe('2025-03-08 00:00:00')
  })

  test('a cleared amount offers the quick amounts; " 800 " goes out as the number', async () => {
    const form = await openEdit(seedFlow('张伟'))
    // The quick amounts show only while the amount is empty: none on a loaded record, all gone
    // again once one is chosen.
    expect(form.section().findAll('.amount-field__amount')).toHaveLength(0)
    await form.type('金额', '')
    await form.quick(800)
    expect(form.section().findAll('.amount-field__amount')).toHaveLength(0)
    await form.save()
    // A quick amount goes out as a number, whereas a loaded amount goes out as text, such as
    // '2000'.
    expect((await form.sent())[0]!.amount).toBe(800)
  })

  test('a gift item keeps its kind as loaded and sends the receive method changed to 支付宝', async () => {
    const form = await openEdit(seedFlow('陈静'))
    await form.tap('[aria-label="支付宝"]')
    await form.save()
    // Only the method was touched, so flowType is still the text '2' it was loaded as.
    expect((await form.sent())[0]).toMatchObject({ receiveMethod: 2, flowType: '2', giftName: '四件套' })
  })

  test('the kind switched goes out as its number, the gift name for both kinds', async () => {
    const form = await openEdit(seedFlow('张伟'))
    await form.tap('[data-test="kind-gift"]')
    await form.type('礼物名称', '花篮')
    // Switching to gift and back ends on the kind it started with, yet flowType goes out as the
    // number 1 and not the loaded text '1'. The gift name typed in between stays in the record.
    await form.tap('[data-test="kind-money"]')
    await form.save()
    expect((await form.sent())[0]).toMatchObject({ flowType: 1, giftName: '花篮' })
  })

  // The empty case leaves the remark closed; the other opens it again and types a new one.
  test.each(['', '堂妹'])(
    'a name typed anew lets go of the contact and its remark; a remark typed after it (%j) stands',
    async (remark) => {
      const form = await openEdit(seedFlow('王芳', '表姐'))
      expect(form.remarkShown()).toBe(true)
      await form.type('姓名', '王小芳')
      expect(form.remarkShown()).toBe(false)
      if (remark) {
        // The row must reopen empty. If it still held 表姐, the old contact's remark would be
        // attached to the new name.
        await form.tap('[data-test="remark-toggle"]')
        expect(form.value('备注')).toBe('')
        await form.type('备注', remark)
      }
      await form.save()
      expect((await form.sent())[0]).toMatchObject({ name: '王小芳', linkId: '', linkRemark: remark })
    },
  )

  test('a remark corrected without touching the name keeps the contact', async () => {
    const flow = seedFlow('王芳', '表姐')
    const form = await openEdit(flow)
    await form.type('备注', '大表姐')
    await form.save()
    // Editing the remark alone counts as correcting the same person, so linkId stays. On the batch
    // screen a changed remark drops the contact instead.
    expect((await form.sent())[0]).toMatchObject({ name: '王芳', linkId: flow.linkId, linkRemark: '大表姐' })
  })

  test('" 重名备注 " opens an empty remark row on a record without one', async () => {
    const form = await openEdit(seedFlow('张伟'))
    await form.tap('[data-test="remark-toggle"]')
    expect(form.value('备注')).toBe('')
  })

  test('"修改成功！", then back 1000 ms later; taps meanwhile send nothing more', async () => {
    useFakeTime()
    const flow = seedFlow('张伟')
    // With the answer held, the second tap lands while the first request is open. The third comes
    // after the success but before the screen leaves, and one request must cover all three.
    const release = standin.faults.hold('cashBookFlowEdit')
    const form = await openEdit(flow)
    await form.type('金额', '1500')
    await form.save()
    await form.save()
    release()
    await settle()
    expect(form.toast()).toBe('修改成功！')
    await form.save()
    expect(await form.sent()).toHaveLength(1)
    expect(flow.amount).toBe('1500')
    // 700 ms and then 300 make up the 1000: still on the form at the first stop, gone at the
    // second.
    await vi.advanceTimersByTimeAsync(700)
    expect(currentRoute()).toBe(`/${EDIT_ROUTE}`)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
  })

  // A refusal shows the service's message, or 修改失败！ when that message is empty; with no answer at
  // all the shared NETWORK_FAILED text is shown.
  test.each<[string, Parameters<typeof standin.faults.set>[1], string]>([
    ['a refusal shows its reason', { kind: 'refuse', code: '-1', message: '礼簿已删除' }, '礼簿已删除'],
    ['a refusal without a reason says it failed', { kind: 'refuse', code: '400', message: '' }, '修改失败！'],
    ['a transport failure says so', { kind: 'network' }, NETWORK_FAILED],
  ])('%s; the form stays as typed and saves on the next tap', async (_case, fault, message) => {
    useFakeTime()
    standin.faults.set('cashBookFlowEdit', fault, 1)
    const form = await openEdit(seedFlow('张伟'))
    await form.type('金额', '1500')
    await form.save()
    expect(form.toast()).toBe(message)
    // Longer than the 1000 ms after which a success goes back, so staying here shows that a
    // failure schedules no return.
    await vi.advanceTimersByTimeAsync(1500)
    expect(currentRoute()).toBe(`/${EDIT_ROUTE}`)
    expect(form.value('金额')).toBe('1500')
    await form.save()
    expect(form.toast()).toBe('修改成功！')
    // The fault covers one request, so the second goes through. Two requests show that a failed
    // save does not block the next.
    expect(await form.sent()).toHaveLength(2)
  })
})
