import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, settle, standin } from '../../../../test/harness'
import { GONGXIANG_MESSAGE, KONGJIAN_TYPE, selectIndependentSpace, selectSharedSpace } from '@/app/space'
import {
  exportCashBooks,
  sharedSpaceDelete,
  sharedSpaceSharedspaceList,
  sharedSpaceUpdateLastSharedSpace,
} from '@/config/api'
import { browserFileShare } from '@/platform/fileShare'
import { currentRoute, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { addBookWithRecords } from '@standin/fixtures'
import type { Space, User } from '@standin/model'

const LIST = '/pages/home/gongxiangkongjian/gongxiangkongjian'
const HOME = '/pages/home/home'

afterEach(() => {
  vi.useRealTimers()
})

/** The seeded user, a member of "家庭账本", with a space of their own, "同学会". */
function signIn(): { user: User; family: Space; mine: Space } {
  const user = standin.signIn()
  const family = standin.ledger.spaces[0]!
  // With the independent space and the joined one, this makes three cards, the number later tests
  // count from.
  const mine = standin.ledger.addSpace(user, '同学会')
  return { user, family, mine }
}

async function openList() {
  // Routes are reported with a leading slash but the screen is opened without it, so slice(1)
  // removes it.
  const { section } = await openScreen(LIST.slice(1))
  // Matches on any text within the card and takes the first hit, so the name must not occur in an
  // earlier card.
  const card = (name: string) =>
    section()
      .findAll('.space-card')
      .find((c) => c.text().includes(name))!
  // The default for within is evaluated on each call and gives the current section. Pass a card
  // for buttons such as "导出", which several cards have.
  const tap = async (selector: string, within = section()) => {
    await within.find(selector).trigger('click')
    await settle()
  }
  // A missing element counts as not visible, since a lookup that found nothing cannot be asked for
  // its visibility.
  const visible = (selector: string) => {
    const found = section().find(selector)
    return found.exists() && found.isVisible()
  }
  return {
    section,
    card,
    tap,
    names: () =>
      section()
        .findAll('.space-card__name')
        .map((n) => n.text()),
    // Fails when no toast is up. Tests that expect none query .van-toast__text themselves.
    toast: () => section().find('.van-toast__text').text(),
    dialog: (kind: 'delete' | 'export') => visible(`#spaces-${kind}-title`),
    confirm: async () => {
      // The delete and export dialogs share these classes, so the visible card decides which one
      // is confirmed. One of them must be open.
      const open = section()
        .findAll('.confirm-overlay__card')
        .find((c) => c.isVisible())!
      await tap('.confirm-overlay__confirm', open)
    },
  }
}

describe('the cards', () => {
  test('a user without shared spaces sees the independent space and the management button only', async () => {
    // This account belongs to no shared space, unlike the default one used by signIn.
    standin.signIn('13700137000')
    const list = await openList()
    expect(list.names()).toEqual(['“我的独立空间”'])
    // The pattern fixes the order of the four figures and tolerates whatever whitespace lies
    // between label and value.
    expect(list.section().find('.space-card').text()).toMatch(
      /礼簿\s*0.*收到礼金\s*¥0.*联系人\s*0.*送出礼金\s*¥0/,
    )
    expect(list.section().find('[aria-label="导出"]').exists()).toBe(false)
    expect(list.section().find('.spaces__manage').text()).toBe('管理共享空间')
  })

  test('shared spaces in the order listed: a joined one without delete, an own one with it', async () => {
    signIn()
    const list = await openList()
    // The independent space leads and is not part of the service's list; the shared ones follow in
    // the order the service gave.
    expect(list.names()).toEqual(['“我的独立空间”', '“家庭账本”', '“同学会”'])
    const joined = list.card('家庭账本')
    expect(joined.find('.space-card__avatar').attributes('src')).toMatch(/yaoqinggxtouxiang\.jpg$/)
    expect(joined.find('.space-card__label').text()).toBe('我参加的')
    expect(joined.find('[aria-label="导出"]').exists()).toBe(true)
    expect(joined.find('[aria-label="删除"]').exists()).toBe(false)
    const own = list.card('同学会')
    expect(own.find('.space-card__avatar').attributes('src')).toMatch(/creatgxtouxiang\.jpg$/)
    expect(own.find('.space-card__label').text()).toBe('我创建的')
    expect(own.find('[aria-label="删除"]').exists()).toBe(true)
    expect(list.card('我的独立空间').find('[aria-label="导出"]').exists()).toBe(false)
  })

  test('amounts are shown as sent, never shortened to 万', async () => {
    const { user } = signIn()
    // The amount lifts the given total to five digits, where a shortening to 万 (ten thousand)
    // could set in: 1900 from the seeded records plus 10445 makes 12345. A type 2 book adds to
    // gifts given, so the received total is not affected.
    addBookWithRecords(
      standin.ledger,
      { ownerId: user.id, name: '寿宴', type: 2, categoryId: null, banquetTime: null, remark: '' },
      [{ name: '周杰', amount: '10445', time: new Date(2026, 0, 1) }],
    )
    const list = await openList()
    const self = list.card('我的独立空间')
    expect(self.find('.space-card__money--get').text()).toBe('¥6788')
    expect(self.find('.space-card__money--give').text()).toBe('¥12345')
  })

  test('the list is loaded again on every show, so a space created meanwhile is listed', async () => {
    const { user } = signIn()
    const list = await openList()
    await navigateTo('pages/home/gongxiangkongjian/gongxiangguanli')
    // Added while the management screen covers the list, so only a fresh load on return can bring
    // it in.
    standin.ledger.addSpace(user, '新空间')
    await navigateBack()
    await settle()
    expect(list.names()).toContain('“新空间”')
    expect((await standin.sent(sharedSpaceSharedspaceList)).map((r) => r.query)).toEqual([
      { userId: String(user.id) },
      { userId: String(user.id) },
    ])
  })

  test('an answer without data keeps the cards; a late answer of an older load is dropped', async () => {
    const { user } = signIn()
    const list = await openList()
    // Set after the first load, so the cards are already there when the answer without data
    // arrives on return.
    standin.faults.set('sharedSpaceSharedspaceList', { kind: 'noData' }, 1)
    await navigateTo('pages/home/gongxiangkongjian/gongxiangguanli')
    await navigateBack()
    await settle()
    expect(list.names()).toHaveLength(3)

    // The first return starts a load whose answer is held. Leaving and returning again at once,
    // without settling in between, starts a newer load that makes the held one outdated.
    const release = standin.faults.hold('sharedSpaceSharedspaceList')
    await navigateTo('pages/home/gongxiangkongjian/gongxiangguanli')
    await navigateBack()
    await navigateTo('pages/home/gongxiangkongjian/gongxiangguanli')
    await navigateBack()
    await settle()
    // Added after both returns have settled, so the name could reach the cards only through an
    // answer released later. Its absence shows that this answer was dropped.
    standin.ledger.addSpace(user, '晚到的')
    release()
    await settle()
    expect(list.names()).not.toContain('“晚到的”')
  })
})

describe('switching', () => {
  // A null name marks the two ways into the independent space; a name marks a shared one and
  // selects the matching expectations below.
  test.each([
    ['the header row', '.spaces__header', null],
    ["the independent space's card", '.space-card--self', null],
    ["a shared space's card", '.space-card--joined', '家庭账本'],
  ] as const)(
    '%s: waits for the service, then stores the space and goes home',
    async (_case, selector, name) => {
      const { user, family } = signIn()
      // Coming from the other kind of space, so the headers tell which selection the update carried.
      if (name) selectIndependentSpace()
      else selectSharedSpace(family.id, family.name)
      const list = await openList()
      const release = standin.faults.hold('sharedSpaceUpdateLastSharedSpace')
      await list.tap(selector)
      // With the update still held the route must not change, which shows that going home waits
      // for the answer.
      expect(currentRoute()).toBe(LIST)

      release()
      await settle()
      expect(currentRoute()).toBe(HOME)
      const [update] = await standin.sent(sharedSpaceUpdateLastSharedSpace)
      if (name) {
        expect(update!.query).toEqual({ userId: String(user.id), spaceId: String(family.id) })
        // The user came from the independent space, so this header shows that the new selection
        // was already in force when the update was sent.
        expect(update!.headers.spaceid).toBe(String(family.id))
        expect(getStorage(KONGJIAN_TYPE)).toEqual({ type: '共享空间' })
        expect(getStorage(GONGXIANG_MESSAGE)).toEqual({ spaceId: family.id, spaceName: name })
        expect(user.lastSpaceId).toBe(family.id)
      } else {
        // The user's own id stands for the independent space in this request, while the ledger
        // records it as null.
        expect(update!.query).toEqual({ userId: String(user.id), spaceId: String(user.id) })
        // In this direction the update still carries the shared space being left.
        expect(update!.headers.spaceid).toBe(String(family.id))
        expect(getStorage(KONGJIAN_TYPE)).toEqual({ type: '独立空间' })
        expect(getStorage(GONGXIANG_MESSAGE)).toEqual({ spaceId: null })
        expect(user.lastSpaceId).toBeNull()
      }
    },
  )

  test('a tap on the current space sends the update again and goes home', async () => {
    const { family } = signIn()
    // Makes the joined card the current space before the list opens, so the tap changes nothing
    // locally and still has to send the update.
    selectSharedSpace(family.id, family.name)
    const list = await openList()
    await list.tap('.space-card--joined')
    expect(currentRoute()).toBe(HOME)
    expect(await standin.sent(sharedSpaceUpdateLastSharedSpace)).toHaveLength(1)
  })

  test.each([
    ['another shared space', '.space-card--created'],
    ['the independent space', '.space-card--self'],
  ])('to %s without an answer: stays, puts the selection back and says so', async (_case, selector) => {
    const { family } = signIn()
    selectSharedSpace(family.id, family.name)
    const list = await openList()
    // Fails one request only, so the second tap below reaches a working service.
    standin.faults.set('sharedSpaceUpdateLastSharedSpace', { kind: 'network' }, 1)
    await list.tap(selector)
    expect(currentRoute()).toBe(LIST)
    expect(list.toast()).toBe('网络请求失败，请稍后重试')
    // Both entries must be as they were before the tap. With just one restored, the kind of space
    // and its id would contradict each other.
    expect(getStorage(KONGJIAN_TYPE)).toEqual({ type: '共享空间' })
    expect(getStorage(GONGXIANG_MESSAGE)).toEqual({ spaceId: family.id, spaceName: '家庭账本' })

    // The lock is open again: the next tap tries once more and goes through.
    await list.tap(selector)
    expect(currentRoute()).toBe(HOME)
    // The failed update and the repeated one.
    expect(await standin.sent(sharedSpaceUpdateLastSharedSpace)).toHaveLength(2)
  })

  test('taps while the update is out, on any card, send nothing more', async () => {
    signIn()
    const list = await openList()
    // One lock covers the cards and the header row: of the four taps made while the first update
    // is pending, only the first sends anything.
    const release = standin.faults.hold('sharedSpaceUpdateLastSharedSpace')
    await list.tap('.space-card--joined')
    await list.tap('.space-card--joined')
    await list.tap('.space-card--self')
    await list.tap('.spaces__header')
    release()
    await settle()
    expect(await standin.sent(sharedSpaceUpdateLastSharedSpace)).toHaveLength(1)
    // The first tap decides. Had a later one taken effect, the stored selection would be the
    // independent space, which has no name.
    expect(getStorage(GONGXIANG_MESSAGE)).toMatchObject({ spaceName: '家庭账本' })
  })
})

describe('deleting a space', () => {
  test('the delete button asks, " 取消 " sends nothing, "确认" deletes and lists again', async () => {
    const { user, mine } = signIn()
    const list = await openList()
    await list.tap('[aria-label="删除"]', list.card('同学会'))
    expect(list.dialog('delete')).toBe(true)
    expect(list.section().find('#spaces-delete-title').text()).toBe('确认要删除『同学会』嘛～')
    expect(list.section().find('.spaces__dialog-warning').text()).toBe('建议先导出数据进行备份后删除')
    // The button lies inside a card that switches spaces when tapped, so its tap must not reach
    // the card and lead home.
    expect(currentRoute()).toBe(LIST)

    await list.tap('.confirm-overlay__cancel')
    expect(list.dialog('delete')).toBe(false)
    expect(await standin.sent(sharedSpaceDelete)).toEqual([])

    // Cancelling closed the dialog, so the question has to be asked again before it can be
    // confirmed.
    await list.tap('[aria-label="删除"]', list.card('同学会'))
    await list.confirm()
    expect((await standin.sent(sharedSpaceDelete)).map((r) => r.query)).toEqual([
      { id: String(mine.id), userId: String(user.id) },
    ])
    expect(list.toast()).toBe('删除成功！')
    expect(list.dialog('delete')).toBe(false)
    expect(list.names()).toEqual(['“我的独立空间”', '“家庭账本”'])
    // No selection was stored before, and deleting a space must not create one.
    expect(getStorage(KONGJIAN_TYPE)).toBeNull()
  })

  // Both rows use code "-1". An empty message counts as none and gives way to the fixed text.
  test.each([
    [
      'with its message',
      { kind: 'refuse', code: '-1', message: '只有创建者可以删除共享空间' },
      '只有创建者可以删除共享空间',
    ],
    ['without a message', { kind: 'refuse', code: '-1', message: '' }, '删除失败！'],
  ] as const)(
    'a refusal shows %s, keeps the dialog up and the list as it was',
    async (_case, fault, text) => {
      signIn()
      const list = await openList()
      standin.faults.set('sharedSpaceDelete', fault, 1)
      await list.tap('[aria-label="删除"]', list.card('同学会'))
      await list.confirm()
      expect(list.toast()).toBe(text)
      // Unlike the question on the management screen, this dialog stays open after a refusal, so
      // the user can retry or cancel.
      expect(list.dialog('delete')).toBe(true)
      expect(list.names()).toHaveLength(3)
    },
  )

  test('a second "确认" while the delete is out sends nothing; a transport failure keeps the dialog', async () => {
    signIn()
    const list = await openList()
    standin.faults.set('sharedSpaceDelete', { kind: 'network' }, 1)
    await list.tap('[aria-label="删除"]', list.card('同学会'))
    await list.confirm()
    expect(list.dialog('delete')).toBe(true)
    // The screen adds no toast of its own for a transport failure; the open dialog is what remains
    // to try again from.
    expect(list.section().find('.van-toast__text').exists()).toBe(false)

    // Registered after the failed attempt, so it is the retry that stays pending during the second
    // tap.
    const release = standin.faults.hold('sharedSpaceDelete')
    await list.confirm()
    await list.confirm()
    release()
    await settle()
    // The failed one and one of the two taps.
    expect(await standin.sent(sharedSpaceDelete)).toHaveLength(2)
    // Three cards less the deleted space leaves two.
    expect(list.names()).toHaveLength(2)
  })

  test('a second "确认" after the answer, while the dialog fades out, deletes nothing more', async () => {
    const { mine } = signIn()
    const list = await openList()
    await list.tap('[aria-label="删除"]', list.card('同学会'))
    // Names the delete dialog by class, because list.confirm() looks for a visible card and might
    // find none once the dialog is closing.
    const confirm = '.spaces__dialog:not(.spaces__dialog--export) .confirm-overlay__confirm'
    await list.tap(confirm)
    expect(list.toast()).toBe('删除成功！')
    await list.tap(confirm)
    // A single id proves that the tap after the answer sent no second delete.
    expect((await standin.sent(sharedSpaceDelete)).map((r) => r.query.id)).toEqual([String(mine.id)])
    expect(list.toast()).toBe('删除成功！')
  })
})

describe('exporting a space', () => {
  test('"确认" exports the space, lowers the dialog and hands the file to WeChat', async () => {
    const render = vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
    const { user, family } = signIn()
    const list = await openList()
    await list.tap('[aria-label="导出"]', list.card('家庭账本'))
    expect(list.section().find('#spaces-export-title').text()).toBe('确认要导出『家庭账本』内的数据嘛～')
    const release = standin.faults.hold('exportCashBooks')
    // The second tap comes while the export is held and must not add a request or a second
    // hand-over.
    await list.confirm()
    await list.confirm()
    // The dialog is lowered by the answer, not by the tap, so it is still up here.
    expect(list.dialog('export')).toBe(true)
    release()
    await settle()
    expect(render).toHaveBeenCalledTimes(1)
    expect(list.dialog('export')).toBe(false)
    expect((await standin.sent(exportCashBooks)).map((r) => r.query)).toEqual([
      { userId: String(user.id), sharedSpaceId: String(family.id) },
    ])
  })

  // The two failures differ: a refusal closes the dialog and shows the fixed text, while a missing
  // answer leaves it open without a toast, written as null.
  test.each([
    ['refused', { kind: 'refuse' } as const, false, '导出失败！'],
    ['without an answer', { kind: 'network' } as const, true, null],
  ])('%s: the dialog stays up: %s', async (_case, fault, up, text) => {
    signIn()
    const list = await openList()
    standin.faults.set('exportCashBooks', fault, 1)
    await list.tap('[aria-label="导出"]', list.card('家庭账本'))
    await list.confirm()
    expect(list.dialog('export')).toBe(up)
    // Looked up directly because list.toast() would fail in the row that expects no toast.
    const toast = list.section().find('.van-toast__text')
    expect(toast.exists() ? toast.text() : null).toBe(text)
  })
})

test('"管理共享空间" opens the management screen', async () => {
  signIn()
  const list = await openList()
  await list.tap('.spaces__manage')
  expect(currentRoute()).toBe('/pages/home/gongxiangkongjian/gongxiangguanli')
})
