/*
 * Drives the home screen through its shows and checks which space it settles on, how it treats a
 * space the user has lost, its figures and books, and the answer to an invitation. A show asks in
 * a fixed order: the user's record, then, if that names a shared space, whether the user still
 * belongs to it, and last the figures; where one step gives no usable answer, the later ones are
 * not asked. Tests steer this chain with the ledger, faults and held answers, and read the outcome
 * from the page, the storage and the recorded requests. A pending invitation is kept in two global
 * values that outlive the screen.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { heldUntil, openScreen, server, settle, standin, useFakeTime } from '../../../test/harness'
import { $sharedspaceid, $shareduserid, getImgSrcIcon } from '@/app/globals'
import { GONGXIANG_MESSAGE, KONGJIAN_TYPE } from '@/app/space'
import {
  getIndexInfo,
  getUserInfo,
  sharedSpaceInSharedSpace,
  sharedSpaceJoinSharedSpace,
  sharedSpaceUpdateLastSharedSpace,
} from '@/config/api'
import { currentRoute, reLaunch, switchTab, topScreen } from '@/platform/navigation'
import { stackRoutes } from '@/platform/navigation/navigator'
import { getStorage } from '@/platform/storage'
import { SEED_PARTNER_PHONE } from '@standin/seed'

const HOME = '/pages/home/home'
const USER_INFO = '*/cashbookApp/app/user/getUserInfo'
const INDEX_INFO = '*/cashbookApp/app/index/indexInfo'

// The two ids of an invitation are global. The test of "拒绝" leaves them set on purpose, so without
// this reset the next home screen would open with the join dialog up.
afterEach(() => {
  vi.useRealTimers()
  $sharedspaceid.value = ''
  $shareduserid.value = ''
})

/** The seeded user with the shared space they belong to ("家庭账本", one book of 3000 received). */
function signIn() {
  const user = standin.signIn()
  const family = standin.ledger.spaces[0]!
  return { user, family }
}

/**
 * Opens the home screen and returns its actions and readers. With an invitation the screen is
 * created twice, first plainly and then by the relaunch, so the requests of two creations are on
 * record when it returns.
 */
async function openHome(invitation?: { sharedSpaceId: string; userId: string }) {
  const { section } = await openScreen('pages/home/home')
  if (invitation) {
    // Created anew with the invitation's query, as the invitation card opens it.
    await reLaunch(HOME, invitation)
    await settle()
  }
  const tap = async (selector: string) => {
    await section().find(selector).trigger('click')
    await settle()
  }
  return {
    section,
    tap,
    spaceName: () => section().find('.home__space-name').text(),
    money: () => section().find('.totals__money').text(),
    heading: () => section().find('.totals__heading').text(),
    // Gives null both for an overlay that was not drawn and for one that is hidden, so tests can
    // compare with a single value.
    overlayTitle: () => {
      const title = section().find('.space-lost__title')
      return title.exists() && title.isVisible() ? title.text() : null
    },
    joinShown: () => section().find('.join').exists() && section().find('.join').isVisible(),
    toast: () => section().find('.van-toast__text').text(),
  }
}

/**
 * Leaves by the tab bar and comes back. The home screen survives this, so it is shown again and
 * not created again; a test that needs a new one relaunches another screen first.
 */
async function showAgain() {
  await switchTab('/pages/my/my')
  await switchTab(HOME)
  await settle()
}

const userInfoNaming = (space: { id: number; name: string }) => ({
  code: 0,
  data: { lastSelectShareSpace: { sharedSpaceId: space.id, sharedSpaceName: space.name } },
})

describe('settling the space on show', () => {
  // The columns are the state of the user's record, the kind of space stored, and the overlay
  // expected. A lost space is still stored as shared: the overlay is what tells it from a good
  // one, and the switch to the independent space waits for the user's confirm.
  test.each([
    ['no space on record', 'none', 'independent', null],
    ['a shared space that holds the user', 'member', 'shared', null],
    ['a space the user was removed from', 'removed', 'shared', '您已被移除该共享空间'],
    ['a deleted space', 'deleted', 'shared', '该共享空间已删除'],
  ] as const)('%s', async (_case, record, stored, overlay) => {
    const { user, family } = signIn()
    if (record !== 'none') user.lastSpaceId = family.id
    if (record === 'removed')
      standin.ledger.members = standin.ledger.members.filter((m) => m.userId !== user.id)
    if (record === 'deleted') family.deleted = true

    const home = await openHome()

    if (stored === 'independent') {
      expect(getStorage(KONGJIAN_TYPE)).toEqual({ type: '独立空间' })
      // The independent space is stored as a null id under the key, not by leaving the key out.
      expect(getStorage(GONGXIANG_MESSAGE)).toEqual({ spaceId: null })
      expect(home.spaceName()).toBe('独立空间')
    } else {
      expect(getStorage(KONGJIAN_TYPE)).toEqual({ type: '共享空间' })
      expect(getStorage(GONGXIANG_MESSAGE)).toEqual({ spaceId: family.id, spaceName: '家庭账本' })
      expect(home.spaceName()).toBe('家庭账本')
      const [check] = await standin.sent(sharedSpaceInSharedSpace)
      expect(check!.query).toEqual({ userId: String(user.id), spaceId: String(family.id) })
      // The check itself already carries the space in its header, so the space has to be settled
      // before this request goes out, not once its answer is in.
      expect(check!.headers.spaceid).toBe(String(family.id))
    }
    expect(home.overlayTitle()).toBe(overlay)
    const index = await standin.sent(getIndexInfo)
    // Behind the overlay no figures are asked for, so the amount is still the 0 the screen starts
    // with.
    if (overlay) {
      expect(index).toEqual([])
      expect(home.money()).toBe('¥0元')
    } else {
      // The request names the owner of the books as userId even for a shared space, where the
      // value is the space's id. The amounts confirm it: 6788 for the user's own books, 3000 for
      // the family's.
      const owner = stored === 'independent' ? user.id : family.id
      expect(index.map((r) => r.query)).toEqual([{ userId: String(owner) }])
      expect(home.money()).toBe(stored === 'independent' ? '¥6788元' : '¥3000元')
    }
  })

  test('a later show follows a change of the record and shows the other figures', async () => {
    const { user, family } = signIn()
    const home = await openHome()
    expect(home.money()).toBe('¥6788元')
    // Changes the record in the service alone, as if the user had switched elsewhere; the screen
    // learns of it at its next show.
    user.lastSpaceId = family.id
    await showAgain()
    expect(home.spaceName()).toBe('家庭账本')
    expect(home.money()).toBe('¥3000元')
  })

  test.each([
    ['getUserInfo', 'asks nothing more and stores nothing'],
    ['sharedSpaceInSharedSpace', 'raises no overlay and loads no figures'],
    ['getIndexInfo', 'keeps the figures shown'],
  ] as const)('an answer of %s without data %s', async (op, _effect) => {
    const { user, family } = signIn()
    // With the figures at fault the record names no space, so the check is skipped and the load
    // gets as far as the index. The other two cases need a space on record to reach the check.
    user.lastSpaceId = op === 'getIndexInfo' ? null : family.id
    standin.faults.set(op, { kind: 'noData' })
    const home = await openHome()
    expect(home.overlayTitle()).toBeNull()
    expect(home.money()).toBe('¥0元')
    // The user's record is the first step, so without its data neither storage nor check may
    // follow. In the case of the check the space is already stored, and just the overlay and the
    // figures stay out.
    if (op === 'getUserInfo') {
      expect(getStorage(KONGJIAN_TYPE)).toBeNull()
      expect(await standin.sent(sharedSpaceInSharedSpace)).toEqual([])
    }
    if (op !== 'getIndexInfo') expect(await standin.sent(getIndexInfo)).toEqual([])
  })
})

describe("the guard's confirm", () => {
  // Takes away the membership but leaves the record naming the space, which is the mismatch the
  // guard exists for.
  function lostSpace() {
    const { user, family } = signIn()
    user.lastSpaceId = family.id
    standin.ledger.members = standin.ledger.members.filter((m) => m.userId !== user.id)
    return { user, family }
  }

  test('stays up across shows, then tells the service before asking which space is current', async () => {
    const { user } = lostSpace()
    const home = await openHome()
    await showAgain()
    expect(home.overlayTitle()).toBe('您已被移除该共享空间')
    // One request from opening and one from the second show; the overlay stays up through both.
    expect(await standin.sent(getUserInfo)).toHaveLength(2)

    // Holding the update makes the state between the tap and the answer visible, which the next
    // lines check.
    const release = standin.faults.hold('sharedSpaceUpdateLastSharedSpace')
    await home.tap('.space-lost__confirm')
    expect(home.overlayTitle()).toBeNull()
    expect(getStorage(KONGJIAN_TYPE)).toEqual({ type: '独立空间' })
    // Null means the key is empty for now. The reload after the update writes { spaceId: null }
    // there, so the two values tell "waiting" from "settled".
    expect(getStorage(GONGXIANG_MESSAGE)).toBeNull()
    // A show while the update is unanswered waits for it too.
    await showAgain()
    // Still two. Asking now would get the old record, which names the lost space, and the overlay
    // would come up again.
    expect(await standin.sent(getUserInfo)).toHaveLength(2)

    release()
    await settle()
    const [update] = await standin.sent(sharedSpaceUpdateLastSharedSpace)
    // Going back to the independent space is expressed by sending the user's own id as the space;
    // the service turns that into an empty record.
    expect(update!.query).toEqual({ userId: String(user.id), spaceId: String(user.id) })
    expect(user.lastSpaceId).toBeNull()
    expect(getStorage(GONGXIANG_MESSAGE)).toEqual({ spaceId: null })
    expect(home.spaceName()).toBe('独立空间')
    expect(home.overlayTitle()).toBeNull()
    expect(home.money()).toBe('¥6788元')
    // One request in all: no figures were loaded for the lost space, neither at the first two
    // shows nor during the wait.
    expect((await standin.sent(getIndexInfo)).map((r) => r.query.userId)).toEqual([String(user.id)])
  })

  test('when the update fails in transport, the reload finds the lost space and asks again', async () => {
    lostSpace()
    const home = await openHome()
    // The last argument limits the fault to one request, so the second confirm gets through.
    standin.faults.set('sharedSpaceUpdateLastSharedSpace', { kind: 'network' }, 1)
    await home.tap('.space-lost__confirm')
    // The reload happens although the update failed. The record still names the family space, so
    // the check fails again and the overlay returns, which gives the user another try.
    expect(await standin.sent(getUserInfo)).toHaveLength(2)
    expect(home.overlayTitle()).toBe('您已被移除该共享空间')
    expect(getStorage(GONGXIANG_MESSAGE)).toMatchObject({ spaceName: '家庭账本' })

    await home.tap('.space-lost__confirm')
    expect(home.overlayTitle()).toBeNull()
    expect(home.spaceName()).toBe('独立空间')
  })
})

describe('overlapping show loads', () => {
  test('a late space record of an older load neither stores nor checks its space', async () => {
    const { family } = signIn()
    // The promise runs its function at once, so answerFirst is set before it is used; the "!"
    // tells TypeScript so.
    let answerFirst!: () => void
    const first = new Promise<void>((resolve) => (answerFirst = resolve))
    // Just the first request is held, and its answer names the family space. Later ones get the
    // service's own record, which names none, so old and new answers disagree.
    server.use(
      http.get(
        USER_INFO,
        async ({ requestId }) => {
          await heldUntil(first, requestId)
          return HttpResponse.json(userInfoNaming(family))
        },
        { once: true },
      ),
    )
    const home = await openHome()
    await showAgain()
    expect(home.spaceName()).toBe('独立空间')

    // Now the older answer arrives, after the newer load has finished. Taken at face value it
    // would store the family space and send a check for it.
    answerFirst()
    await settle()
    expect(getStorage(KONGJIAN_TYPE)).toEqual({ type: '独立空间' })
    expect(home.spaceName()).toBe('独立空间')
    expect(await standin.sent(sharedSpaceInSharedSpace)).toEqual([])
    expect(home.money()).toBe('¥6788元')
  })

  test("late figures of an older load do not replace the newer space's", async () => {
    const { user, family } = signIn()
    // Holds the figures of the first load, which are the user's own. The next request for figures
    // passes, as the 3000 seen below shows.
    const release = standin.faults.hold('getIndexInfo')
    const home = await openHome()
    user.lastSpaceId = family.id
    await showAgain()
    expect(home.money()).toBe('¥3000元')

    release()
    await settle()
    // The late answer carries 6788. It has to be dropped, or the page would show the user's own
    // amount under the family's name.
    expect(home.money()).toBe('¥3000元')
    expect(getStorage(GONGXIANG_MESSAGE)).toMatchObject({ spaceId: family.id })
  })

  test('answers that arrive after the screen is gone change nothing', async () => {
    const { user, family } = signIn()
    user.lastSpaceId = family.id
    const release = standin.faults.hold('getUserInfo')
    await openHome()
    // A relaunch empties the stack, so the home screen is gone while its first request is still
    // out.
    await reLaunch('pages/add/libu/libuMessage/libuMessage', { id: 1 })
    await settle()
    release()
    await settle()
    // Storage outlives the screen, so a late write would change the space for the whole app, not
    // just for a page nobody sees.
    expect(getStorage(KONGJIAN_TYPE)).toBeNull()
    expect(await standin.sent(sharedSpaceInSharedSpace)).toEqual([])
  })
})

describe('cards and books', () => {
  // Mixes what a loose service may send: numbers, numbers as text, text that is no number, null
  // and an empty type. The books cover both directions, and a category without a picture of its
  // own.
  const indexAnswer = {
    code: 0,
    data: {
      putAmount: 12345,
      giveAmount: '800.50',
      putGiftAmount: 'abc',
      giveGiftAmount: null,
      cashBookList: [
        { id: 31, name: '婚礼', categoryName: '结婚', type: '1', sum: '25800', count: 12 },
        { id: 32, name: '满月', categoryName: '满月酒', type: '2', sum: 600, count: '3' },
        { id: 33, name: '丧事', categoryName: '白事', type: '', sum: 'n/a', count: 0 },
      ],
    },
  }

  test('show the formatted amounts, the category pictures and the direction tags', async () => {
    signIn()
    server.use(http.get(INDEX_INFO, () => HttpResponse.json(indexAnswer)))
    const home = await openHome()
    // 12345 is 1.2345 times ten thousand and shows as 1.23万.
    expect(home.money()).toBe('¥1.23万元')
    // Text that is no number is passed on as it came and does not turn into NaN.
    expect(home.section().find('.totals__gift-value').text()).toBe('¥abc元')

    const cards = home.section().findAll('.book')
    const seen = cards.map((card) => ({
      name: card.find('.book__name').text(),
      category: card.find('.book__category').attributes('src'),
      tag: card.find('.book__tag').exists() ? card.find('.book__tag').attributes('src') : null,
      sum: card.find('.book__sum').text(),
      count: card.find('.book__count').text(),
    }))
    // The sum 25800 shortens to 2.58万 while 600 stays whole. "满月酒" falls back to the zidingyi
    // picture, and the empty type draws no direction tag.
    expect(seen).toEqual([
      {
        name: '婚礼',
        category: getImgSrcIcon('static/home/jiehun.png'),
        tag: getImgSrcIcon('static/home/shoubiaoqian.png'),
        sum: '2.58万',
        count: '12笔',
      },
      {
        name: '满月',
        category: getImgSrcIcon('static/home/zidingyi.png'),
        tag: getImgSrcIcon('static/home/shongbiaoqian.png'),
        sum: '600',
        count: '3笔',
      },
      {
        name: '丧事',
        category: getImgSrcIcon('static/home/baishi.png'),
        tag: null,
        sum: 'n/a',
        count: '0笔',
      },
    ])
    expect(home.section().text()).not.toContain('NaN')
  })

  test('flip 400 ms after each tap; two quick taps flip there and back', async () => {
    signIn()
    server.use(http.get(INDEX_INFO, () => HttpResponse.json(indexAnswer)))
    const home = await openHome()
    useFakeTime()
    const flip = () => home.section().find('.totals__flip').trigger('click')

    await flip()
    expect(home.section().find('.totals__flip--rotating').exists()).toBe(true)
    // Unchanged after 399 ms and turned after one more pins the flip to 400 ms. The text changes
    // when the time is up, not at the tap.
    await vi.advanceTimersByTimeAsync(399)
    expect(home.heading()).toBe('收到的礼金')
    await vi.advanceTimersByTimeAsync(1)
    expect(home.heading()).toBe('送出的礼金')
    expect(home.money()).toBe('¥800.5元')
    expect(home.section().find('.totals__flip--rotating').exists()).toBe(false)

    // The taps come 200 ms apart and each keeps its own timer. The first flips at 400 ms, back to
    // "收到的礼金", and the second at 600 ms, forward to "送出的礼金". If the second tap cancelled or
    // replaced the first, the heading at 400 ms would not have changed.
    await flip()
    await vi.advanceTimersByTimeAsync(200)
    await flip()
    await vi.advanceTimersByTimeAsync(200)
    expect(home.heading()).toBe('收到的礼金')
    await vi.advanceTimersByTimeAsync(200)
    expect(home.heading()).toBe('送出的礼金')

    // The card lying behind comes to the front when tapped.
    await home.section().find('.totals__card--back').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(home.heading()).toBe('收到的礼金')
  })

  test('a strip of 10,000 books draws the cards in view only', async () => {
    signIn()
    const cashBookList = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      name: `礼簿${i + 1}`,
      categoryName: '结婚',
      type: '1',
      sum: 100,
      count: 1,
    }))
    server.use(
      http.get(INDEX_INFO, () =>
        HttpResponse.json({ ...indexAnswer, data: { ...indexAnswer.data, cashBookList } }),
      ),
    )
    const home = await openHome()
    const names = home
      .section()
      .findAll('.book__name')
      .map((name) => name.text())
    // The bounds are loose because the exact number depends on the sizes used for the view: more
    // than 2 so that the first three names can be compared, under 30 to prove that the 10,000 are
    // not all drawn.
    expect(names.length).toBeGreaterThan(2)
    expect(names.length).toBeLessThan(30)
    expect(names.slice(0, 3)).toEqual(['礼簿1', '礼簿2', '礼簿3'])
  })

  test('a book restarts the stack at its detail', async () => {
    signIn()
    server.use(http.get(INDEX_INFO, () => HttpResponse.json(indexAnswer)))
    const home = await openHome()
    await home.tap('.virtual-list__row:nth-child(2) .book')
    // The stack holds the detail alone: the book relaunches, so there is no home screen below to
    // go back to, unlike the controls in the next test.
    expect(stackRoutes()).toEqual(['pages/add/libu/libuMessage/libuMessage'])
    expect(topScreen()!.query).toEqual({ id: '32' })
  })

  test.each([
    ['the space switcher', '.home__space', '/pages/home/gongxiangkongjian/gongxiangkongjian'],
    ['the search box', '.home__search', '/pages/home/search/search'],
    ['"查看更多"', '.books__more', '/pages/add/libu/libu'],
    ['the empty strip', '.books__empty', '/pages/add/libu/libuAdd/libuAdd'],
    ['the banner', '.home__banner', '/pages/add/lijin/lijinAdd'],
  ])('%s pushes its screen with no query', async (_control, selector, route) => {
    const { user } = signIn()
    // Removes the user's own books so that the empty strip is drawn, which one of the cases taps.
    standin.ledger.books = standin.ledger.books.filter((b) => b.ownerId !== user.id)
    const home = await openHome()
    // These two texts stand without blanks.
    const texts: Record<string, string> = { '.books__more': '查看更多', '.books__empty': '暂无礼簿点击添加' }
    // Compares the raw textContent, because text() trims and would hide blanks around the words.
    if (texts[selector]) expect(home.section().find(selector).element.textContent).toBe(texts[selector])
    await home.tap(selector)
    expect(currentRoute()).toBe(route)
    // The home screen stays below the new one. Routes on the stack have no leading slash, hence
    // the slice.
    expect(stackRoutes()).toEqual(['pages/home/home', route.slice(1)])
    expect(topScreen()!.query).toEqual({})
  })
})

describe('an invitation to a shared space', () => {
  // A fresh space made by the partner, so the user is not yet in it. The ids are text, as they
  // would arrive in the query of a card.
  function invitedSpace() {
    const { user } = signIn()
    const partner = standin.ledger.userByPhone(SEED_PARTNER_PHONE)!
    const space = standin.ledger.addSpace(partner, '同学会')
    return {
      user,
      partner,
      space,
      invitation: { sharedSpaceId: String(space.id), userId: String(partner.id) },
    }
  }

  // The columns are the case, the fault, the toast, and whether the user ends up a member. Without
  // a fault the service really joins the user; an object is a fault for the service to play, and a
  // function puts its own answer in place.
  test.each([
    ['joined ("0")', undefined, '加入成功!', true],
    [
      'refused ("-1") with its message',
      { kind: 'refuse', code: '-1', message: '您已加入该共享空间' },
      '您已加入该共享空间',
      false,
    ],
    [
      'refused ("-1") with a msg only',
      () =>
        server.use(
          http.get(
            `*/cashbookApp${sharedSpaceJoinSharedSpace.path}`,
            () => HttpResponse.json({ code: '-1', msg: '该共享空间人数已满' }),
            { once: true },
          ),
        ),
      '该共享空间人数已满',
      false,
    ],
    ['answered with another code', { kind: 'refuse', code: '500' }, '加入失败!', false],
  ] as const)(
    '%s: lowers the dialog, drops the invitation, keeps the space',
    async (_case, fault, text, member) => {
      const { user, partner, space, invitation } = invitedSpace()
      if (typeof fault === 'function') fault()
      else if (fault) standin.faults.set('sharedSpaceJoinSharedSpace', fault)
      const home = await openHome(invitation)
      expect(home.joinShown()).toBe(true)
      // Counted here because opening with an invitation has already asked more than once; the
      // check at the end compares with this number, so it proves that the join starts no reload.
      const shows = (await standin.sent(getUserInfo)).length

      await home.tap('.join .confirm-overlay__confirm')
      const [join] = await standin.sent(sharedSpaceJoinSharedSpace)
      // Two users travel in this query: joinUserId is the one who joins, userId the one who
      // invited. Swapping them would join the wrong person.
      expect(join!.query).toEqual({
        joinUserId: String(user.id),
        id: String(space.id),
        userId: String(partner.id),
      })
      expect(home.toast()).toBe(text)
      expect(home.joinShown()).toBe(false)
      // A refusal clears the ids as well: it is an answer, so the invitation is used up.
      expect([$sharedspaceid.value, $shareduserid.value]).toEqual(['', ''])
      expect(standin.ledger.isMember(user.id, space.id)).toBe(member)
      // Joining does not move the user into the space: the record stays empty and the independent
      // space stays on show.
      expect(user.lastSpaceId).toBeNull()
      expect(home.spaceName()).toBe('独立空间')
      expect(await standin.sent(getUserInfo)).toHaveLength(shows)
    },
  )

  test('a join that fails in transport stays pending, so "加入" can be pressed again', async () => {
    const { user, space, invitation } = invitedSpace()
    standin.faults.set('sharedSpaceJoinSharedSpace', { kind: 'network' }, 1)
    const home = await openHome(invitation)
    await home.tap('.join .confirm-overlay__confirm')
    expect(home.joinShown()).toBe(true)
    // A transport failure is no answer, so the ids have to survive it; the second tap sends them
    // again.
    expect($sharedspaceid.value).toBe(String(space.id))
    await home.tap('.join .confirm-overlay__confirm')
    expect(standin.ledger.isMember(user.id, space.id)).toBe(true)
    expect(home.joinShown()).toBe(false)
  })

  test('a second tap on "加入" while the first is unanswered sends nothing', async () => {
    const { invitation } = invitedSpace()
    const release = standin.faults.hold('sharedSpaceJoinSharedSpace')
    const home = await openHome(invitation)
    await home.tap('.join .confirm-overlay__confirm')
    // The join is still unanswered, so this tap has to be swallowed. Sent as well, it would be a
    // second join for the same user.
    await home.tap('.join .confirm-overlay__confirm')
    release()
    await settle()
    expect(await standin.sent(sharedSpaceJoinSharedSpace)).toHaveLength(1)
    expect(home.toast()).toBe('加入成功!')
  })

  test('a second tap on "加入" after the answer, while the dialog fades out, sends nothing and keeps "加入成功!"', async () => {
    const { user, space, invitation } = invitedSpace()
    const home = await openHome(invitation)
    await home.tap('.join .confirm-overlay__confirm')
    expect(home.toast()).toBe('加入成功!')
    // The fading dialog can still be tapped although the invitation is already cleared. A request
    // sent now would go out without its ids, and its answer would replace the toast of the
    // success.
    await home.tap('.join .confirm-overlay__confirm')
    expect((await standin.sent(sharedSpaceJoinSharedSpace)).map((r) => r.query.id)).toEqual([
      String(space.id),
    ])
    expect(home.toast()).toBe('加入成功!')
    expect(standin.ledger.isMember(user.id, space.id)).toBe(true)
  })

  test('"拒绝" keeps the invitation: the next creation of the home screen asks again', async () => {
    const { invitation } = invitedSpace()
    const home = await openHome(invitation)
    await home.tap('.join .confirm-overlay__cancel')
    // "拒绝" lowers the dialog and leaves the ids in place, and a mere show does not raise it again.
    expect(home.joinShown()).toBe(false)
    await showAgain()
    expect(home.joinShown()).toBe(false)

    // The relaunch discards the home screen, so the tab switch has to create a new one, and that
    // one finds the ids still set.
    await reLaunch('pages/add/libu/libuMessage/libuMessage', { id: 1 })
    await switchTab(HOME)
    await settle()
    expect(home.joinShown()).toBe(true)
    expect(await standin.sent(sharedSpaceJoinSharedSpace)).toEqual([])
  })
})
