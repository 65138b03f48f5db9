/*
 * Drives the shared-space detail screen in a test harness and checks what it draws, what it sends
 * and what the service's ledger holds afterwards. A test signs someone in, puts the ledger, a
 * fault or an answer of its own in place, and then opens the screen, because opening is what sends
 * the first detail and log requests. From there it acts through the object that openDetail
 * returns. The ledger is shared state: a change made to it after opening reaches the screen with
 * the next request, and several tests count on that.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, server, settle, standin } from '../../../../test/harness'
import { getImgSrcIcon } from '@/app/globals'
import {
  cashbookCopyToShareSpace,
  exportCashBooks,
  getCashBookList,
  sharedSpaceDelete,
  sharedSpaceSharedSpaceDetail,
  sharedSpaceSharedSpaceDetailLog,
  sharedSpaceUpdateSharedSpaceOrUser,
} from '@/config/api'
import { currentRoute, navigateTo, navigateBack, topScreen } from '@/platform/navigation'
import * as share from '@/platform/share'
import type { Space, SpaceLogEntry, User } from '@standin/model'
import { SEED_PARTNER_PHONE } from '@standin/seed'
import SpaceLogList from '@/components/space/log/SpaceLogList.vue'
import type { LogEntry } from '@/components/space/log/entries'

const DETAIL = 'pages/home/gongxiangkongjian/gongxiangkongjianmessage'
const DETAIL_URL = '*/cashbookApp/app/sharedSpace/sharedSpaceDetail'

// Both resets run after a failed test too. Otherwise a broken assertion in the test with the fake
// clock would leave time frozen for those that follow, and the spy on shareCard would stay in
// place.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The seed: 林小满 (me) joined "家庭账本", created by 周一鸣 (partner). */
function seed() {
  // The family space is taken by position, so it has to stay the first space of the seed.
  const family = standin.ledger.spaces[0]!
  const partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
  return { family, partner }
}

/**
 * Opens the screen for one space and returns its actions and readers. They call section() at each
 * use instead of keeping elements, so after a reload they read what is drawn now. The actions
 * settle before they return, so an assertion can follow directly.
 */
async function openDetail(space: Space) {
  const { wrapper, section } = await openScreen(DETAIL, { id: space.id })
  // The text has to match in full and hidden buttons are passed over, so a "确定" in a closed dialog
  // is not found. Among several matches the first in document order wins, which is why tests that
  // remove one particular member click by index instead.
  const button = (text: string) =>
    section()
      .findAll('button')
      .find((b) => b.text() === text && b.isVisible())
  const tapText = async (text: string) => {
    const found = button(text)
    if (!found) throw new Error(`No button ${text}`)
    await found.trigger('click')
    await settle()
  }
  // Takes the first match: of four inviting slots, '.member-slots__add' taps the first.
  const tap = async (selector: string) => {
    await section().find(selector).trigger('click')
    await settle()
  }
  return {
    section,
    tap,
    tapText,
    has: (text: string) => button(text) !== undefined,
    toast: () => section().find('.screen__toast .van-toast__text').text(),
    slots: () =>
      section()
        .findAll('.member-slots__slot')
        .map((slot) => slot.find('.member-slots__label').text()),
    // A row reads as the name and then its button or, where it has none, its word: "王五 移出" for
    // someone who can be removed, "周一鸣 创建人" for the creator.
    rows: () =>
      section()
        .findAll('.space-manage__member')
        .map(
          (row) =>
            `${row.find('.space-manage__name').text()} ${row.find('button, .space-manage__word').text()}`,
        ),
    /** The lines of the entries drawn (a long list draws those in view). */
    entries: () =>
      section()
        .findAll('.space-log__detail')
        .map((e) => e.text()),
    /** The lines of every entry the list holds. */
    held: () => (wrapper.findComponent(SpaceLogList).props('entries') as LogEntry[]).map((e) => e.detail),
    footer: () => section().find('.space-log__more').text(),
    /** The list reached its end, as a scroll to the end reports it. */
    reachEnd: async () => {
      // Sends the list's own 'end' event instead of scrolling, so the screen's paging is tested
      // without any layout. The event name is a contract between the list and the screen.
      wrapper.findComponent(SpaceLogList).vm.$emit('end')
      await settle()
    },
    detailsShown: () => isShown(section().find('.log-details__card')),
    manageShown: () => isShown(section().find('#space-manage-name')),
  }
}

/**
 * exists() has to come first: Vue Test Utils throws when an empty wrapper is asked whether it is
 * visible, and a dialog may not be drawn at all yet.
 */
const isShown = (el: { exists(): boolean; isVisible(): boolean }) => el.exists() && el.isVisible()

/**
 * The recorded queries of one operation, oldest first. Query values are text, so ids are compared
 * through String().
 */
const queries = async (op: Parameters<typeof standin.sent>[0]) => (await standin.sent(op)).map((r) => r.query)

/**
 * Adds an account and joins it to the space. Called before openDetail, so that the first detail
 * answer already contains the member.
 */
function addMember(space: Space, phone: string, nickName: string): User {
  const user = standin.ledger.addUser(phone, nickName)
  standin.ledger.join(user, space)
  return user
}

describe('the space and its members', () => {
  test('a participant\'s view: the creator in the first slot, no delete, "共享人" in the dialog', async () => {
    const me = standin.signIn()
    const { family, partner } = seed()
    const screen = await openDetail(family)

    expect(await queries(sharedSpaceSharedSpaceDetail)).toEqual([
      { id: String(family.id), userId: String(me.id) },
    ])
    expect(screen.section().find('.space-detail__name').text()).toBe('家庭账本')
    expect(screen.section().text()).toContain(`创建时间 ${family.createTime}`)
    expect(screen.section().text()).toContain('礼簿数量 1')
    // The viewer gets no slot: of the two members just the creator is shown, by the last four
    // digits of the phone, and the three slots left over invite.
    expect(screen.slots()).toEqual([`**${partner.phone.slice(-4)}`, '添加共享人', '添加共享人', '添加共享人'])
    expect(screen.section().find('.member-slots__picture').attributes('src')).toBe(
      getImgSrcIcon('static/huiyuan/morentouxiang.png'),
    )
    // Deleting depends on who created the space, exporting does not: a participant has the second
    // icon without the first.
    expect(screen.section().find('[aria-label="删除"]').exists()).toBe(false)
    expect(screen.section().find('[aria-label="导出"]').exists()).toBe(true)
    expect(screen.has('复制已创建礼簿到共享空间')).toBe(true)

    await screen.tap('[aria-label="空间管理"]')
    expect(screen.rows()).toEqual(['周一鸣 创建人', '林小满 共享人'])
  })

  test('a space of the creator alone: four inviting slots, each inviting to this space', async () => {
    const me = standin.signIn()
    const mine = standin.ledger.addSpace(me, '我的圈')
    const shared = vi.spyOn(share, 'shareCard').mockResolvedValue('copied')
    const screen = await openDetail(mine)
    // The creator does not fill a slot of their own space, so with nobody else in it all four
    // invite.
    expect(screen.slots()).toEqual(['添加共享人', '添加共享人', '添加共享人', '添加共享人'])
    expect(screen.section().find('[aria-label="删除"]').exists()).toBe(true)
    await screen.tap('.member-slots__add')
    // The path names the space and the inviter. The home screen is opened with the same two query
    // names when it receives an invitation, so a rename here has to be made there as well.
    expect(shared.mock.calls[0]![0].path).toBe(`pages/home/home?sharedSpaceId=${mine.id}&userId=${me.id}`)
  })

  // The list may be absent or empty, and both have to read as "nobody yet". Without a first member
  // there is no creator to compare with the user, so no delete icon is expected.
  test.each([
    ['no member list', { cashBookCount: 0, shareSpace: { name: '空', createTime: '' } }],
    ['an empty member list', { shareSpace: { name: '空', createTime: '' }, sharedSpaceList: [] }],
  ])('%s shows four inviting slots and no delete icon', async (_case, data) => {
    standin.signIn()
    // Has to be in place before the screen opens, as the detail is requested on opening.
    server.use(http.get(DETAIL_URL, () => HttpResponse.json({ code: '0', data })))
    const screen = await openDetail(seed().family)
    expect(screen.section().find('.space-detail__name').text()).toBe('空')
    expect(screen.slots()).toEqual(['添加共享人', '添加共享人', '添加共享人', '添加共享人'])
    expect(screen.section().find('[aria-label="删除"]').exists()).toBe(false)
    await screen.tap('[aria-label="空间管理"]')
    expect(screen.rows()).toEqual([])
  })

  test('a refused detail keeps what the screen showed at first', async () => {
    standin.signIn()
    standin.faults.set('sharedSpaceSharedSpaceDetail', { kind: 'refuse', code: '-1' })
    // The refused answer brings no space, so the blank name, the count of 0 and the four slots are
    // the screen's starting values.
    const screen = await openDetail(seed().family)
    expect(screen.section().find('.space-detail__name').text()).toBe('')
    expect(screen.section().text()).toContain('礼簿数量 0')
    expect(screen.slots()).toHaveLength(4)
  })

  test('being shown again loads nothing', async () => {
    standin.signIn()
    await openDetail(seed().family)
    await navigateTo('pages/add/lijin/lijinAdd')
    await navigateBack()
    await settle()
    // The single detail and the single log request both date from the opening; coming back from
    // the pushed screen adds none.
    expect(await standin.sent(sharedSpaceSharedSpaceDetail)).toHaveLength(1)
    expect(await standin.sent(sharedSpaceSharedSpaceDetailLog)).toHaveLength(1)
  })
})

describe('the management dialog', () => {
  /** The partner (creator) signed in, with me and 王五 as participants. */
  function asCreator() {
    // The partner created the space, so signing in as the partner is what puts "移出" buttons in the
    // rows.
    const { family, partner } = seed()
    standin.signIn(SEED_PARTNER_PHONE)
    const me = standin.ledger.userByPhone('13800138000')!
    // 王五 joins after 林小满, and the rows keep that order. The creator's row has no button, so among
    // the remove buttons index 0 is 林小满 and index 1 is 王五.
    const wang = addMember(family, '13600136000', '王五')
    return { family, partner, me, wang }
  }

  test('members are removed by their id: two members with the same phone, one marked, only that one goes', async () => {
    const { family, me, wang } = asCreator()
    // The service may show phones masked, so that two members read alike.
    wang.phone = me.phone
    const screen = await openDetail(family)
    await screen.tap('[aria-label="空间管理"]')
    expect(screen.rows()).toEqual(['周一鸣 创建人', '林小满 移出', '王五 移出'])
    await screen.section().findAll('.space-manage__remove')[1]!.trigger('click')
    await settle()
    // The mark takes the row away at once, before anything is sent. Marks kept by phone would have
    // taken both rows here, since the two phones are equal.
    expect(screen.rows()).toEqual(['周一鸣 创建人', '林小满 移出'])
    await screen.tapText('确定')
    // The removal reaches the service with "确定", as the id of the marked member.
    expect((await queries(sharedSpaceUpdateSharedSpaceOrUser))[0]).toMatchObject({ userIds: String(wang.id) })
    expect(standin.ledger.isMember(me.id, family.id)).toBe(true)
    expect(standin.ledger.isMember(wang.id, family.id)).toBe(false)
  })

  test('"确定" renames and removes; the slot of the last member removed invites again, the log starts over', async () => {
    const { family, me, wang } = asCreator()
    // Leaves 林小满 as the last participant. It also leaves a single "移出" button, so the tap by text
    // below cannot hit another row.
    standin.ledger.removeMember(family, wang.id)
    const screen = await openDetail(family)
    expect(screen.slots()[0]).toBe(`**${me.phone.slice(-4)}`)
    await screen.tap('[aria-label="空间管理"]')
    await screen.section().find('#space-manage-name').setValue('一家人')
    // "一家人" has three characters, which gives the first number of the counter.
    expect(screen.section().find('.space-manage__counter').text()).toBe('3/6')
    await screen.tapText('移出')
    await screen.tapText('确定')

    // The new name and the removed ids travel in one request, so the whole list is compared: a
    // second request would fail this.
    expect(await queries(sharedSpaceUpdateSharedSpaceOrUser)).toEqual([
      { id: String(family.id), userId: expect.any(String), name: '一家人', userIds: String(me.id) },
    ])
    expect(screen.toast()).toBe('修改成功！')
    expect(screen.manageShown()).toBe(false)
    expect(screen.section().find('.space-detail__name').text()).toBe('一家人')
    expect(screen.slots()).toEqual(['添加共享人', '添加共享人', '添加共享人', '添加共享人'])
    // Page 1 is asked for twice, on opening and again after the change was saved, so that the log
    // includes the change itself.
    expect((await queries(sharedSpaceSharedSpaceDetailLog)).map((q) => q.pageNum)).toEqual(['1', '1'])
  })

  test('"取消" keeps the marks for the next "确定"; a copy of books reloads the space and drops them', async () => {
    const { family, me, wang } = asCreator()
    const screen = await openDetail(family)
    await screen.tap('[aria-label="空间管理"]')
    await screen.section().findAll('.space-manage__remove')[0]!.trigger('click')
    await screen.tapText('取消')
    await screen.tap('[aria-label="空间管理"]')
    // 林小满 is still off the list: "取消" closes the dialog without clearing the marks.
    expect(screen.rows()).toEqual(['周一鸣 创建人', '王五 移出'])
    await screen.tapText('取消')

    // A copy reloads the space: 林小满 is back and no longer marked.
    standin.ledger.addBook({
      ownerId: standin.ledger.userByPhone(SEED_PARTNER_PHONE)!.id,
      name: '我的',
      type: 1,
      categoryId: null,
      banquetTime: null,
      remark: '',
    })
    // The book entered the ledger after the screen had opened, so this tap has to fetch the list
    // of books for "我的" to be on offer.
    await screen.tapText('复制已创建礼簿到共享空间')
    await screen.tapText('我的')
    await screen.tapText('复制')
    await screen.tap('[aria-label="空间管理"]')
    expect(screen.rows()).toEqual(['周一鸣 创建人', '林小满 移出', '王五 移出'])
    await screen.tapText('确定')
    // With the mark dropped by the reload, "确定" must not name anyone. Had the old mark survived
    // unseen, it would have removed 林小满, whose row was back in the list.
    expect((await queries(sharedSpaceUpdateSharedSpaceOrUser)).at(-1)).toMatchObject({ userIds: '' })
    expect(standin.ledger.isMember(me.id, family.id)).toBe(true)
    expect(standin.ledger.isMember(wang.id, family.id)).toBe(true)
  })

  test("a participant's rename refused by the service shows its text; the dialog stays, reloaded", async () => {
    standin.signIn()
    const screen = await openDetail(seed().family)
    await screen.tap('[aria-label="空间管理"]')
    await screen.section().find('#space-manage-name').setValue('我改的')
    await screen.tapText('确定')
    expect(screen.toast()).toBe('只有创建人可以修改空间名称')
    expect(screen.manageShown()).toBe(true)
    // One request from opening and one after the refusal. The second brings the old name back into
    // the field, so the dialog does not go on showing a name the service turned down.
    expect(await standin.sent(sharedSpaceSharedSpaceDetail)).toHaveLength(2)
    expect((screen.section().find('#space-manage-name').element as HTMLInputElement).value).toBe('家庭账本')
  })

  test('a member without a nickname has no row; a remark follows the nickname in brackets', async () => {
    standin.signIn()
    // The three members share one phone and differ by id, nickname and remark, the fields this
    // test is about.
    const member = (userId: number, nickName: string, remark = '') => ({
      userId,
      nickName,
      remark,
      headUrl: '',
      phone: '1',
    })
    server.use(
      http.get(DETAIL_URL, () =>
        HttpResponse.json({
          code: '0',
          data: {
            shareSpace: { name: '家', createTime: '' },
            sharedSpaceList: [member(1, '老周'), member(2, ''), member(3, '小李', '表弟')],
          },
        }),
      ),
    )
    const screen = await openDetail(seed().family)
    await screen.tap('[aria-label="空间管理"]')
    // Three members give two rows. The answer has no field that names the creator: 老周, the first
    // of the list, is shown as "创建人".
    expect(screen.rows()).toEqual(['老周 创建人', '小李（表弟） 共享人'])
  })
})

describe('copy, export and delete', () => {
  test('copies the chosen own books, then shows the new count and starts the log over', async () => {
    const me = standin.signIn()
    const { family } = seed()
    const screen = await openDetail(family)
    await screen.tapText('复制已创建礼簿到共享空间')
    // The list on offer is that of the user's own books, so the request carries the user's id and
    // no space.
    expect((await standin.sent(getCashBookList)).map((r) => r.body)).toEqual([{ userId: me.id }])
    await screen.tapText('小满婚礼')
    await screen.tapText('复制')
    const wedding = standin.ledger.booksOf(me.id).find((b) => b.name === '小满婚礼')!
    expect(await queries(cashbookCopyToShareSpace)).toEqual([
      { userId: String(me.id), sharedSpaceId: String(family.id), cashBookIds: String(wedding.id) },
    ])
    expect(screen.toast()).toBe('复制成功!')
    // The seed has one book in the space and the copy makes it two; the figure comes from the
    // reloaded detail.
    expect(screen.section().text()).toContain('礼簿数量 2')
    // The newest entry stands first, so the copy shows at the top once the log was read again from
    // page 1.
    expect(screen.entries()[0]).toBe('新增礼簿「小满婚礼」，含7笔记录')
  })

  test('"复制" with nothing chosen closes the dialog and says so; opened again, nothing is chosen', async () => {
    standin.signIn()
    const screen = await openDetail(seed().family)
    await screen.tapText('复制已创建礼簿到共享空间')
    await screen.tapText('小满婚礼')
    await screen.tapText('取消')
    await screen.tapText('复制已创建礼簿到共享空间')
    // Unlike the marks in the management dialog, a choice of books does not outlive "取消".
    expect(screen.section().findAll('.choice-chip--checked')).toHaveLength(0)
    await screen.tapText('复制')
    expect(screen.toast()).toBe('请选择礼簿!')
    expect(await standin.sent(cashbookCopyToShareSpace)).toEqual([])
  })

  test("export sends the user's own id with the space", async () => {
    const me = standin.signIn()
    const { family } = seed()
    const screen = await openDetail(family)
    await screen.tap('[aria-label="导出"]')
    expect(screen.section().find('#space-export-title').text()).toBe('确认要导出『家庭账本』内的数据嘛～')
    await screen.tapText('确认')
    // The user here is a participant, so userId is the id of whoever exports, not that of the
    // creator.
    expect(await queries(exportCashBooks)).toEqual([
      { userId: String(me.id), sharedSpaceId: String(family.id) },
    ])
  })

  test('a refused delete keeps the question open; a successful one leaves at once and says so below', async () => {
    const me = standin.signIn()
    const mine = standin.ledger.addSpace(me, '我的圈')
    // The handler reads this variable at each request, so assigning a new answer later changes the
    // reply without a second handler.
    let answer = { code: '-1', message: '请稍后再试' }
    server.use(http.get('*/cashbookApp/app/sharedSpace/delete', () => HttpResponse.json(answer)))
    const screen = await openDetail(mine)
    await screen.tap('[aria-label="删除"]')
    expect(screen.section().find('#space-delete-title').text()).toBe('确认要删除『我的圈』嘛～')
    await screen.tapText('确认')
    expect(screen.toast()).toBe('请稍后再试')
    // After a refusal the question is still up, which lets the next "确认" try again without another
    // tap on the icon.
    expect(screen.section().find('#space-delete-title').isVisible()).toBe(true)

    answer = { code: '0', message: '删除成功' }
    await screen.tapText('确认')
    expect(await queries(sharedSpaceDelete)).toEqual([
      { id: String(mine.id), userId: String(me.id) },
      { id: String(mine.id), userId: String(me.id) },
    ])
    // The detail screen has gone by now, so the toast is read from the top screen of the stack: it
    // has to be raised on the home screen to be seen.
    expect(currentRoute()).toBe('/pages/home/home')
    expect(topScreen()!.toast).toMatchObject({ show: true, message: '删除成功！', kind: 'success' })
  })
})

describe('the change log', () => {
  // Pushes rows in the order given, the row's own fields replacing the defaults because they are
  // spread last. The rows share one createTime, so the order on screen cannot come from the time:
  // the row pushed last is expected first.
  function fillLog(space: Space, rows: Array<Partial<SpaceLogEntry>>): void {
    for (const row of rows)
      standin.ledger.spaceLog.push({
        id: standin.ledger.id(),
        spaceId: space.id,
        userId: seed().partner.id,
        createTime: '2026-03-01 10:00:00',
        operType: '1',
        detail: 'x',
        jsonMap: '[]',
        ...row,
      })
  }

  // numbered(3) gives 第1条, 第2条, 第3条; pushed in that order, 第3条 is the newest.
  const numbered = (count: number) => Array.from({ length: count }, (_, i) => ({ detail: `第${i + 1}条` }))

  test('an empty log says "没有更多的数据..." once its answer is in', async () => {
    standin.signIn()
    const screen = await openDetail(seed().family)
    expect(screen.entries()).toEqual([])
    expect(screen.footer()).toBe('没有更多的数据...')
  })

  test('25 entries come in pages of 10, 10 and 5; the end is known one request late', async () => {
    standin.signIn()
    const { family } = seed()
    fillLog(family, numbered(25))
    const screen = await openDetail(family)
    // Counts what the list holds, not what is drawn, since a long list draws just the entries in
    // view.
    const counts = [screen.held().length]
    for (let i = 0; i < 3; i++) {
      await screen.reachEnd()
      counts.push(screen.held().length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(screen.footer()).toBe('没有更多的数据...')
    expect(screen.entries()[0]).toBe('第25条')
    // Page 3 brings 5 entries, yet a short page is not taken as the end. It needs page 4, which is
    // empty, and that is why the count stays at 25 after the last step.
    expect(await queries(sharedSpaceSharedSpaceDetailLog)).toEqual(
      [1, 2, 3, 4].map((n) => ({ id: String(family.id), pageNum: String(n), pagesize: '10' })),
    )
  })

  test('a start-over while a page is out drops that page: every entry shows once, in order', async () => {
    standin.signIn()
    const { family } = seed()
    fillLog(family, numbered(15))
    const screen = await openDetail(family)
    // Set after opening, so page 1 has arrived and it is page 2 that waits. Calling page2() lets
    // its answer go.
    const page2 = standin.faults.hold('sharedSpaceSharedSpaceDetailLog')
    await screen.reachEnd()
    expect(screen.footer()).toBe('数据加载中...')
    // A rename starts the log over from the first page while page 2 is out.
    await screen.tap('[aria-label="空间管理"]')
    await screen.tapText('确定')
    page2()
    await settle()
    // Page 1 of 15 entries runs from 第15条 to 第6条. Had the late page 2 been appended, 第5条 to 第1条
    // would already follow here and come a second time with the next request.
    expect(screen.entries()).toEqual(
      numbered(15)
        .map((r) => r.detail)
        .reverse()
        .slice(0, 10),
    )
    await screen.reachEnd()
    expect(screen.entries()).toEqual(
      numbered(15)
        .map((r) => r.detail)
        .reverse(),
    )
  })

  test('one page request at a time: reaching the end twice asks once', async () => {
    standin.signIn()
    const { family } = seed()
    fillLog(family, numbered(25))
    const screen = await openDetail(family)
    const page2 = standin.faults.hold('sharedSpaceSharedSpaceDetailLog')
    await screen.reachEnd()
    // Page 2 is still out, so this report has to be ignored; otherwise a third request would show
    // up among the recorded page numbers.
    await screen.reachEnd()
    page2()
    await settle()
    expect((await queries(sharedSpaceSharedSpaceDetailLog)).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(screen.held()).toHaveLength(20)
  })

  test('a modification shows the part before "&&"; a tap opens its fields 100 ms later; a broken row opens nothing', async () => {
    standin.signIn()
    const { family } = seed()
    // The broken row is pushed last and so is drawn first: index 0 below is the broken one, index
    // 1 the modification. Its jsonMap breaks off after the colon and cannot be parsed.
    fillLog(family, [
      {
        operType: '2',
        detail: '修改礼金&&金额：100 → 200',
        jsonMap: JSON.stringify({
          cbf_amount: { befor: '100', after: '200' },
          cbf_remark: { befor: '旧', after: '新的备忘' },
          cbf_flow_type: { befor: '礼金', after: '礼物' },
        }),
      },
      { operType: '2', detail: '坏的&&x', jsonMap: '{"cbf_amount":' },
    ])
    const screen = await openDetail(family)
    expect(screen.entries()).toEqual(['坏的', '修改礼金'])

    // The clock is faked after the screen has loaded. From here on time moves by hand, which makes
    // the delay exact.
    vi.useFakeTimers()
    await screen.section().findAll('.space-log__entry')[0]!.trigger('click')
    // Twice the usual delay, so a card still hidden means that it does not open, not that it is
    // late.
    await vi.advanceTimersByTimeAsync(200)
    expect(screen.detailsShown()).toBe(false)

    await screen.section().findAll('.space-log__entry')[1]!.trigger('click')
    // Hidden after 99 ms and open after one more pins the delay to 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(screen.detailsShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const blocks = screen.section().findAll('.log-details__change')
    // Three fields changed but two blocks are drawn: cbf_flow_type has none.
    expect(blocks.map((b) => b.find('.log-details__label').text())).toEqual(['金额', '备忘信息'])
    expect(blocks[0]!.findAll('figure').map((f) => f.text())).toEqual(['¥100修改前', '¥200修改后'])
    // An amount shows both sides, a remark just the new text: "旧" does not appear.
    expect(blocks[1]!.findAll('figure').map((f) => f.text())).toEqual(['新的备忘修改后'])
    await screen.section().find('.log-details__ok').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.detailsShown()).toBe(false)
  })
})
