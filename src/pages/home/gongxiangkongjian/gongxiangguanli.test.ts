import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, server, settle, standin } from '../../../../test/harness'
import { getImgSrcIcon } from '@/app/globals'
import { selectSharedSpace } from '@/app/space'
import {
  cashbookCopyToShareSpace,
  exportCashBooks,
  getCashBookList,
  sharedSpaceAdd,
  sharedSpaceDelete,
  sharedSpaceManageSharedSpaceList,
} from '@/config/api'
import { browserFileShare } from '@/platform/fileShare'
import { currentRoute, navigateBack, topScreen } from '@/platform/navigation'
import * as share from '@/platform/share'

const MANAGE = 'pages/home/gongxiangkongjian/gongxiangguanli'
const DETAIL = '/pages/home/gongxiangkongjian/gongxiangkongjianmessage'

// Puts the real shareCard and browserFileShare.render back, so a stub from one test does not
// answer in the next.
afterEach(() => vi.restoreAllMocks())

/** The seeded user, who joined "家庭账本" (created by 周一鸣) and owns two books. */
function signIn() {
  const user = standin.signIn()
  // The joined space is taken as the first in the ledger, so this relies on the order of the
  // fixtures.
  return { user, family: standin.ledger.spaces[0]! }
}

/**
 * Call this after signIn and after any ledger change the first list should contain. The helpers
 * look the section up afresh on each call, so they see the screen as it is after a re-render.
 */
async function openManage() {
  const { section } = await openScreen(MANAGE)
  // The index counts matches in document order, so with the default 0 a selector shared by several
  // cards hits the topmost card that has it.
  const tap = async (selector: string, index = 0) => {
    await section().findAll(selector)[index]!.trigger('click')
    await settle()
  }
  const tapText = async (text: string) => {
    // Hidden elements can stay in the DOM, as the delete question does after closing, and the
    // labels "确认" and "跳过" each serve in more than one place. Hence the visibility check next to
    // the exact text.
    const button = section()
      .findAll('button')
      .find((b) => b.text() === text && b.isVisible())
    if (!button) throw new Error(`No button ${text}`)
    await button.trigger('click')
    await settle()
  }
  return {
    section,
    tap,
    tapText,
    cards: () => section().findAll('.managed-space'),
    toast: () => {
      // An absent toast gives an empty string, which lets a test assert that the screen showed
      // none.
      const toast = section().find('.screen__toast .van-toast__text')
      return toast.exists() ? toast.text() : ''
    },
    step: () => section().find('.wizard__step').attributes('data-step'),
    wizardShown: () =>
      section().find('.wizard__card').exists() && section().find('.wizard__card').isVisible(),
    typeName: async (name: string) => {
      await section().find('#wizard-name').setValue(name)
    },
  }
}

/**
 * Query values arrive as strings, so expectations wrap ids in String(). Comparing the whole array
 * also pins how many requests went out.
 */
const queries = async (op: Parameters<typeof standin.sent>[0]) => (await standin.sent(op)).map((r) => r.query)

describe('the list', () => {
  test("shows each space with its creator and participants, asked for with the user's own id inside a shared space", async () => {
    const { user, family } = signIn()
    // Selected before the screen opens, so the first list request already runs inside the shared
    // space. A screen that sent the active space's id would put family.id in the query below.
    selectSharedSpace(family.id, family.name)
    const screen = await openManage()

    expect(await queries(sharedSpaceManageSharedSpaceList)).toEqual([{ userId: String(user.id) }])
    const [card] = screen.cards()
    expect(card!.find('.managed-space__name').text()).toBe('“家庭账本”')
    expect(card!.find('.managed-space__picture').attributes('src')).toBe(
      getImgSrcIcon('static/home/gongxiangkongjian/yaoqinggxtouxiang.jpg'),
    )
    expect(card!.findAll('.managed-space__person').map((p) => p.text())).toEqual([
      '创建人周一鸣',
      '参与人林小满',
    ])
    expect(card!.find('.managed-space__tag').text()).toBe('我参加的')
    // A joined space can be exported, not deleted.
    expect(card!.find('[aria-label="导出"]').exists()).toBe(true)
    expect(card!.find('[aria-label="删除"]').exists()).toBe(false)
  })

  // The limit is three spaces: 2 is the last count that still shows the button and 3 the first
  // that hides it.
  test.each([
    [0, true],
    [2, true],
    [3, false],
  ])('with %i spaces the button "新建共享空间" shows: %s', async (count, shown) => {
    const { user } = signIn()
    // Drops the seeded membership, which would otherwise add a card to the count. It comes before
    // the loop so that whatever addSpace records is kept.
    standin.ledger.members = []
    for (let i = 0; i < count; i++) standin.ledger.addSpace(user, `空间${i}`)
    const screen = await openManage()
    expect(screen.cards()).toHaveLength(count)
    expect(screen.section().find('.manage__new').exists()).toBe(shown)
  })

  test('a tap on a card opens its detail, and coming back loads the list again', async () => {
    const { family } = signIn()
    const screen = await openManage()
    await screen.tap('.managed-space')
    expect(currentRoute()).toBe(DETAIL)
    expect({ ...topScreen()!.query }).toEqual({ id: String(family.id) })
    await navigateBack()
    await settle()
    // One load from opening the screen and one from coming back to it.
    expect(await queries(sharedSpaceManageSharedSpaceList)).toHaveLength(2)
  })
})

describe('the creation wizard', () => {
  test('a name, the invitation, two books copied: one request each, received books first, then the new space opens', async () => {
    const { user } = signIn()
    // The stub resolves at once, so the wizard can move on from the invitation without real
    // sharing.
    const shared = vi.spyOn(share, 'shareCard').mockResolvedValue('copied')
    const screen = await openManage()
    await screen.tapText('新建共享空间')
    expect(screen.step()).toBe('0')
    await screen.typeName('亲友圈')
    // The name has 3 characters of the 6 allowed, hence "3/6".
    expect(screen.section().find('.wizard__counter').text()).toBe('3/6')
    expect(screen.section().find('#wizard-name').attributes('maxlength')).toBe('6')

    // A second tap while the first is out creates nothing more.
    const release = standin.faults.hold('sharedSpaceAdd')
    await screen.tapText('创建空间')
    await screen.tapText('创建空间')
    release()
    await settle()
    expect(await queries(sharedSpaceAdd)).toEqual([{ userId: String(user.id), name: '亲友圈' }])
    // This operation carries its argument in the body, where the id stays a number.
    expect((await standin.sent(getCashBookList)).map((r) => r.body)).toEqual([{ userId: user.id }])
    const space = standin.ledger.spaces.find((s) => s.name === '亲友圈')!
    expect(screen.step()).toBe('1')

    await screen.tapText('邀请')
    expect(shared).toHaveBeenCalledTimes(1)
    expect(shared.mock.calls[0]![0].path).toBe(`pages/home/home?sharedSpaceId=${space.id}&userId=${user.id}`)
    expect(screen.step()).toBe('2')
    expect(
      screen
        .section()
        .findAll('.book-chips__heading')
        .map((h) => h.text()),
    ).toEqual(['收礼礼簿', '送礼礼簿'])

    // Type 2 is a book of gifts given and type 1 one of gifts received. The copy request lists the
    // ids by type and not by tap: with received id 7 and given id 9, cashBookIds would be "7,9".
    const given = standin.ledger.booksOf(user.id).find((b) => b.type === 2)!
    const received = standin.ledger.booksOf(user.id).find((b) => b.type === 1)!
    await screen.tapText('朋友随礼')
    await screen.tapText('小满婚礼')
    const copied = standin.faults.hold('cashbookCopyToShareSpace')
    await screen.tapText('完成')
    // The loading toast is checked while the copy is held, and the next tap must not send a second
    // request.
    expect(screen.toast()).toBe('正在加载!')
    await screen.tapText('完成')
    copied()
    await settle()
    expect(await queries(cashbookCopyToShareSpace)).toEqual([
      { userId: String(user.id), sharedSpaceId: String(space.id), cashBookIds: `${received.id},${given.id}` },
    ])
    expect(currentRoute()).toBe(DETAIL)
    expect({ ...topScreen()!.query }).toEqual({ id: String(space.id) })
    expect(
      standin.ledger
        .booksOf(space.id)
        .map((b) => b.name)
        .sort(),
    ).toEqual(['小满婚礼', '朋友随礼'].sort())
  })

  test('an empty name is refused on the spot; blanks pass', async () => {
    signIn()
    const screen = await openManage()
    await screen.tapText('新建共享空间')
    await screen.tapText('创建空间')
    expect(screen.toast()).toBe('共享空间名不能为空！')
    expect(await standin.sent(sharedSpaceAdd)).toEqual([])
    // Emptiness is tested without trimming, so two spaces count as a name and are sent unchanged.
    await screen.typeName('  ')
    await screen.tapText('创建空间')
    expect(await queries(sharedSpaceAdd)).toEqual([{ userId: expect.any(String), name: '  ' }])
  })

  // Code "-1" passes the service's message on to the user. With another code the fixed text
  // appears, and the message "x" must not.
  test.each([
    [
      '"-1" with the service\'s text',
      { kind: 'refuse', code: '-1', message: '名称已被占用' },
      '名称已被占用',
    ],
    ['another code', { kind: 'refuse', code: '500', message: 'x' }, '创建失败!'],
  ] as const)(
    'a creation refused with %s closes the wizard; opened again it starts with the name typed',
    async (_c, fault, text) => {
      signIn()
      // The last argument limits the fault to one request.
      standin.faults.set('sharedSpaceAdd', fault, 1)
      const screen = await openManage()
      await screen.tapText('新建共享空间')
      await screen.typeName('亲友')
      await screen.tapText('创建空间')
      expect(screen.toast()).toBe(text)
      expect(screen.wizardShown()).toBe(false)
      await screen.tapText('新建共享空间')
      expect(screen.step()).toBe('0')
      expect((screen.section().find('#wizard-name').element as HTMLInputElement).value).toBe('亲友')
    },
  )

  // Expects an open management screen with the wizard closed. It creates the space "亲友", skips the
  // invitation and leaves the wizard at step 2, where books are chosen.
  async function toCopyStep(screen: Awaited<ReturnType<typeof openManage>>) {
    await screen.tapText('新建共享空间')
    await screen.typeName('亲友')
    await screen.tapText('创建空间')
    await screen.tapText('跳过')
  }

  test('without own books: "暂无可复制礼簿！", "完成" sends nothing, "跳过" opens the new space', async () => {
    const { user } = signIn()
    standin.ledger.books = standin.ledger.books.filter((b) => b.ownerId !== user.id)
    const screen = await openManage()
    await toCopyStep(screen)
    expect(screen.section().find('.book-chips__none').text()).toBe('暂无可复制礼簿！')
    // With nothing selected "完成" stays on the step, so "跳过" is the way out for a user without
    // books.
    await screen.tapText('完成')
    expect(screen.toast()).toBe('请选择礼簿!')
    expect(screen.step()).toBe('2')
    expect(await standin.sent(cashbookCopyToShareSpace)).toEqual([])
    await screen.tapText('跳过')
    expect(currentRoute()).toBe(DETAIL)
  })

  test('a copy refused with "-1" shows the text, closes the wizard and reloads the list with the new space', async () => {
    signIn()
    // Only the copy is refused. The space was created a step earlier, which is why the reloaded
    // list must contain it.
    standin.faults.set('cashbookCopyToShareSpace', { kind: 'refuse', code: '-1', message: '礼簿过多' })
    const screen = await openManage()
    await toCopyStep(screen)
    await screen.tapText('小满婚礼')
    await screen.tapText('完成')
    expect(screen.toast()).toBe('礼簿过多')
    expect(screen.wizardShown()).toBe(false)
    // currentRoute() reports a leading slash that MANAGE lacks.
    expect(currentRoute()).toBe(`/${MANAGE}`)
    expect(screen.cards().map((c) => c.find('.managed-space__name').text())).toContain('“亲友”')
  })

  test('a tap outside closes it without reloading the list; the space stays created', async () => {
    signIn()
    const screen = await openManage()
    await screen.tapText('新建共享空间')
    await screen.typeName('亲友')
    await screen.tapText('创建空间')
    await screen.section().find('.van-overlay').trigger('click')
    await settle()
    expect(screen.wizardShown()).toBe(false)
    // The single request is the one from opening the screen; a reload on closing would make it
    // two.
    expect(await standin.sent(sharedSpaceManageSharedSpaceList)).toHaveLength(1)
    expect(standin.ledger.spaces.some((s) => s.name === '亲友')).toBe(true)
  })
})

describe('delete and export', () => {
  /** The user creates a space of their own, listed after the joined one. */
  function withOwnSpace() {
    // Added before the screen opens, so the first load shows two cards. The joined one has no
    // delete button, so the first "删除" found belongs to this space.
    const { user } = signIn()
    return { user, space: standin.ledger.addSpace(user, '我的圈') }
  }

  test('delete asks first, names the space, and on success reloads the list', async () => {
    const { user, space } = withOwnSpace()
    server.use(
      http.get('*/cashbookApp/app/sharedSpace/delete', () => {
        space.deleted = true
        return HttpResponse.json({ code: '0', message: '删除成功' })
      }),
    )
    const screen = await openManage()
    await screen.tap('[aria-label="删除"]')
    expect(screen.section().find('#space-delete-title').text()).toBe('确认要删除『我的圈』嘛～')
    await screen.tapText('确认')
    expect(await queries(sharedSpaceDelete)).toEqual([{ id: String(space.id), userId: String(user.id) }])
    // The service answered without the exclamation mark, so this text is the screen's own.
    expect(screen.toast()).toBe('删除成功！')
    expect(screen.cards()).toHaveLength(1)
    expect(screen.section().find('#space-delete-title').isVisible()).toBe(false)
  })

  test.each([
    ['its text', { code: '-1', message: '请稍后再试' }, '请稍后再试'],
    ['"删除失败！" without one', { code: '-1' }, '删除失败！'],
    [
      'nothing of its own when the request layer reports it (not found)',
      { code: 404, msg: '空间不存在' },
      '',
    ],
  ])('a refused delete shows %s and closes the question', async (_case, answer, text) => {
    withOwnSpace()
    // The answers leave the ledger untouched, so both cards must remain.
    server.use(http.get('*/cashbookApp/app/sharedSpace/delete', () => HttpResponse.json(answer)))
    const screen = await openManage()
    await screen.tap('[aria-label="删除"]')
    await screen.tapText('确认')
    expect(screen.toast()).toBe(text)
    expect(screen.cards()).toHaveLength(2)
    expect(screen.section().find('#space-delete-title').isVisible()).toBe(false)
  })

  test('a second "确认" after the answer, while the question fades out, deletes nothing more', async () => {
    const { space } = withOwnSpace()
    const screen = await openManage()
    await screen.tap('[aria-label="删除"]')
    // Finds the button through the title in its card and without a visibility check, because the
    // second click lands on a question that is already closing, where tapText might find no
    // visible button.
    const confirm = () =>
      screen
        .section()
        .findAll('.confirm-overlay__card')
        .find((card) => card.find('#space-delete-title').exists())!
        .find('.confirm-overlay__confirm')
    await confirm().trigger('click')
    await settle()
    expect(screen.toast()).toBe('删除成功！')
    await confirm().trigger('click')
    await settle()
    expect((await queries(sharedSpaceDelete)).map((q) => q.id)).toEqual([String(space.id)])
    expect(screen.toast()).toBe('删除成功！')
  })

  test("export sends the user's own id with the space and hands the file over", async () => {
    const { user, family } = signIn()
    // Replaces the hand-over of the file with a no-op that counts its calls; it must be in place
    // before the export is confirmed.
    const render = vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
    const screen = await openManage()
    await screen.tap('[aria-label="导出"]')
    expect(screen.section().find('#space-export-title').text()).toBe('确认要导出『家庭账本』内的数据嘛～')
    await screen.tapText('确认')
    expect(await queries(exportCashBooks)).toEqual([
      { userId: String(user.id), sharedSpaceId: String(family.id) },
    ])
    expect(render).toHaveBeenCalledTimes(1)
  })

  test('a refused export says "导出失败！"', async () => {
    signIn()
    standin.faults.set('exportCashBooks', { kind: 'refuse' })
    const screen = await openManage()
    await screen.tap('[aria-label="导出"]')
    await screen.tapText('确认')
    expect(screen.toast()).toBe('导出失败！')
    expect(screen.section().find('#space-export-title').isVisible()).toBe(false)
  })
})
