import { describe, expect, test } from 'vitest'
import { openScreen, settle, standin } from '../../../test/harness'
import {
  getCashBookCategoryRemove,
  getRelationRemove,
  insertCashBookCategory,
  insertRelations,
  postCashBookCategoryList,
  postRelationList,
  updateCashBookCategory,
  updateRelation,
} from '@/config/api'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { selectSharedSpace } from '@/app/space'
import { NETWORK_FAILED } from '@/utils/codes'
import type { Label } from '@standin/model'

/**
 * `ops` repeats the four operations by name because the fault switches take a name, while
 * `standin.sent` takes the function itself. `builtIn` holds the counts of the five built-in labels
 * in drawn order, so a page without own labels has the heading number 5.
 */
const pages = [
  {
    page: 'categories',
    route: 'pages/my/leibie/leibie',
    word: '类别',
    list: postCashBookCategoryList,
    insert: insertCashBookCategory,
    rename: updateCashBookCategory,
    remove: getCashBookCategoryRemove,
    ops: {
      list: 'postCashBookCategoryList',
      insert: 'insertCashBookCategory',
      rename: 'updateCashBookCategory',
      remove: 'getCashBookCategoryRemove',
    },
    // A function, so the ledger is looked up while a test runs and not when this table is built on
    // import.
    labels: () => standin.ledger.categories,
    // The outer blanks belong to the expected text: the heading is read through `textContent`,
    // which does not trim. The relation heading has none.
    heading: (n: number) => ` 类别数 (${n}) `,
    placeholder: '请输入类别名称',
    lines: [' 删除后该类别下的礼簿 ', ' 将自动归为其它分类 ', ' 确认删除？ '],
    builtIn: [' (1) ', ' (0) ', ' (0) ', ' (1) ', ' (0) '],
  },
  {
    page: 'relations',
    route: 'pages/my/guanxi/guanxi',
    word: '关系',
    list: postRelationList,
    insert: insertRelations,
    rename: updateRelation,
    remove: getRelationRemove,
    ops: {
      list: 'postRelationList',
      insert: 'insertRelations',
      rename: 'updateRelation',
      remove: 'getRelationRemove',
    },
    labels: () => standin.ledger.relations,
    heading: (n: number) => `关系数 (${n})`,
    placeholder: '请输入关系名称',
    lines: [' 删除后该类别下的联系人 ', ' 将无关系分类 ', ' 确认删除？ '],
    builtIn: [' (2) ', ' (3) ', ' (2) ', ' (2) ', ' (1) '],
  },
] as const

describe.each(pages)('the $page page', (page) => {
  // Signing in comes first because each label needs the user's id as its owner, and the labels go
  // in before the screen opens so that the first load already returns them. They come back in the
  // order of `own`, so a test can take their ids by position.
  async function openPage(own: string[] = []) {
    const user = standin.signIn()
    const labels = own.map((name) => {
      const label: Label = { id: standin.ledger.id(), ownerId: user.id, name, type: 1 }
      page.labels().push(label)
      return label
    })
    const { section } = await openScreen(page.route)
    // Calls `section()` on every lookup, so a search starts from the page as it is now and not
    // from an element kept from before a reload.
    const find = (selector: string) => section().find(selector)
    const rows = () => section().findAll('.label-row')
    const rowOf = (name: string) =>
      rows().find((r) => r.find('.label-row__name').exists() && r.find('.label-row__name').text() === name)!
    const inputs = () => section().findAll<HTMLInputElement>('.label-row__input')
    // Settles after the click, so a test can check requests and rows on the next line.
    const tap = async (target: ReturnType<typeof find>) => {
      await target.trigger('click')
      await settle()
    }
    const view = {
      user,
      labels,
      section,
      rows,
      rowOf,
      inputs,
      tap,
      heading: () => find('.label-page__heading').element.textContent,
      // A new row shows an input and no name, and gives an empty text here, so there is still one
      // entry per row and positions from the end stay right. `textContent` keeps the blanks around
      // a name, which `text()` would trim.
      names: () =>
        rows().map((r) =>
          r.find('.label-row__name').exists() ? r.find('.label-row__name').element.textContent : '',
        ),
      toast: () => find('.van-toast__text').text(),
      add: () => tap(find('.label-page__add')),
      // The index counts open rows, not all rows: 0 is the first row being typed in, even with
      // built-in labels above it.
      action: (index = 0) => section().findAll('.label-row__action')[index]!,
      edit: (name: string) => tap(section().find(`[aria-label="编辑${name}"]`)),
      askDelete: (name: string) => tap(section().find(`[aria-label="删除${name}"]`)),
      confirmDelete: () => tap(find('.confirm-overlay__confirm')),
      dialogShown: () => find('.confirm-overlay').isVisible(),
      /** Shows the page again, as coming back from another screen does. */
      showAgain: async () => {
        // Which screen is visited does not matter; leaving and returning is what makes the page
        // load its list again and discard open rows.
        await navigateTo('/pages/home/search/search')
        await navigateBack()
        await settle()
      },
      // One entry per request, and each body is itself a list of labels. That is why the expected
      // values are nested twice.
      sentInserts: async () => (await standin.sent(page.insert)).map((r) => r.body),
    }
    return view
  }

  test('lists the labels with their counts: built-in ones without actions, own ones with edit and delete', async () => {
    const view = await openPage(['自己的'])
    const [sent] = await standin.sent(page.list)
    expect(sent!.body).toEqual({ userId: view.user.id })
    // Five built-in labels and one own label make 6.
    expect(view.heading()).toBe(page.heading(6))
    const counts = view.rows().map((r) => r.find('.label-row__count').element.textContent)
    expect(counts).toEqual([...page.builtIn, ' (0) '])
    const withTools = view.rows().map((r) => r.findAll('.label-row__picture').length)
    expect(withTools).toEqual([0, 0, 0, 0, 0, 2])
    expect(view.inputs()).toHaveLength(0)
  })

  test('inside a shared space the page lists and adds the space labels', async () => {
    const space = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    // Chosen before the page opens, because the very first list request must already carry the
    // space's id as `userId` in place of the user's.
    selectSharedSpace(space.id, space.name)
    const view = await openPage()
    expect((await standin.sent(page.list))[0]!.body).toEqual({ userId: space.id })
    await view.add()
    await view.inputs()[0]!.setValue('家里')
    await view.tap(view.action())
    expect(await view.sentInserts()).toEqual([[{ name: '家里', userId: space.id, type: 1 }]])
    expect(page.labels().at(-1)).toMatchObject({ name: '家里', ownerId: space.id })
  })

  test('" 添加 " opens rows that count at once; saving one sends it as typed, reloads and drops the other', async () => {
    const view = await openPage()
    await view.add()
    await view.add()
    // Unsaved rows count too: 5 built-in and 2 open ones make 7 before anything is sent.
    expect(view.heading()).toBe(page.heading(7))
    expect(view.inputs().map((i) => i.attributes('placeholder'))).toEqual([
      page.placeholder,
      page.placeholder,
    ])
    expect(view.inputs()[0]!.attributes('maxlength')).toBe('6')
    // The blanks around the name are deliberate: they must reach the request and the reloaded row
    // untrimmed.
    await view.inputs()[0]!.setValue(' 新名 ')
    await view.inputs()[1]!.setValue('另一个')
    await view.tap(view.action(0))

    expect(await view.sentInserts()).toEqual([[{ name: ' 新名 ', userId: view.user.id, type: 1 }]])
    expect(view.toast()).toBe('提交成功！')
    // One load from opening the page and one after the save. The second replaces the rows, so the
    // other open row goes and the heading falls from 7 to 6.
    expect(await standin.sent(page.list)).toHaveLength(2)
    expect(view.heading()).toBe(page.heading(6))
    expect(view.names().at(-1)).toBe(' 新名 ')
    expect(view.inputs()).toHaveLength(0)
  })

  test('a refused insert shows the service text and keeps the row open with its text', async () => {
    const view = await openPage()
    await view.add()
    // Takes the name of an existing label, so the service itself refuses it as a duplicate.
    await view.inputs()[0]!.setValue(page.labels()[0]!.name)
    await view.tap(view.action())
    expect(view.toast()).toBe(`${page.word}名称已存在`)
    expect(view.inputs()[0]!.element.value).toBe(page.labels()[0]!.name)
    // Still only the opening load: a reload after the refusal would throw away the row and its
    // text.
    expect(await standin.sent(page.list)).toHaveLength(1)
  })

  test.each([
    ['an empty new name', 'add', ''],
    ['a new name of blanks', 'add', '   '],
    ['an emptied rename', 'rename', ''],
  ])('%s is refused before anything is sent', async (_case, action, name) => {
    const view = await openPage(['旧名'])
    if (action === 'add') await view.add()
    else await view.edit('旧名')
    await view.inputs()[0]!.setValue(name)
    await view.tap(view.action())
    expect(view.toast()).toBe(`${page.word}名称不能为空`)
    // Both operations are checked in each case, so a name refused on one path cannot slip out
    // through the other.
    expect(await standin.sent(page.insert)).toEqual([])
    expect(await standin.sent(page.rename)).toEqual([])
    expect(view.inputs()).toHaveLength(1)
  })

  test('a rename sends the name and the id, reloads and says so; a refused one stays open', async () => {
    const view = await openPage(['旧名', '别的'])
    await view.edit('旧名')
    expect(view.inputs()[0]!.element.value).toBe('旧名')
    await view.inputs()[0]!.setValue('别的')
    await view.tap(view.action())
    expect(view.toast()).toBe(`${page.word}名称已存在`)
    expect(view.inputs()[0]!.element.value).toBe('别的')

    await view.inputs()[0]!.setValue('新名')
    await view.tap(view.action())
    // The refused attempt was sent as well, so there are two requests. Both carry the id of the
    // same label, since the second try comes from the row that stayed open.
    expect((await standin.sent(page.rename)).map((r) => r.body)).toEqual([
      { name: '别的', id: view.labels[0]!.id },
      { name: '新名', id: view.labels[0]!.id },
    ])
    expect(view.toast()).toBe('修改成功！')
    expect(view.names().slice(-2)).toEqual(['新名', '别的'])
    expect(view.inputs()).toHaveLength(0)
  })

  test.each([
    ['" 确认添加 "', 'add'],
    ['" 确认修改 "', 'rename'],
    ['the dialog\'s " 确认 "', 'delete'],
  ])('a double tap on %s sends once', async (_case, action) => {
    const view = await openPage(['旧名'])
    const op = { add: page.insert, rename: page.rename, delete: page.remove }[action]!
    // Keeps the first request unanswered while the second tap lands. Without the hold, the first
    // tap would settle completely, and its row or dialog would be gone before the second one. The
    // inner map turns the case's word into the key of `ops`, where deleting is called `remove`.
    const release = standin.faults.hold(
      page.ops[({ add: 'insert', rename: 'rename', delete: 'remove' } as const)[action]!],
    )
    let control
    if (action === 'add') {
      await view.add()
      await view.inputs()[0]!.setValue('新名')
      control = view.action()
    } else if (action === 'rename') {
      await view.edit('旧名')
      await view.inputs()[0]!.setValue('新名')
      control = view.action()
    } else {
      await view.askDelete('旧名')
      control = view.section().find('.confirm-overlay__confirm')
    }
    await view.tap(control)
    await view.tap(control)
    release()
    await settle()
    expect(await standin.sent(op)).toHaveLength(1)
  })

  test('delete acts on the label it was opened for, even after a load has moved the rows', async () => {
    const view = await openPage(['甲', '乙', '丙'])
    await view.askDelete('乙')
    expect(view.dialogShown()).toBe(true)
    expect(
      view
        .section()
        .findAll('.label-page__line')
        .map((l) => l.element.textContent),
    ).toEqual([...page.lines])
    expect(
      view
        .section()
        .findAll('.confirm-overlay__buttons button')
        .map((b) => b.text()),
    ).toEqual(['确认', '取消'])

    // Another phone of the owner removes 甲 meanwhile; the page is shown again under the dialog.
    const [first, second] = view.labels
    // Counting from 0, 甲, 乙 and 丙 stand at rows 5, 6 and 7. With 甲 gone, 乙 moves to 5 and 丙 to 6,
    // so a dialog that had remembered row 6 would now delete 丙.
    page.labels().splice(page.labels().indexOf(first!), 1)
    await view.showAgain()
    expect(view.names().slice(-2)).toEqual(['乙', '丙'])

    await view.confirmDelete()
    expect((await standin.sent(page.remove)).map((r) => r.query)).toEqual([{ id: String(second!.id) }])
    expect(view.toast()).toBe('删除成功！')
    expect(view.dialogShown()).toBe(false)
    expect(view.names().slice(-1)).toEqual(['丙'])
    expect(view.heading()).toBe(page.heading(6))
    // The opening load and the one from showing the page again. The delete adds none, so the row
    // and the heading's count, 7 down to 6, change without asking the service.
    expect(await standin.sent(page.list)).toHaveLength(2)
  })

  test('a refused delete shows the service text and leaves the dialog for another try', async () => {
    const view = await openPage(['旧名'])
    // The last argument limits the refusal to one request, so the second confirm goes through.
    standin.faults.set(page.ops.remove, { kind: 'refuse', message: '暂不能删除' }, 1)
    await view.askDelete('旧名')
    await view.confirmDelete()
    expect(view.toast()).toBe('暂不能删除')
    expect(view.dialogShown()).toBe(true)
    await view.confirmDelete()
    expect(view.names()).not.toContain('旧名')
  })

  test.each([
    ['an insert', 'insert', '添加失败！'],
    ['a rename', 'rename', '修改失败！'],
    ['a delete', 'remove', '删除失败！'],
  ] as const)('%s refused without a text says %s', async (_case, op, text) => {
    const view = await openPage(['旧名'])
    // An empty message leaves nothing to show from the service, so the page has to fall back to
    // its own text for the operation.
    standin.faults.set(page.ops[op], { kind: 'refuse', message: '' })
    if (op === 'insert') {
      await view.add()
      await view.inputs()[0]!.setValue('新名')
      await view.tap(view.action())
    } else if (op === 'rename') {
      await view.edit('旧名')
      // The name is saved unchanged, and the request still goes out: the refusal could not show
      // otherwise.
      await view.tap(view.action())
    } else {
      await view.askDelete('旧名')
      await view.confirmDelete()
    }
    expect(view.toast()).toBe(text)
  })

  test('a save lost in transport says so and keeps the row', async () => {
    const view = await openPage()
    standin.faults.set(page.ops.insert, { kind: 'network' })
    await view.add()
    await view.inputs()[0]!.setValue('新名')
    await view.tap(view.action())
    expect(view.toast()).toBe(NETWORK_FAILED)
    expect(view.inputs()[0]!.element.value).toBe('新名')
  })

  test('showing the page again drops unsaved rows and renames; a list without data leaves the heading at 0', async () => {
    const view = await openPage(['旧名'])
    await view.add()
    await view.edit('旧名')
    // One input from the new row and one from the rename, so both kinds of unsaved work are open
    // when the page is shown again.
    expect(view.inputs()).toHaveLength(2)
    await view.showAgain()
    expect(view.inputs()).toHaveLength(0)
    expect(view.names().at(-1)).toBe('旧名')

    standin.faults.set(page.ops.list, { kind: 'noData' })
    await view.showAgain()
    // The heading drops to 0 and not to the 5 built-in labels: rows of the earlier load are not
    // kept when an answer has no data.
    expect(view.heading()).toBe(page.heading(0))
    expect(view.rows()).toHaveLength(0)
    expect(view.section().find('.label-page__add').exists()).toBe(true)
  })

  test('a new row opened while the list is on its way keeps its text when the list arrives', async () => {
    // Set before `openPage`, because opening the page is what sends the list request to be held.
    const release = standin.faults.hold(page.ops.list)
    const view = await openPage(['旧名'])
    await view.add()
    await view.inputs()[0]!.setValue('新名')
    release()
    await settle()
    expect(view.names().slice(-2)).toEqual(['旧名', ''])
    expect(view.inputs().map((i) => i.element.value)).toEqual(['新名'])
    // The arriving list goes above the open row instead of replacing it: 5 built-in, 1 own and 1
    // unsaved make 7.
    expect(view.heading()).toBe(page.heading(7))
  })

  test('a list answer that arrives after a newer one is dropped', async () => {
    const view = await openPage()
    // Placed after the opening load, so it catches the next one. The load after that is answered
    // at once and overtakes it.
    const release = standin.faults.hold(page.ops.list)
    await view.showAgain()
    const later: Label = { id: standin.ledger.id(), ownerId: view.user.id, name: '后来的', type: 1 }
    page.labels().push(later)
    await view.showAgain()
    expect(view.names().at(-1)).toBe('后来的')
    // The held load answers last, from a ledger without it.
    page.labels().splice(page.labels().indexOf(later), 1)
    release()
    await settle()
    // Had the late answer been taken, the last name would be a built-in one again.
    expect(view.names().at(-1)).toBe('后来的')
  })
})
